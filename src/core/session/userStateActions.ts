/*
 * Carries out WeChat sign-in, password sign-in and profile edits on the user state it is given.
 * Both sign-ins save the token before they refresh the user, because the refresh notes the stored
 * token and drops its answer if that token changes meanwhile. WeChat sign-in first needs a code,
 * which `authorizeWithWeChat` gets by turning the bridge's stream of responses into a single
 * promise; its completer and subscription live on the state, so a newer request can end an older
 * one.
 */
import { loginWithWeChatCode, requestPasswordLogin, updateUserProfile, uploadImage, type ProfileChanges } from '@/core/api/userApi';
import { tellIfNotKept } from '@/core/config/preferences';
import { TimeoutError, withTimeout } from '@/core/net/timeout';
import { withLoading } from '@/core/net/withLoading';
import { platform } from '@/platform';
import type { WeChatAuthResponse, WeChatResponse } from '@/platform/wechat/WeChatBridge';
import { toast } from '@/toolkit';
import { reportRegistered } from './attribution';
import { CodedError, Completer, WeChatAnswerError } from './completer';
import type { Subscription } from './eventBus';
import { fetchThirdLoginData, refreshCurrentUser } from './session';
import { saveToken } from './token';
import {
  MissingTokenError,
  PROFILE_UPDATED_TEXT,
  WECHAT_AUTH_REQUEST,
  WECHAT_AUTH_TIMEOUT_MS,
  WECHAT_NOT_INSTALLED_TEXT,
  type PasswordCredentials,
  type UserState,
  type UserStateWeChatLayer,
} from './UserState';

// What the user's sign-in and profile edits do; loaded with the first of them, not at start.

function baseName(path: string): string {
  // `photos/me.png` gives `me.png`. A path ending in a separator leaves an empty last part, so the
  // whole path is used instead.
  return path.split(/[\\/]/).pop() || path;
}

let authRequestCount = 0;

/** Marks one authorisation request, so its answer can be told from an answer to an older one. */
function newAuthTransaction(): string {
  authRequestCount += 1;
  // The count separates two requests made within the same millisecond; the time separates requests
  // from different runs, since the count starts again at 0.
  return `auth-${Date.now().toString(36)}-${authRequestCount}`;
}

/**
 * Leaves the transaction out, so an answer delivered a second time counts as the same one.
 */
function sameAuthResponse(a: WeChatAuthResponse, b: WeChatAuthResponse): boolean {
  return a.errCode === b.errCode && a.errStr === b.errStr && a.code === b.code && a.state === b.state && a.lang === b.lang && a.country === b.country;
}

/** The authorisation response, or null when WeChat is not installed. */
export async function authorizeWithWeChat(state: UserStateWeChatLayer): Promise<WeChatAuthResponse | null> {
  const wechat = platform().wechat;
  if ((await wechat.isWeChatInstalled()) !== true) {
    toast(WECHAT_NOT_INSTALLED_TEXT);
    return null;
  }
  // The older call must be rejected before its completer is replaced, or it would wait until its
  // timeout. Its `finally` runs later, when the field already holds the new completer.
  if (state.authCompleter && !state.authCompleter.isCompleted) {
    state.authCompleter.completeError(new CodedError('Canceled', 'cancel event'));
  }
  const completer = new Completer<WeChatAuthResponse>();
  state.authCompleter = completer;
  state.authSubscription?.cancel();
  const transaction = newAuthTransaction();

  let previous: WeChatAuthResponse | null = null;
  let unsubscribe: (() => void) | null = null;
  // Looks up `unsubscribe` only when called, so this object can exist before `subscribe` has
  // returned. It may be cancelled more than once: by a newer request and by the `finally` below.
  const subscription: Subscription = { cancel: () => unsubscribe?.() };
  const onResponse = (response: WeChatResponse): void => {
    if (response.kind !== 'auth') return;
    // The sheet of an older tap answers too (as cancelled); only this request's answer counts.
    if (response.transaction !== null && response.transaction !== transaction) return;
    if (previous && sameAuthResponse(previous, response)) return;
    previous = response;
    if (completer.isCompleted) return;
    try {
      // Only code 0 carries a usable answer; any other code, such as a refusal, rejects the wait.
      if (response.errCode !== 0) {
        completer.completeError(new WeChatAnswerError(response.errCode, response.errStr));
      } else {
        completer.complete(response);
      }
    } catch (error) {
      completer.completeError(error);
    }
  };
  // Subscribed before `sendAuth`, so an answer that comes back at once is not missed.
  unsubscribe = wechat.responses.subscribe(onResponse, (error) => {
    completer.completeError(error);
    subscription.cancel();
  });
  state.authSubscription = subscription;

  try {
    await wechat.sendAuth({ ...WECHAT_AUTH_REQUEST, transaction });
    // The timeout starts once `sendAuth` has resolved; the time spent sending is not counted.
    return await withTimeout(completer.promise, WECHAT_AUTH_TIMEOUT_MS);
  } catch (error) {
    // Nobody waits for an answer any more: take the request back.
    if (error instanceof TimeoutError) wechat.withdrawRequest('auth');
    throw error;
  } finally {
    // A newer authorisation may already own the fields; leave its completer and subscription alone.
    if (state.authCompleter === completer) state.authCompleter = null;
    subscription.cancel();
    if (state.authSubscription === subscription) state.authSubscription = null;
  }
}

/** See `UserState.updateProfile`. */
export async function updateProfile(state: UserState, nickname?: string | null, sex?: number | null): Promise<boolean> {
  const changes: ProfileChanges = {};
  if (nickname !== undefined && nickname !== null && nickname !== '') changes.nickname = nickname;
  // 0 is kept as a value: `updateProfile(state, '', 0)` sends `{ sex: 0 }`.
  if (sex !== undefined && sex !== null) changes.sex = sex;
  const avatar = state.pendingAvatarFile;
  if (avatar) {
    // Cleared before the upload starts: a failed file is not sent again with the next edit, and a
    // file picked during the upload is not wiped afterwards.
    state.pendingAvatarFile = null;
    const address = await uploadImage(avatar, baseName(avatar.name));
    // Ends the whole edit: a nickname or sex given along with the avatar is not sent either.
    if (address === null) return false;
    changes.avatarUrl = address;
  }
  if (!(await updateUserProfile(changes))) return false;
  // The refresh never throws, so true speaks for the accepted edit and not for the reload.
  await refreshCurrentUser(state, 1);
  toast(PROFILE_UPDATED_TEXT);
  return true;
}

/** See `UserState.loginWithWeChat`. */
export async function loginWithWeChat(state: UserState): Promise<boolean> {
  const response = await state.authorizeWithWeChat();
  if (!response) return false;
  const token = await loginWithWeChatCode(response.code ?? '');
  if (!token) throw new MissingTokenError();
  // Saving also settles the session gate, which lets waiting requests go out with this token.
  await tellIfNotKept(saveToken(token));
  await withLoading(async () => {
    await refreshCurrentUser(state, 1);
    await fetchThirdLoginData(state);
    reportRegistered();
  });
  return true;
}

/** See `loginWithPassword` of `UserState`. */
export async function loginWithPassword(userState: UserState, credentials: PasswordCredentials): Promise<boolean> {
  const envelope = await requestPasswordLogin(credentials.usernameOrPhone, credentials.password);
  const token = envelope.data;
  if (!token) throw new MissingTokenError();
  await tellIfNotKept(saveToken(token));
  await refreshCurrentUser(userState, 1);
  reportRegistered();
  // By now the token is stored and the user refreshed; the result only tells whether the
  // envelope's code was 0.
  return envelope.code === 0;
}
