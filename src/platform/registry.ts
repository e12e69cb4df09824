import type { AppBridge } from './app/AppBridge';
import type { DeviceBridge } from './device/DeviceBridge';
import type { PreferenceStore } from './preferences/PreferenceStore';

/**
 * Every device facility the app uses, reached through one registry so tests can swap a bridge.
 * Each bridge module offers an interface, a web implementation and a fake.
 */
export interface Platform {
  preferences: PreferenceStore;
  device: DeviceBridge;
  app: AppBridge;
}

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** Installs how the default (web) platform is built; called once by the platform index. */
export function setDefaultPlatformFactory(make: () => Platform): void {
  factory = make;
}

export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('platform bridges are not installed');
    current = factory();
  }
  return current;
}

/**
 * Replaces some bridges (tests); returns a function that restores the previous set. Without an
 * installed default, the bridges not given throw when used, naming the missing one.
 */
export function overridePlatform(overrides: Partial<Platform>): () => void {
  const previous = current;
  const base = current ?? (factory ? platform() : null);
  current = base ? { ...base, ...overrides } : withMissingBridges(overrides);
  return () => {
    current = previous;
  };
}

function withMissingBridges(partial: Partial<Platform>): Platform {
  return new Proxy(partial, {
    get(target, key, receiver) {
      if (typeof key === 'symbol' || key in target) return Reflect.get(target, key, receiver) as unknown;
      throw new Error(`platform bridge "${key}" is not installed`);
    },
  }) as Platform;
}
