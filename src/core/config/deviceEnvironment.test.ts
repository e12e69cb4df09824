// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { overridePlatform } from '@/platform';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { DeviceEnvironment, initDeviceEnvironment, loadPackageInfoAndPreferences, resetDeviceEnvironment } from './deviceEnvironment';
import { PrefKeys } from './preferences';

/**
 * Undoes the latest platform override; install sets it and afterEach runs it.
 */
let restore: (() => void) | null = null;

function install(fake: FakePlatform): FakePlatform {
  restore = overridePlatform(fake);
  return fake;
}

/**
 * Lets the OAID retry run through its attempts without real waits.
 */
const noSleep = () => Promise.resolve();

// DeviceEnvironment is one object shared by the whole module, so values left by one test would
// show up in the next.
afterEach(() => {
  restore?.();
  resetDeviceEnvironment();
});

/**
 * Preferences must load first, because initDeviceEnvironment reads the stored ids synchronously
 * from the cache that this load fills.
 */
async function start(fake: FakePlatform): Promise<void> {
  install(fake);
  await loadPackageInfoAndPreferences();
  await initDeviceEnvironment({ sleep: noSleep });
}

describe('initDeviceEnvironment', () => {
  it('fills a first start from the platform and stores the ids', async () => {
    const fake = createFakePlatform({ device: { oaid: 'oaid-1', deviceId: 'dev-1', macAddress: 'aa:bb', advertisingIdInfo: { id: 'ad-1', limited: false } } });
    await start(fake);
    expect(DeviceEnvironment).toMatchObject({
      udid: 'fake-device-identifier',
      channel: 'toutiao',
      oaid: 'oaid-1',
      deviceId: 'dev-1',
      mac: 'aa:bb',
      advertisingIdInfo: { id: 'ad-1', limited: false },
      userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)',
      storageDirectory: '/data/user/0/com.vellora.app/files',
      packageInfo: { version: '1.0.0' },
    });
    expect(fake.preferences.get(PrefKeys.udid)).toBe('fake-device-identifier');
    expect(fake.preferences.get(PrefKeys.channelId)).toBe('toutiao');
    expect(fake.preferences.get(PrefKeys.oaid)).toBe('oaid-1');
    // The info is stored as JSON text. With the 'null' fallback a missing key parses to null and
    // shows up as a mismatch.
    expect(JSON.parse(fake.preferences.get(PrefKeys.advertisingIdInfo) ?? 'null')).toEqual({ id: 'ad-1', limited: false });
  });

  it('reuses the stored ids on a second start without asking the platform', async () => {
    const fake = createFakePlatform({
      preferences: {
        [PrefKeys.udid]: 'stored-udid',
        [PrefKeys.channelId]: 'store-x',
        [PrefKeys.oaid]: 'stored-oaid',
        [PrefKeys.deviceId]: 'stored-dev',
        [PrefKeys.mac]: 'stored-mac',
        [PrefKeys.advertisingIdInfo]: '{"id":"stored-ad"}',
      },
    });
    await start(fake);
    expect(DeviceEnvironment).toMatchObject({ udid: 'stored-udid', channel: 'store-x', oaid: 'stored-oaid', deviceId: 'stored-dev', mac: 'stored-mac' });
    // One call is the unconditional read that fills deviceInfo; a second would happen only if no
    // udid were stored.
    expect(fake.device.callCount('getDeviceInfo')).toBe(1);
    // The device id and MAC address are fetched as a pair, so both must be stored for neither to
    // be asked for.
    for (const name of ['getOaid', 'registerOaid', 'getAdvertisingIdInfo', 'getDeviceId', 'getMacAddress'] as const) {
      expect(fake.device.callCount(name)).toBe(0);
    }
  });

  it.each(['', null])('replaces a stored channel of %j by "toutiao"', async (channel) => {
    const fake = createFakePlatform({ preferences: channel === null ? {} : { [PrefKeys.channelId]: channel } });
    await start(fake);
    expect(DeviceEnvironment.channel).toBe('toutiao');
    expect(fake.preferences.get(PrefKeys.channelId)).toBe('toutiao');
  });

  it('falls back to folders under the current directory and to the default user agent', async () => {
    // Covers both ways into a fallback folder: storage answers null, while the temporary directory
    // call fails. The null system user agent leads to the device's default one.
    await start(createFakePlatform({ device: { storageDirectory: null, systemUserAgent: null, failing: new Set(['getTemporaryDirectory']) } }));
    expect(DeviceEnvironment.storageDirectory).toBe('storage');
    expect(DeviceEnvironment.temporaryDirectory).toBe('temporary');
    expect(DeviceEnvironment.userAgent).toBe('Dalvik/2.1.0 (Linux; U; Android 13; Pixel 7)');
  });

  it('never fails on the OAID and device-id facilities', async () => {
    const fake = createFakePlatform({ device: { failing: new Set(['getOaid', 'getAdvertisingIdInfo', 'getDeviceId']) } });
    await start(fake);
    // Registration sits inside the retried function, so each of the three attempts repeats it
    // before getOaid fails again.
    expect(fake.device.callCount('registerOaid')).toBe(3);
    expect(fake.device.callCount('getOaid')).toBe(3);
    // The value stays null because the failure skips the assignment; a platform that answers
    // without an OAID gives an empty string instead.
    expect(DeviceEnvironment.oaid).toBeNull();
    expect(DeviceEnvironment.advertisingIdInfo).toBeNull();
    // The udid is the identifier from getDeviceInfo, so a failing getDeviceId does not affect it.
    expect(DeviceEnvironment.udid).toBe('fake-device-identifier');
  });

  it('still starts when the store cannot persist, keeping the ids for this run', async () => {
    const fake = createFakePlatform({ device: { oaid: 'oaid-1', deviceId: 'dev-1', macAddress: 'aa:bb', advertisingIdInfo: { id: 'ad-1' } } });
    // Rejects every attempt to persist. The udid and channel writes swallow the error through
    // ignoreWriteFailure, and the other ids are assigned to DeviceEnvironment before their writes
    // are awaited.
    fake.preferences.memory.set = () => Promise.reject(new Error('storage full'));
    await start(fake);
    expect(DeviceEnvironment).toMatchObject({ udid: 'fake-device-identifier', channel: 'toutiao', oaid: 'oaid-1', deviceId: 'dev-1', mac: 'aa:bb' });
    // The cache still answers although nothing was persisted.
    expect(fake.preferences.get(PrefKeys.udid)).toBe('fake-device-identifier');
  });

  it('stores an empty OAID when the platform has none', async () => {
    const fake = createFakePlatform();
    await start(fake);
    // An empty stored OAID counts as absent on the next start, so the platform is asked again
    // then.
    expect(fake.preferences.get(PrefKeys.oaid)).toBe('');
  });
});
