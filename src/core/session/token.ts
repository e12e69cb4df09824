import { PrefKeys, readPreferenceString, removePreference, writePreferenceString } from '@/core/config/preferences';

/** The session token, or null when there is no session. */
export function readToken(): string | null {
  return readPreferenceString(PrefKeys.token);
}

export function saveToken(token: string): Promise<void> {
  return writePreferenceString(PrefKeys.token, token);
}

export function clearToken(): Promise<void> {
  return removePreference(PrefKeys.token);
}
