import type { AdvertisingIdInfo, DeviceBridge, DeviceInfo, PackageInfo } from './DeviceBridge';
import { ignoreFailure } from '../log/devLog';
import { APP_NAME, PACKAGE_NAME } from './packageIdentity';
import { DEVICE_ID_KEY, browserTraits, readBrowserDevice } from './browserDevice';

/**
 * A browser has no file system of its own: these are virtual roots, understood by the
 * platform's file store (downloads land there), never real paths on the machine.
 */
export const WEB_STORAGE_DIRECTORY = '/data/vellora/files';
export const WEB_TEMPORARY_DIRECTORY = '/data/vellora/cache';

export function webPackageInfo(env: Record<string, unknown> = import.meta.env): PackageInfo {
  const text = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);
  return {
    appName: APP_NAME,
    packageName: PACKAGE_NAME,
    version: text(env['VITE_APP_VERSION'], '1.0.0'),
    buildNumber: text(env['VITE_APP_BUILD_NUMBER'], '1'),
  };
}

/** A fresh random identifier in the form the browser's device id has. */
function randomIdentifier(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
        const r = Math.floor(Math.random() * 16);
        return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
      });
}

/** Device facts from the browser. OAID, device id, MAC and advertising id do not exist on the web. */
export class WebDeviceBridge implements DeviceBridge {
  /** The identifier of this run when the browser could not store one. */
  private unstoredIdentifier: string | null = null;

  async getDeviceInfo(): Promise<DeviceInfo> {
    const identifier = this.identifier();
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    if (!agent) throw new Error('the browser tells nothing of its device');
    const facts = readBrowserDevice(agent, browserTraits());
    return Promise.resolve({
      identifier,
      platform: 'web',
      osVersion: facts.osVersion ?? '',
      model: facts.model ?? '',
      manufacturer: navigator.vendor,
      buildId: facts.browserVersion ?? '',
      isPhysicalDevice: true,
    });
  }

  /** The browser keeps its device id in local storage; a full storage must not stop the start. */
  private identifier(): string {
    try {
      const stored = localStorage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const made = randomIdentifier();
      localStorage.setItem(DEVICE_ID_KEY, made);
      return made;
    } catch (error) {
      ignoreFailure('a full storage keeps the device id in memory for this run')(error);
      this.unstoredIdentifier ??= randomIdentifier();
      return this.unstoredIdentifier;
    }
  }

  getPackageInfo(): Promise<PackageInfo> {
    return Promise.resolve(webPackageInfo());
  }

  getSystemUserAgent(): Promise<string | null> {
    return Promise.resolve(typeof navigator === 'undefined' ? null : navigator.userAgent || null);
  }

  defaultUserAgent(): string {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return agent || `${APP_NAME}/${webPackageInfo().version}`;
  }

  getStorageDirectory(): Promise<string | null> {
    return Promise.resolve(WEB_STORAGE_DIRECTORY);
  }

  getTemporaryDirectory(): Promise<string | null> {
    return Promise.resolve(WEB_TEMPORARY_DIRECTORY);
  }

  registerOaid(): Promise<void> {
    return Promise.resolve();
  }

  getOaid(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getAdvertisingIdInfo(): Promise<AdvertisingIdInfo | null> {
    return Promise.resolve(null);
  }

  getDeviceId(): Promise<string | null> {
    return Promise.resolve(null);
  }

  getMacAddress(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
