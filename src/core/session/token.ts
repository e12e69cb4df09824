import { PrefKeys, readPreferenceString, removePreference, writePreferenceString } from '@/core/config/preferences';
import { settleSession } from './sessionGate';

/** The session token, or null when there is no session. */
export function readToken(): string | null {
  return readPreferenceString(PrefKeys.token);
}

/** Stores the token; requests waiting for a session go with it from now on. */
export function saveToken(token: string): Promise<void> {
  const written = writePreferenceString(PrefKeys.token, token);
  settleSession();
  return written;
}

export function clearToken(): Promise<void> {
  return removePreference(PrefKeys.token);
}

/** Signed in: a user is held, or a session token is stored (its user may still be loading). */
export function isLoggedIn(userState: { readonly user: unknown }): boolean {
  if (userState.user) return true;
  const token = readToken();
  return token !== null && token !== '';
}
