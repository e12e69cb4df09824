import { isGranted, platform, type PermissionStatus } from '@/platform';
import { installPermissionBanners } from './InstallPermissionBannerObserver';
import { showInstallPermissionDialog } from './InstallPermissionDialog';

/** The storage permission the installer needs. */
export const INSTALL_PERMISSION = 'storage';

/**
 * True when the app may install. Asks with the explanation banner registered; a permanent refusal
 * offers the app's settings page and still answers false (the user comes back and taps again).
 */
export async function ensureInstallPermission(): Promise<boolean> {
  const permissions = platform().permissions;
  if (isGranted(await permissions.status(INSTALL_PERMISSION))) return true;
  const banner = installPermissionBanners().register();
  let answer: PermissionStatus;
  try {
    answer = await permissions.request(INSTALL_PERMISSION);
  } finally {
    banner.remove();
  }
  if (isGranted(answer)) return true;
  if (answer !== 'permanentlyDenied') return false;
  if (await showInstallPermissionDialog()) await permissions.openAppSettings();
  return false;
}
