import { platform } from '@/platform';
import { toast } from '@/toolkit';
import { ignoreFailure } from '@/platform/log/devLog';

/** Keys of the preference store. */
export const PrefKeys = {
  token: 'jwt.token',
  cachedUser: 'user.lite',
  server: 'server',
  udid: 'env.udid',
  channelId: 'env.channel_id',
  deviceId: 'env.device_Id',
  mac: 'env.mac',
  oaid: 'env.oaid',
  advertisingIdInfo: 'env.advertising_id_info',
  firstOpenApp: 'settings.first.open.app',
  showAppReview: 'test.settings.show_app_review',
  agreeVideoProtocol: 'test.settings.agree_video_protcol',
  showPerformanceOverlay: 'test.settings.show_performance_overlay',
  showTestShortcut: 'test.settings.show_test_shortcut',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** A stored value of the wrong kind. */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly stored: string,
  ) {
    super(`preference "${key}" holds "${stored}", not a truth value`);
    this.name = 'PreferenceTypeError';
  }
}

export function readPreferenceString(key: string): string | null {
  return platform().preferences.get(key);
}

export function writePreferenceString(key: string, value: string): Promise<void> {
  return platform().preferences.set(key, value);
}

export function removePreference(key: string): Promise<void> {
  return platform().preferences.remove(key);
}

/** The value is already readable from the cache; a failure to persist it is not the caller's. */
export function ignoreWriteFailure(write: Promise<void>): Promise<void> {
  return write.catch(ignoreFailure('the value is in the cache; only keeping it failed'));
}

/** Told when something the user made (a sign-in, a setting) holds only until the app closes. */
export const NOT_KEPT_TEXT = '存储空间不足，关闭应用后本次更改不会保留';

let toldNotKept = false;

/**
 * For what the user made: it still holds in this run (the cache has it), but a failure to keep it
 * is told, once a run, so a full storage never surprises them at the next start.
 */
export function tellIfNotKept(write: Promise<void>): Promise<void> {
  return write.catch(() => {
    if (toldNotKept) return;
    toldNotKept = true;
    toast(NOT_KEPT_TEXT);
  });
}

/** Tests: the next failure is told again. */
export function resetNotKeptNoticeForTests(): void {
  toldNotKept = false;
}

export function readPreferenceBool(key: string): boolean | null {
  const stored = platform().preferences.get(key);
  if (stored === null) return null;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  throw new PreferenceTypeError(key, stored);
}

export function writePreferenceBool(key: string, value: boolean): Promise<void> {
  return platform().preferences.set(key, value ? 'true' : 'false');
}
