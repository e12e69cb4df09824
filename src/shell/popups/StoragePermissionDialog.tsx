import type { ClosePopup } from '@/toolkit';
import { platform } from '@/platform';
import { PressableButton } from '@/shell/ui';
import { showPopup } from './showPopup';
import styles from './StoragePermissionDialog.module.css';

export const STORAGE_PERMISSION_POPUP = 'storage_permission_popup';
export const STORAGE_PERMISSION_MESSAGE = '请前往设置检查存储权限是否开启';

export interface StoragePermissionDialogProps {
  message?: string;
  close: ClosePopup<never>;
  /** Opens this app's page in the system settings. */
  openSettings?: () => Promise<unknown>;
}

/** Explains a missing storage permission and offers the app's settings page. */
export function StoragePermissionDialog({
  message = STORAGE_PERMISSION_MESSAGE,
  close,
  openSettings = () => platform().permissions.openAppSettings(),
}: StoragePermissionDialogProps) {
  const goToSettings = () => {
    // Close first, so coming back from the settings shows the page beneath.
    close();
    void openSettings().catch((error: unknown) => console.error(error));
  };
  return (
    <div className={styles.alert} role="alertdialog" aria-labelledby="storage-permission-title" data-testid="storage-permission-dialog">
      <div className={styles.content}>
        <h2 id="storage-permission-title" className={styles.title}>
          权限不足
        </h2>
        <p className={styles.message}>{message}</p>
      </div>
      <div className={styles.actions}>
        <PressableButton className={styles.action} onPressed={() => close()} testId="storage-permission-cancel">
          取消
        </PressableButton>
        <PressableButton className={styles.action} onPressed={goToSettings} testId="storage-permission-settings">
          去设置
        </PressableButton>
      </div>
    </div>
  );
}

/** Shows the dialog; it closes with no value, so this resolves false either way. */
export async function showStoragePermissionDialog(message: string = STORAGE_PERMISSION_MESSAGE): Promise<boolean> {
  const result = await showPopup<never>(STORAGE_PERMISSION_POPUP, (close) => <StoragePermissionDialog message={message} close={close} />);
  return result ?? false;
}
