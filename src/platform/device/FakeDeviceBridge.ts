/*
 * Stands in for the device bridge in tests, answering from a values object and recording each
 * operation by name. The promise operations go through one private helper that logs the call and
 * then rejects or resolves. Answers are read from values at call time, so a test may change them
 * between calls.
 */
import type { AdvertisingIdInfo, DeviceBridge, DeviceInfo, PackageInfo } from './DeviceBridge';
import { APP_NAME, PACKAGE_NAME } from './packageIdentity';

export interface FakeDeviceValues {
  info: DeviceInfo;
  packageInfo: PackageInfo;
  systemUserAgent: string | null;
  defaultUserAgent: string;
  storageDirectory: string | null;
  temporaryDirectory: string | null;
  oaid: string | null;
  advertisingIdInfo: AdvertisingIdInfo | null;
  deviceId: string | null;
  macAddress: string | null;
  /** Makes every call of the named operation reject. */
  failing: ReadonlySet<keyof DeviceBridge>;
}

/**
 * A function rather than a constant, so each bridge gets its own objects and its own failing set.
 */
export const defaultFakeDeviceValues = (): FakeDeviceValues => ({
  info: {
    identifier: 'fake-device-identifier',
    platform: 'android',
    osVersion: '13',
    model: 'Pixel 7',
    manufacturer: 'Google',
    buildId: 'TQ3A.230805.001',
    isPhysicalDevice: true,
    sdkInt: 33,
    supportedAbis: ['arm64-v8a'],
  },
  packageInfo: { appName: APP_NAME, packageName: PACKAGE_NAME, version: '1.0.0', buildNumber: '1' },
  systemUserAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)',
  defaultUserAgent: 'Dalvik/2.1.0 (Linux; U; Android 13; Pixel 7)',
  storageDirectory: '/data/user/0/com.vellora.app/files',
  temporaryDirectory: '/data/user/0/com.vellora.app/cache',
  oaid: null,
  advertisingIdInfo: null,
  deviceId: null,
  macAddress: null,
  failing: new Set(),
});

/** Scriptable device bridge that counts its calls. */
export class FakeDeviceBridge implements DeviceBridge {
  values: FakeDeviceValues;
  readonly calls: (keyof DeviceBridge)[] = [];

  constructor(values: Partial<FakeDeviceValues> = {}) {
    // The merge is shallow: passing info replaces the whole DeviceInfo, so a test that changes one
    // fact must spread the default info into its own.
    this.values = { ...defaultFakeDeviceValues(), ...values };
  }

  callCount(name: keyof DeviceBridge): number {
    return this.calls.filter((call) => call === name).length;
  }

  /**
   * The spread hands out a copy, so a caller that reassigns a field leaves values.info as it was;
   * the supportedAbis array is still shared.
   */
  getDeviceInfo = () => this.answer('getDeviceInfo', { ...this.values.info });
  getPackageInfo = () => this.answer('getPackageInfo', { ...this.values.packageInfo });
  getSystemUserAgent = () => this.answer('getSystemUserAgent', this.values.systemUserAgent);
  /**
   * Returns a plain string, not a promise, so it records its call itself and does not consult
   * failing.
   */
  defaultUserAgent = (): string => {
    this.calls.push('defaultUserAgent');
    return this.values.defaultUserAgent;
  };
  getStorageDirectory = () => this.answer('getStorageDirectory', this.values.storageDirectory);
  getTemporaryDirectory = () => this.answer('getTemporaryDirectory', this.values.temporaryDirectory);
  registerOaid = () => this.answer('registerOaid', undefined);
  getOaid = () => this.answer('getOaid', this.values.oaid);
  getAdvertisingIdInfo = () => this.answer('getAdvertisingIdInfo', this.values.advertisingIdInfo);
  getDeviceId = () => this.answer('getDeviceId', this.values.deviceId);
  getMacAddress = () => this.answer('getMacAddress', this.values.macAddress);

  private answer<T>(name: keyof DeviceBridge, value: T): Promise<T> {
    // Recorded before the failure check, so callCount includes the calls that reject.
    this.calls.push(name);
    if (this.values.failing.has(name)) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve(value);
  }
}
