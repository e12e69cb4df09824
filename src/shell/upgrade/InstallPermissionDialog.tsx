import type { ClosePopup } from '@/toolkit';
import { PressableButton } from '@/shell/ui';
import { showPopup } from '@/shell/popups';
import { INSTALL_PERMISSION_MESSAGE, INSTALL_PERMISSION_TITLE } from './permissionTexts';
import styles from './InstallPermissionDialog.module.css';

export const INSTALL_PERMISSION_POPUP = 'install_permission_pop_view';

/** Explains a permanently refused permission; "确定" closes with true (go to the settings). */
export function InstallPermissionDialog({ close }: { close: ClosePopup<boolean> }) {
  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby="install-permission-title" data-testid="install-permission-dialog">
      <div className={styles.content}>
        <h2 id="install-permission-title" className={styles.title}>
          {INSTALL_PERMISSION_TITLE}
        </h2>
        <p className={styles.message}>{INSTALL_PERMISSION_MESSAGE}</p>
      </div>
      <div className={styles.actions}>
        <PressableButton className={styles.action} onPressed={() => close(false)} testId="install-permission-cancel">
          取消
        </PressableButton>
        <PressableButton className={styles.action} onPressed={() => close(true)} testId="install-permission-confirm">
          确定
        </PressableButton>
      </div>
    </div>
  );
}

/** True when the user chose to open the settings. */
export async function showInstallPermissionDialog(): Promise<boolean> {
  return (await showPopup<boolean>(INSTALL_PERMISSION_POPUP, (close) => <InstallPermissionDialog close={close} />)) ?? false;
}
