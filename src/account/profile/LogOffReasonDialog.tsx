/*
 * Collects the reason for closing an account and passes it to onConfirm. The text lives in
 * useLimitedText, whose fieldProps drive the textarea, while AsyncButton runs the confirmation and
 * tells its builder when to show the spinner. Here close is called from the cross alone, so taking
 * the dialog down after a confirmation is up to the onConfirm side.
 */
import { ActivityIndicator, AppColors, AssetImage, AsyncButton, PressableButton } from '@/shell/ui';
import type { ClosePopup } from '@/toolkit';
import { LOG_OFF_REASON_MAX_LENGTH, ProfileImages, characterCount } from './profileValues';
import { useLimitedText } from './useLimitedText';
import styles from './Dialog.module.css';

export const LOG_OFF_POPUP = 'log_off_pop';
export const LOG_OFF_REASON_HINT = '请提供注销的详细信息';

export interface LogOffReasonDialogProps {
  /** Runs "确认注销" with the reason as typed. */
  onConfirm: (reason: string) => Promise<void>;
  /**
   * Carries no result, so the opener can't tell from it how the dialog ended.
   */
  close: ClosePopup<void>;
}

export function LogOffReasonDialog({ onConfirm, close }: LogOffReasonDialogProps) {
  // No minimum is enforced here: an empty reason is passed on as it is. The counter below shows
  // the same maximum, so change the limit through the constant to keep field and counter in step.
  const { text: reason, fieldProps } = useLimitedText(LOG_OFF_REASON_MAX_LENGTH);
  return (
    <div className={styles.dialog} data-testid="log-off-reason-dialog">
      <div className={styles.header}>
        <h2 className={styles.title}>注销理由</h2>
        <PressableButton className={styles.close} onPressed={() => close()} minSize={40} testId="log-off-reason-close" ariaLabel="close">
          <AssetImage path={ProfileImages.close} className={styles.closeIcon} width={24} height={24} />
        </PressableButton>
      </div>
      <textarea
        className={styles.textarea}
        {...fieldProps}
        placeholder={LOG_OFF_REASON_HINT}
        aria-label={LOG_OFF_REASON_HINT}
        data-testid="log-off-reason-input"
      />
      <span className={styles.counter} data-testid="log-off-reason-counter">
        {characterCount(reason)}/{LOG_OFF_REASON_MAX_LENGTH}
      </span>
      <AsyncButton
        action={() => onConfirm(reason)}
        builder={(busy, run) => (
          <PressableButton
            className={`${styles.button} ${styles.primary} ${styles.wide}`}
            color={AppColors.primary}
            borderRadius={22}
            onPressed={run && (() => void run())}
            testId="log-off-confirm"
          >
            {busy ? <ActivityIndicator brightness="dark" /> : '确认注销'}
          </PressableButton>
        )}
      />
    </div>
  );
}
