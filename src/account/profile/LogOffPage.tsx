/*
 * Warns about the consequences of closing an account and keeps one piece of local state, whether
 * the agreement box is ticked. The continue button passes that flag and the user state to
 * onContinueLogOffTap, which asks for the agreement while the flag is false and otherwise opens
 * the reason popup.
 */
import { useState } from 'react';
import { useUserState } from '@/core/session/UserState';
import { AppBar, AppColors, AssetImage, PressableButton } from '@/shell/ui';
import { go } from './profileActions';
import { onContinueLogOffTap, openLogOffAgreement } from './logOff';
import { ProfileImages } from './profileValues';
import styles from './LogOffPage.module.css';
import { LOG_OFF_TITLE } from '@/shell/ui/texts';

export const LOG_OFF_WARNING =
  '账号注销后将无法恢复，您在账户中的所有数据将被删除，旦无法恢复，即使您使用相同的微信号再次注册，也无法查询和找回注销前的相关记录。为确保您的账号安全，请在注销前仔细阅读注销协议。';

/** Route "/profile/log_off": the warning, the log-off agreement and the way to close the account. */
export function LogOffPage() {
  const userState = useUserState();
  // Lives as long as the mounted page, so opening the page anew starts unticked. The toggle uses
  // the updater form, so two quick taps flip it twice and end where they began.
  const [agreed, setAgreed] = useState(false);
  // The continue button stays enabled while the box is unticked, because the handler answers that
  // tap with a message.
  return (
    <div className={styles.page} data-testid="log-off-page">
      <AppBar title={LOG_OFF_TITLE} backgroundColor="#ffffff" />
      <div className={styles.body}>
        <p className={styles.warning}>{LOG_OFF_WARNING}</p>
        <div className={styles.agreement}>
          <span
            className={styles.toggle}
            role="checkbox"
            tabIndex={0}
            aria-checked={agreed}
            onClick={() => setAgreed((value) => !value)}
            data-testid="log-off-agreement-check"
            data-checked={agreed}
          >
            <AssetImage path={agreed ? ProfileImages.checked : ProfileImages.unchecked} width={14} height={14} />
            我已阅读并接受
          </span>
          <span role="link" tabIndex={0} className={styles.link} onClick={() => go(openLogOffAgreement)} data-testid="log-off-agreement-link">
            《注销协议》
          </span>
        </div>
        <PressableButton
          className={styles.continue}
          color={AppColors.primary}
          borderRadius={22}
          onPressed={() => onContinueLogOffTap(agreed, userState)}
          testId="log-off-continue"
        >
          继续注销
        </PressableButton>
      </div>
    </div>
  );
}
