/*
 * Asks the user to check the media and file permission and offers a way into the system settings.
 * It closes with true on confirm and false on cancel, so the opener learns the choice but not
 * whether the permission was granted afterwards.
 */
import { platform } from '@/platform';
import { AppColors, PressableButton } from '@/shell/ui';
import type { ClosePopup } from '@/toolkit';
import styles from './Dialog.module.css';
import { reportFailure } from '@/core/net/errors';

export const PERMISSION_PROMPT_POPUP = 'media_permission_pop_view';

/** Asks the user to allow media and file access; "确认" leads to the app's system settings. */
export function PermissionPromptDialog({ close }: { close: ClosePopup<boolean> }) {
  const confirm = () => {
    // Closes before the settings are requested, so the prompt doesn't wait for them, and a failure
    // to open them is reported without keeping it on screen.
    close(true);
    void platform()
      .permissions.openAppSettings()
      .catch(reportFailure);
  };
  return (
    <div className={styles.dialog} data-testid="permission-prompt">
      <h2 className={styles.title}>权限授权提示</h2>
      <p className={styles.message}>请检查是否打开媒体和文件权限设置</p>
      <div className={styles.buttons}>
        <PressableButton className={`${styles.button} ${styles.secondary}`} color="#f5f6f8" borderRadius={20} onPressed={() => close(false)} testId="permission-cancel">
          取消
        </PressableButton>
        <PressableButton className={`${styles.button} ${styles.primary}`} color={AppColors.primary} borderRadius={20} onPressed={confirm} testId="permission-confirm">
          确认
        </PressableButton>
      </div>
    </div>
  );
}
