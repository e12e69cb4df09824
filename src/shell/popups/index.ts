export { showToast, configureToastStyle, TOAST_BOX_STYLE, type ShowToastOptions } from './toast';
export { configureLoadingStyle, LOADING_OVERLAY_STYLE } from './loading';
export { withLoading, REQUESTING_TEXT } from '@/core/net/withLoading';
export { showPopup, type ShowPopupOptions } from './showPopup';
export { NeedVipDialog, NEED_VIP_POPUP, VIP_ROUTE_ARGS } from './NeedVipDialog';
export { showNeedVipPopup } from './showNeedVipPopup';
export {
  StoragePermissionDialog,
  showStoragePermissionDialog,
  STORAGE_PERMISSION_MESSAGE,
  STORAGE_PERMISSION_POPUP,
} from './StoragePermissionDialog';
export { configureOverlayStyles } from './overlayStyles';
export { PlatformAlert, type PlatformAlertAction, type PlatformAlertProps } from './PlatformAlert';
