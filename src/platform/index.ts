import { WebAppBridge } from './app/WebAppBridge';
import { WebDeviceBridge } from './device/WebDeviceBridge';
import { createWebPreferenceStore } from './preferences/CachedPreferenceStore';
import { setDefaultPlatformFactory, type Platform } from './registry';

export { platform, overridePlatform, setDefaultPlatformFactory, type Platform } from './registry';
export type { PreferenceStore } from './preferences/PreferenceStore';
export type { AdvertisingIdInfo, DeviceBridge, DeviceInfo, PackageInfo } from './device/DeviceBridge';
export { APP_NAME, PACKAGE_NAME } from './device/packageIdentity';
export type { AppBridge, AppState } from './app/AppBridge';
export { APP_CLOSED_TEXT } from './app/WebAppBridge';
export type { Stream, ValueStream } from './shared/streams';

export function createWebPlatform(): Platform {
  return {
    preferences: createWebPreferenceStore(),
    device: new WebDeviceBridge(),
    app: new WebAppBridge(),
  };
}

setDefaultPlatformFactory(createWebPlatform);
