import { FakeAppBridge } from './app/FakeAppBridge';
import { FakeDeviceBridge, type FakeDeviceValues } from './device/FakeDeviceBridge';
import { MemoryPreferenceStore } from './preferences/CachedPreferenceStore';
import type { Platform } from './registry';

export { FakeAppBridge } from './app/FakeAppBridge';
export { FakeDeviceBridge, defaultFakeDeviceValues, type FakeDeviceValues } from './device/FakeDeviceBridge';
export { MemoryPreferenceStore, createMemoryPreferenceBackend } from './preferences/CachedPreferenceStore';

/** Every bridge as a scriptable fake; tests reach the fakes' own controls through the typed fields. */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferenceStore;
  device: FakeDeviceBridge;
  app: FakeAppBridge;
}

export interface FakePlatformOptions {
  preferences?: Record<string, string>;
  device?: Partial<FakeDeviceValues>;
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  return {
    preferences: new MemoryPreferenceStore(options.preferences),
    device: new FakeDeviceBridge(options.device),
    app: new FakeAppBridge(),
  };
}
