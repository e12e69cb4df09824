import { useUserState } from '@/core/session/UserState';
import { AssetImage, PressableButton, assetUrl } from '@/shell/ui';
import { useListenable, type ClosePopup } from '@/toolkit';
import { successMessage } from './membershipRules';
import styles from './PurchaseSuccessDialog.module.css';

export const PURCHASE_SUCCESS_POPUP = 'recharge_success_pop_view';

/** Celebrates a membership the service has confirmed. */
export function PurchaseSuccessDialog({ close }: { close: ClosePopup<boolean> }) {
  const userState = useUserState();
  useListenable(userState);
  return (
    <div className={styles.dialog} data-testid="purchase-success-dialog">
      <AssetImage path="assets/images/vip/ic_success_flash.png" width={300} height={150} className={styles.flash} />
      <PressableButton className={styles.close} onPressed={() => close()} testId="purchase-success-close" ariaLabel="close">
        <AssetImage path="assets/images/vip/ic_success_close.png" scale={3} />
      </PressableButton>
      <div className={styles.body} style={{ backgroundImage: `url(${assetUrl('assets/images/vip/ic_success_bg.png')})` }}>
        <AssetImage path="assets/images/vip/ic_success_title.png" scale={2} />
        <p className={styles.message}>{successMessage(userState.user)}</p>
        <PressableButton onPressed={() => close()} testId="purchase-success-ok">
          <AssetImage path="assets/images/vip/ic_success_btn.png" scale={2} />
        </PressableButton>
      </div>
    </div>
  );
}
