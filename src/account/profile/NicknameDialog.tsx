/*
 * Edits the nickname and saves it through updateProfile, telling its opener the outcome by the
 * value it closes with. The text is held by useLimitedText, seeded with the current name, and the
 * confirm button runs save through AsyncButton, which shows a spinner while the request is
 * pending. An empty name or a failed save leaves the dialog open with the text intact, so the user
 * can correct it or try again.
 */
import type { UserState } from '@/core/session/UserState';
import { showToast } from '@/shell/popups';
import { ActivityIndicator, AppColors, AsyncButton, PressableButton } from '@/shell/ui';
import type { ClosePopup } from '@/toolkit';
import { NICKNAME_MAX_LENGTH } from './profileValues';
import { reportFailure } from '@/core/net/errors';
import { useLimitedText } from './useLimitedText';
import styles from './Dialog.module.css';
import { CONFIRM_TEXT } from '@/shell/ui/texts';

export const NICKNAME_POPUP = 'edit_user_info_pop';
export const NICKNAME_HINT = '请输入昵称';

export interface NicknameDialogProps {
  initial: string;
  /**
   * Narrowed to the one method used, so a caller or a test can pass a small object in place of a
   * whole UserState.
   */
  userState: Pick<UserState, 'updateProfile'>;
  /** Closes with true once the nickname is saved. */
  close: ClosePopup<boolean>;
}

export function NicknameDialog({ initial, userState, close }: NicknameDialogProps) {
  const { text, setText, fieldProps } = useLimitedText(NICKNAME_MAX_LENGTH, initial);

  const save = async () => {
    // An empty name gets the hint as a toast and sends no request. The text is compared as it
    // stands, without trimming.
    if (text === '') {
      showToast(NICKNAME_HINT, { center: true });
      return;
    }
    try {
      // Closing depends on a truthy result, so that true can mean saved. With a falsy one the
      // dialog stays open and shows no message of its own.
      if (await userState.updateProfile(text)) close(true);
    } catch (error) {
      reportFailure(error);
    }
  };

  return (
    <div className={styles.dialog} data-testid="nickname-dialog">
      <h2 className={styles.title}>修改您的昵称</h2>
      <div className={styles.fieldRow}>
        <input
          className={styles.input}
          {...fieldProps}
          placeholder={NICKNAME_HINT}
          data-testid="nickname-input"
          aria-label={NICKNAME_HINT}
          autoFocus
        />
        {text !== '' && (
          <PressableButton className={styles.clear} borderRadius={10} onPressed={() => setText('')} testId="nickname-clear" ariaLabel="clear">
            ×
          </PressableButton>
        )}
      </div>
      <div className={styles.buttons}>
        <PressableButton className={`${styles.button} ${styles.secondary}`} color="#f5f6f8" borderRadius={20} onPressed={() => close(false)} testId="nickname-cancel">
          取消
        </PressableButton>
        <AsyncButton
          action={save}
          builder={(busy, run) => (
            <PressableButton
              className={`${styles.button} ${styles.primary}`}
              color={AppColors.primary}
              borderRadius={20}
              onPressed={run && (() => void run())}
              testId="nickname-confirm"
            >
              {busy ? <ActivityIndicator brightness="dark" /> : CONFIRM_TEXT}
            </PressableButton>
          )}
        />
      </div>
    </div>
  );
}
