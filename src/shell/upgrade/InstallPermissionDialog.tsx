import type { ClosePopup } from '@/toolkit';
import { PlatformAlert, showPopup } from '@/shell/popups';
import { INSTALL_PERMISSION_MESSAGE, INSTALL_PERMISSION_TITLE } from './permissionTexts';
import { CANCEL_TEXT, CONFIRM_TEXT } from '@/shell/ui/texts';

export const INSTALL_PERMISSION_POPUP = 'install_permission_pop_view';

/** Explains a permanently refused permission; "确定" closes with true (go to the settings). */
export function InstallPermissionDialog({ close }: { close: ClosePopup<boolean> }) {
  return (
    <PlatformAlert
      title={INSTALL_PERMISSION_TITLE}
      message={INSTALL_PERMISSION_MESSAGE}
      testId="install-permission-dialog"
      actions={[
        { label: CANCEL_TEXT, onPressed: () => close(false), testId: 'install-permission-cancel' },
        { label: CONFIRM_TEXT, onPressed: () => close(true), testId: 'install-permission-confirm' },
      ]}
    />
  );
}

/** True when the user chose to open the settings. */
export async function showInstallPermissionDialog(): Promise<boolean> {
  return (await showPopup<boolean>(INSTALL_PERMISSION_POPUP, (close) => <InstallPermissionDialog close={close} />)) ?? false;
}
