import { platform } from '@/platform';
import type { AdvertisingIdInfo, DeviceInfo, PackageInfo } from '@/platform';
import { retry } from '@/core/net/retry';
import { PrefKeys, ignoreWriteFailure, readPreferenceString, writePreferenceString } from './preferences';

export const DEFAULT_CHANNEL = 'toutiao';
const FALLBACK_STORAGE = 'storage';
const FALLBACK_TEMPORARY = 'temporary';

interface DeviceEnvironmentState {
  packageInfo: PackageInfo;
  deviceInfo: DeviceInfo | null;
  udid: string;
  channel: string;
  deviceId: string | null;
  mac: string | null;
  oaid: string | null;
  advertisingIdInfo: AdvertisingIdInfo | null;
  /** The platform's own user agent, read at start-up. */
  userAgent: string | null;
  storageDirectory: string;
  temporaryDirectory: string;
}

function emptyState(): DeviceEnvironmentState {
  return {
    packageInfo: { appName: '', packageName: '', version: '', buildNumber: '' },
    deviceInfo: null,
    udid: '',
    channel: '',
    deviceId: null,
    mac: null,
    oaid: null,
    advertisingIdInfo: null,
    userAgent: null,
    storageDirectory: FALLBACK_STORAGE,
    temporaryDirectory: FALLBACK_TEMPORARY,
  };
}

/** Process-wide device values; filled by `loadPackageInfoAndPreferences` and `initDeviceEnvironment`. */
export const DeviceEnvironment: DeviceEnvironmentState = emptyState();

/** Back to the values before start-up (tests). */
export function resetDeviceEnvironment(): void {
  Object.assign(DeviceEnvironment, emptyState());
}

/** The start-up step before the first frame: package information and the preference cache. */
export async function loadPackageInfoAndPreferences(): Promise<void> {
  const bridges = platform();
  const [packageInfo] = await Promise.all([bridges.device.getPackageInfo(), bridges.preferences.load()]);
  DeviceEnvironment.packageInfo = packageInfo;
}

function nonEmpty(value: string | null | undefined): string | null {
  return value === null || value === undefined || value === '' ? null : value;
}

function decodeAdvertisingIdInfo(stored: string | null): AdvertisingIdInfo | null {
  if (!nonEmpty(stored)) return null;
  try {
    const parsed: unknown = JSON.parse(stored as string);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as AdvertisingIdInfo;
  } catch {
    // A damaged cache is asked again below.
  }
  return null;
}

/**
 * The folder the platform does not give. The web has no file system of its own: the path is
 * relative to the app's current directory, and the download bridge creates it when it writes.
 */
export function ensureFallbackDirectory(name: string): string {
  return name;
}

async function directoryOr(read: () => Promise<string | null>, fallback: string): Promise<string> {
  try {
    return nonEmpty(await read()) ?? ensureFallbackDirectory(fallback);
  } catch {
    return ensureFallbackDirectory(fallback);
  }
}

export interface DeviceInitOptions {
  /** Waits of the OAID retry (tests). */
  sleep?: (ms: number) => Promise<void>;
}

async function refreshOaid(options: DeviceInitOptions): Promise<void> {
  if (nonEmpty(DeviceEnvironment.oaid)) return;
  const device = platform().device;
  try {
    const oaid = await retry(
      async () => {
        await device.registerOaid();
        return await device.getOaid();
      },
      { attempts: 3, delayFactorMs: 200, maxDelayMs: 400_000, randomizationFactor: 0.25, ...(options.sleep ? { sleep: options.sleep } : {}) },
    );
    DeviceEnvironment.oaid = oaid ?? '';
    await writePreferenceString(PrefKeys.oaid, oaid ?? '');
  } catch {
    // No OAID this start; the attribution events send it empty.
  }
}

async function refreshDeviceIds(): Promise<void> {
  const device = platform().device;
  try {
    if (!DeviceEnvironment.advertisingIdInfo) {
      const info = await device.getAdvertisingIdInfo();
      if (info) {
        DeviceEnvironment.advertisingIdInfo = info;
        await writePreferenceString(PrefKeys.advertisingIdInfo, JSON.stringify(info));
      }
    }
  } catch {
    // Every failure of the device-id facilities is ignored.
  }
  try {
    if (!nonEmpty(readPreferenceString(PrefKeys.deviceId)) || !nonEmpty(readPreferenceString(PrefKeys.mac))) {
      const [deviceId, mac] = await Promise.all([device.getDeviceId(), device.getMacAddress()]);
      DeviceEnvironment.deviceId = deviceId;
      DeviceEnvironment.mac = mac;
      await Promise.all([
        writePreferenceString(PrefKeys.deviceId, deviceId ?? ''),
        writePreferenceString(PrefKeys.mac, mac ?? ''),
      ]);
    }
  } catch {
    // As above.
  }
}

/** Fills the device identity once, before the session is touched. Reuses stored ids across starts. */
export async function initDeviceEnvironment(options: DeviceInitOptions = {}): Promise<void> {
  const device = platform().device;
  DeviceEnvironment.deviceInfo = await device.getDeviceInfo();

  DeviceEnvironment.advertisingIdInfo = decodeAdvertisingIdInfo(readPreferenceString(PrefKeys.advertisingIdInfo));
  DeviceEnvironment.deviceId = readPreferenceString(PrefKeys.deviceId);
  DeviceEnvironment.mac = readPreferenceString(PrefKeys.mac);
  DeviceEnvironment.oaid = nonEmpty(readPreferenceString(PrefKeys.oaid));

  let udid = nonEmpty(readPreferenceString(PrefKeys.udid));
  if (!udid) {
    udid = (await device.getDeviceInfo()).identifier;
    await ignoreWriteFailure(writePreferenceString(PrefKeys.udid, udid));
  }
  DeviceEnvironment.udid = udid;

  let channel = nonEmpty(readPreferenceString(PrefKeys.channelId));
  if (!channel) {
    channel = DEFAULT_CHANNEL;
    await ignoreWriteFailure(writePreferenceString(PrefKeys.channelId, channel));
  }
  DeviceEnvironment.channel = channel;

  let userAgent: string | null = null;
  try {
    userAgent = nonEmpty(await device.getSystemUserAgent());
  } catch {
    userAgent = null;
  }
  DeviceEnvironment.userAgent = userAgent ?? nonEmpty(device.defaultUserAgent());

  DeviceEnvironment.storageDirectory = await directoryOr(() => device.getStorageDirectory(), FALLBACK_STORAGE);
  DeviceEnvironment.temporaryDirectory = await directoryOr(() => device.getTemporaryDirectory(), FALLBACK_TEMPORARY);

  await refreshOaid(options);
  await refreshDeviceIds();
}
