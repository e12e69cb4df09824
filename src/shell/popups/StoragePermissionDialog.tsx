import type { ClosePopup } from '@/toolkit';
import { platform } from '@/platform';
import { showPopup } from './showPopup';
import { PlatformAlert } from './PlatformAlert';
import { reportFailure } from '@/core/net/errors';
import { CANCEL_TEXT } from '@/shell/ui/texts';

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
    void openSettings().catch(reportFailure);
  };
  return (
    <PlatformAlert
      title="权限不足"
      message={message}
      testId="storage-permission-dialog"
      actions={[
        { label: CANCEL_TEXT, onPressed: () => close(), testId: 'storage-permission-cancel' },
        { label: '去设置', onPressed: goToSettings, testId: 'storage-permission-settings' },
      ]}
    />
  );
}

/** Shows the dialog; it closes with no value, so this resolves false either way. */
export async function showStoragePermissionDialog(message: string = STORAGE_PERMISSION_MESSAGE): Promise<boolean> {
  const result = await showPopup<never>(STORAGE_PERMISSION_POPUP, (close) => <StoragePermissionDialog message={message} close={close} />);
  return result ?? false;
}
