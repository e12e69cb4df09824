import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { fetchDraftAndWorkSizes, fetchThirdLoginAddress, fetchUserProfile, requestTouristToken, UserPaths } from '@/core/api/userApi';
import { PrefKeys, ignoreWriteFailure, readPreferenceString, removePreference, writePreferenceString } from '@/core/config/preferences';
import { decodeUserProfile, encodeUserProfile, type UserProfile } from '@/core/models/UserProfile';
import { JsonDecodeError } from '@/core/models/jsonReaders';
import { parseJsonText } from '@/core/net/jsonText';
import { encodeJsonBody } from '@/core/net/real';
import { retry, type RetryOptions } from '@/core/net/retry';
import { ignoreFailure } from '@/platform/log/devLog';
import { rootNavigator } from '@/toolkit';
import { isLoginPage } from './loginPages';
import type { UserState } from './UserState';
import { holdRequestsUntilSession, settleSession } from './sessionGate';
import { clearToken, readToken, saveToken } from './token';
import { reportRegistered } from './attribution';
import { withLoading } from '@/core/net/withLoading';
import { openLoginAfterTokenExpiry } from '@/core/routes/openRoute';

export { clearToken, isLoggedIn, readToken, saveToken } from './token';
export { reportRegistered, setAttributionReporter } from './attribution';


export const SessionPaths = {
  currentUser: UserPaths.currentUser,
  tourist: UserPaths.tourist,
  thirdLogin: UserPaths.thirdLogin,
  counts: UserPaths.counts,
} as const;

export function loadCachedUser(): UserProfile | null {
  const stored = readPreferenceString(PrefKeys.cachedUser);
  if (!stored) return null;
  try {
    const user = decodeUserProfile(parseJsonText(stored));
    return user.username === null ? null : user;
  } catch {
    // A damaged cache is as good as none; the next refresh rewrites it.
    return null;
  }
}

export function persistCachedUser(user: UserProfile | null): Promise<void> {
  if (!user) return removePreference(PrefKeys.cachedUser);
  return writePreferenceString(PrefKeys.cachedUser, encodeJsonBody(encodeUserProfile(user)));
}

type RefreshRetry = Pick<RetryOptions, 'sleep' | 'random'>;

/** Never throws: after the last failed try the stored user stays as it was. */
export async function refreshCurrentUser(userState: UserState, attempts = 1, options: RefreshRetry = {}): Promise<UserProfile | null> {
  userState.notifyListeners();
  try {
    const { user, sentWith } = await retry(
      async () => {
        const token = readToken();
        return { user: await fetchUserProfile(), sentWith: token };
      },
      { attempts, delayFactorMs: 500, maxDelayMs: 2000, randomizationFactor: 0.25, ...options },
    );
    if (readToken() !== sentWith) {
      // A newer session took over while this answer was on its way; it must not replace that user.
      userState.notifyListeners();
      return userState.user;
    }
    userState.user = user;
    void ignoreWriteFailure(persistCachedUser(user));
    userState.notifyListeners();
    return user;
  } catch {
    userState.notifyListeners();
    return null;
  }
}

export async function fetchThirdLoginData(userState: UserState): Promise<void> {
  userState.thirdLoginPageAddress = await fetchThirdLoginAddress();
  userState.notifyListeners();
}

/** Requests made meanwhile wait for the new token (or for the registration to fail). */
export async function registerTourist(userState: UserState): Promise<void> {
  holdRequestsUntilSession();
  try {
    await withLoading(async () => {
      const token = await requestTouristToken(DeviceEnvironment.udid);
      if (!token) return;
      await ignoreWriteFailure(saveToken(token));
      await refreshCurrentUser(userState, 1);
      await fetchThirdLoginData(userState);
      reportRegistered();
    });
  } finally {
    settleSession();
  }
}

const pendingResets = new WeakMap<UserState, Promise<void>>();

/**
 * Drops the user and the token and registers a new tourist. Resets that overlap (several
 * requests expiring together) share one registration.
 */
export function resetSessionToTourist(userState: UserState): Promise<void> {
  const pending = pendingResets.get(userState);
  if (pending) return pending;
  userState.user = null;
  void ignoreWriteFailure(removePreference(PrefKeys.cachedUser));
  void ignoreWriteFailure(clearToken());
  userState.notifyListeners();
  const reset = registerTourist(userState).finally(() => pendingResets.delete(userState));
  pendingResets.set(userState, reset);
  return reset;
}

const INTEGER_TEXT = /^[+-]?\d+$/;

/** The count as text parsed as an integer; 0 when that fails. */
export function parseCount(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const text = (typeof value === 'string' ? value : encodeJsonBody(value)).trim();
  return INTEGER_TEXT.test(text) ? Number(text) + 0 : 0;
}

export async function refreshDraftAndWorkCounts(userState: UserState): Promise<void> {
  const counts = await fetchDraftAndWorkSizes();
  if (counts === null) throw new JsonDecodeError('The draft and work counts are missing.', 'data');
  userState.draftNum = parseCount(counts.draftNum);
  userState.workNum = parseCount(counts.workNum);
  userState.notifyListeners();
}

export { LOGIN_AFTER_EXPIRY_ARGUMENTS } from '@/core/routes/openRoute';

export function pushLoginAfterTokenExpiry(): void {
  openLoginAfterTokenExpiry().catch(ignoreFailure('the login page closes with no answer to read'));
}

/** The `TokenExpiredEvent` listener: a new tourist session and the login page, unless a login page is open. */
export function onTokenExpired(userState: UserState): void {
  if (rootNavigator().routes.some((route) => isLoginPage(route.settings))) return;
  resetSessionToTourist(userState).catch(ignoreFailure('the expiry was told; a failed re-registration is retried at the next start'));
  pushLoginAfterTokenExpiry();
}
