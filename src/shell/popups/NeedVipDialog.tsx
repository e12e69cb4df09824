import type { ClosePopup } from '@/toolkit';
import { replaceRoute, routeArguments } from '@/core/routes/openRoute';
import { AssetImage, PressableButton, WordedPicture, assetUrl } from '@/shell/ui';
import styles from './NeedVipDialog.module.css';
import { reportFailure } from '@/core/net/errors';
import { VIP_ROUTE } from '@/core/routes/routePaths';
import { CLOSE_TEXT, JOIN_NOW_TEXT } from '@/shell/ui/texts';

export const NEED_VIP_POPUP = 'need_vip_popup';
export const NEED_VIP_TITLE = '温馨提示';
/** The button opens the membership page. */
export const NEED_VIP_BUTTON = JOIN_NOW_TEXT;

/** The route arguments of the membership page opened from the dialog. */
export const VIP_ROUTE_ARGS = routeArguments({ transitionType: 'rightToLeft', fullscreenDialog: false, opaque: false });

/** Tells the user the feature is for members; its button replaces it by the membership page. */
export function NeedVipDialog({ close }: { close: ClosePopup<boolean> }) {
  // The membership page takes the dialog's place; the dialog's caller gets false.
  const openVip = () => {
    void replaceRoute(VIP_ROUTE, { ...VIP_ROUTE_ARGS }, false).catch(reportFailure);
  };
  return (
    <div className={styles.dialog} data-testid="need-vip-dialog">
      <PressableButton className={styles.close} onPressed={() => close()} testId="need-vip-close" ariaLabel={CLOSE_TEXT}>
        <AssetImage path="assets/images/vip/ic_success_close.png" scale={3} />
      </PressableButton>
      <div className={styles.body} style={{ backgroundImage: `url(${assetUrl('assets/images/vip/ic_need_bg.png')})` }}>
        <AssetImage path="assets/images/vip/ic_need_title.png" scale={2} />
        <h2 className={styles.title}>{NEED_VIP_TITLE}</h2>
        <p className={styles.line} style={{ margin: '16px 0 0' }}>
          您使用的功能为<span className={styles.highlight}>会员专属</span>功能
        </p>
        <p className={styles.sub} style={{ margin: '6px 0 0' }}>
          赶快开通会员体验吧！
        </p>
        <PressableButton className={styles.button} onPressed={openVip} testId="need-vip-open">
          <WordedPicture path="assets/images/vip/ic_need_btn.png" scale={2} words={NEED_VIP_BUTTON} wordsClassName={styles.buttonWords} />
        </PressableButton>
      </div>
    </div>
  );
}
