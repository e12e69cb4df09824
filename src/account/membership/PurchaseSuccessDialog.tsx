/*
 * Shows the success popup for a new membership, with a message built from the current user. The
 * dialog subscribes to the user state and so follows a later refresh while it is open. It starts
 * nothing itself: the corner cross and the large button both just close it.
 */
import { useUserState } from '@/core/session/UserState';
import { AssetImage, PressableButton, WordedPicture, assetUrl } from '@/shell/ui';
import { useListenable, type ClosePopup } from '@/toolkit';
import { successMessage } from './membershipRules';
import styles from './PurchaseSuccessDialog.module.css';
import { CLOSE_TEXT } from '@/shell/ui/texts';

export const PURCHASE_SUCCESS_POPUP = 'recharge_success_pop_view';
export const SUCCESS_TITLE = '开通成功';
/** The button closes the dialog: the user goes on to use the membership. */
export const SUCCESS_BUTTON = '立即体验';

/** Celebrates a membership the service has confirmed. */
export function PurchaseSuccessDialog({ close }: { close: ClosePopup<boolean> }) {
  const userState = useUserState();
  // successMessage reads userState.user during render; without this subscription the text would
  // stay as it was when the dialog opened, even if the user is read again meanwhile.
  useListenable(userState);
  // Both buttons call close without a value, so the opener cannot tell from the result which of
  // them was pressed.
  return (
    <div className={styles.dialog} data-testid="purchase-success-dialog">
      <AssetImage path="assets/images/vip/ic_success_flash.png" width={300} height={150} className={styles.flash} />
      <PressableButton className={styles.close} onPressed={() => close()} testId="purchase-success-close" ariaLabel={CLOSE_TEXT}>
        <AssetImage path="assets/images/vip/ic_success_close.png" scale={3} />
      </PressableButton>
      <div className={styles.body} style={{ backgroundImage: `url(${assetUrl('assets/images/vip/ic_success_bg.png')})` }}>
        <AssetImage path="assets/images/vip/ic_success_title.png" scale={2} />
        <h2 className={styles.title}>{SUCCESS_TITLE}</h2>
        <p className={styles.message}>{successMessage(userState.user)}</p>
        <PressableButton onPressed={() => close()} testId="purchase-success-ok">
          <WordedPicture path="assets/images/vip/ic_success_btn.png" scale={2} words={SUCCESS_BUTTON} wordsClassName={styles.buttonWords} />
        </PressableButton>
      </div>
    </div>
  );
}
