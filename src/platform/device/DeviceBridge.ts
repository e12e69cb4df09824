/** Device facts as the platform reports them. */
export interface DeviceInfo {
  /** Stable identifier of this installation/device. */
  identifier: string;
  platform: string;
  osVersion: string;
  model: string;
  manufacturer: string;
  buildId: string;
  isPhysicalDevice: boolean;
  /** Android SDK level, when the platform is Android. */
  sdkInt?: number;
  supportedAbis?: readonly string[];
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AdvertisingIdInfo {
  [key: string]: string | number | boolean | null;
}

export interface DeviceBridge {
  getDeviceInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
  /** The system user agent, or null when the platform cannot tell. */
  getSystemUserAgent(): Promise<string | null>;
  defaultUserAgent(): string;
  getStorageDirectory(): Promise<string | null>;
  getTemporaryDirectory(): Promise<string | null>;
  /** OAID facility: register first, then read. */
  registerOaid(): Promise<void>;
  getOaid(): Promise<string | null>;
  getAdvertisingIdInfo(): Promise<AdvertisingIdInfo | null>;
  getDeviceId(): Promise<string | null>;
  getMacAddress(): Promise<string | null>;
}
