export { checkForUpgrade, fetchUpgradeInfo, type UpgradeCheckOptions } from './upgradeCheck';
export { UpgradeDialog, showUpgradeDialog, UPGRADE_POPUP, type UpgradeDialogProps } from './UpgradeDialog';
export { UpgradeDialogModel, DownloadCancelledError } from './UpgradeDialogModel';
export {
  downloadUpgradeApk,
  installUpgradeApk,
  isTrustedPackageAddress,
  upgradeDownloadDirectory,
  DOWNLOAD_FAILED_TEXT,
  INSTALL_METHOD,
  UntrustedPackageError,
  DownloadStalledError,
  type PackageSourcePolicy,
} from './upgradeDownload';
export { ensureInstallPermission, INSTALL_PERMISSION } from './installPermission';
export { InstallPermissionDialog, showInstallPermissionDialog, INSTALL_PERMISSION_POPUP } from './InstallPermissionDialog';
export { InstallPermissionBanner } from './InstallPermissionBanner';
export {
  InstallPermissionBannerObserver,
  DomBannerOverlay,
  installPermissionBanners,
  BANNER_DELAY_MS,
  type BannerOverlay,
  type BannerRegistration,
} from './InstallPermissionBannerObserver';
export { INSTALL_PERMISSION_MESSAGE, INSTALL_PERMISSION_TITLE } from './permissionTexts';
