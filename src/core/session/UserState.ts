import type { ProfileChanges } from '@/core/api/userApi';
import { UserPaths } from '@/core/api/userPaths';
import { tellIfNotKept } from '@/core/config/preferences';
import type { UserProfile } from '@/core/models/UserProfile';
import { TokenExpiredEvent } from '@/core/net/tokenExpiredEvent';
import { TimeoutError, withTimeout } from '@/core/net/timeout';
import { platform } from '@/platform';
import { ignoreFailure } from '@/platform/log/devLog';
import type { WeChatAuthResponse, WeChatResponse } from '@/platform/wechat/WeChatBridge';
import { ChangeNotifier, createProvider, toast } from '@/toolkit';
import { reportRegistered } from './attribution';
import { CodedError, Completer, WeChatAnswerError } from './completer';
import { getEventBus, type Subscription } from './eventBus';
import { isLoggedIn, saveToken } from './token';
import { withLoading } from '@/core/net/withLoading';

// The session's requests and the user's decoding load apart from the start-up code: the holder is
// made before the first frame, its requests start only after the tabs show.
const sessionCode = () => import('./session');
const userApi = () => import('@/core/api/userApi');

export const WECHAT_NOT_INSTALLED_TEXT = '手机未安装微信，无法使用微信登录';
export const WECHAT_AUTH_TIMEOUT_MS = 30_000;
export const WECHAT_AUTH_REQUEST = { scope: 'snsapi_userinfo', state: 'app_wechat_auth', nonAutomatic: false } as const;

export const PROFILE_UPDATED_TEXT = '修改成功';

export const LoginPaths = {
  wechat: UserPaths.wechatLogin,
  password: UserPaths.passwordLogin,
} as const;

/** The answer of a login request carried no token. */
export class MissingTokenError extends Error {
  constructor() {
    super('The login answer carries no token.');
    this.name = 'MissingTokenError';
  }
}

/** Who is signed in. */
export class UserStateProfileLayer extends ChangeNotifier {
  user: UserProfile | null = null;
  /** The picked avatar waiting for upload. */
  pendingAvatarFile: File | null = null;
}

function baseName(path: string): string {
  return path.split(/[\\/]/).pop() || path;
}

let authRequestCount = 0;

/** Marks one authorisation request, so its answer can be told from an answer to an older one. */
function newAuthTransaction(): string {
  authRequestCount += 1;
  return `auth-${Date.now().toString(36)}-${authRequestCount}`;
}

function sameAuthResponse(a: WeChatAuthResponse, b: WeChatAuthResponse): boolean {
  return a.errCode === b.errCode && a.errStr === b.errStr && a.code === b.code && a.state === b.state && a.lang === b.lang && a.country === b.country;
}

/** The WeChat authorisation in flight: one at a time, a newer one cancelling the older. */
export class UserStateWeChatLayer extends UserStateProfileLayer {
  authCompleter: Completer<WeChatAuthResponse> | null = null;
  authSubscription: Subscription | null = null;

  /** The authorisation response, or null when WeChat is not installed. */
  async authorizeWithWeChat(): Promise<WeChatAuthResponse | null> {
    const wechat = platform().wechat;
    if ((await wechat.isWeChatInstalled()) !== true) {
      toast(WECHAT_NOT_INSTALLED_TEXT);
      return null;
    }
    if (this.authCompleter && !this.authCompleter.isCompleted) {
      this.authCompleter.completeError(new CodedError('Canceled', 'cancel event'));
    }
    const completer = new Completer<WeChatAuthResponse>();
    this.authCompleter = completer;
    this.authSubscription?.cancel();
    const transaction = newAuthTransaction();

    let previous: WeChatAuthResponse | null = null;
    let unsubscribe: (() => void) | null = null;
    const subscription: Subscription = { cancel: () => unsubscribe?.() };
    const onResponse = (response: WeChatResponse): void => {
      if (response.kind !== 'auth') return;
      // The sheet of an older tap answers too (as cancelled); only this request's answer counts.
      if (response.transaction !== null && response.transaction !== transaction) return;
      if (previous && sameAuthResponse(previous, response)) return;
      previous = response;
      if (completer.isCompleted) return;
      try {
        if (response.errCode !== 0) {
          completer.completeError(new WeChatAnswerError(response.errCode, response.errStr));
        } else {
          completer.complete(response);
        }
      } catch (error) {
        completer.completeError(error);
      }
    };
    unsubscribe = wechat.responses.subscribe(onResponse, (error) => {
      completer.completeError(error);
      subscription.cancel();
    });
    this.authSubscription = subscription;

    try {
      await wechat.sendAuth({ ...WECHAT_AUTH_REQUEST, transaction });
      return await withTimeout(completer.promise, WECHAT_AUTH_TIMEOUT_MS);
    } catch (error) {
      // Nobody waits for an answer any more: take the request back.
      if (error instanceof TimeoutError) wechat.withdrawRequest('auth');
      throw error;
    } finally {
      // A newer authorisation may already own the fields; leave its completer and subscription alone.
      if (this.authCompleter === completer) this.authCompleter = null;
      subscription.cancel();
      if (this.authSubscription === subscription) this.authSubscription = null;
    }
  }
}

export interface PasswordCredentials {
  usernameOrPhone: string;
  password: string;
}

/** The app-wide holder of the session's user, counts and tweet-authorisation address. */
export class UserState extends UserStateWeChatLayer {
  tokenExpirySubscription: Subscription | null = null;
  draftNum = 0;
  workNum = 0;
  thirdLoginPageAddress: string | null = null;

  isLoggedIn(): boolean {
    return isLoggedIn(this);
  }

  async refreshCurrentUser(attempts = 1): Promise<UserProfile | null> {
    return (await sessionCode()).refreshCurrentUser(this, attempts);
  }

  async registerTourist(): Promise<void> {
    return (await sessionCode()).registerTourist(this);
  }

  async fetchThirdLoginData(): Promise<void> {
    return (await sessionCode()).fetchThirdLoginData(this);
  }

  async refreshDraftAndWorkCounts(): Promise<void> {
    return (await sessionCode()).refreshDraftAndWorkCounts(this);
  }

  async resetSessionToTourist(): Promise<void> {
    return (await sessionCode()).resetSessionToTourist(this);
  }

  onTokenExpired(): void {
    sessionCode().then(
      (session) => session.onTokenExpired(this),
      ignoreFailure('the session code did not load; the next expired answer tries again'),
    );
  }

  /** Subscribes `onTokenExpired` to the event bus (once; a second call replaces the first). */
  listenForTokenExpiry(): Subscription {
    this.tokenExpirySubscription?.cancel();
    const subscription = getEventBus().on(TokenExpiredEvent, () => this.onTokenExpired());
    this.tokenExpirySubscription = subscription;
    return subscription;
  }

  /**
   * Saves the given profile fields, with the picked avatar uploaded first when one waits; true
   * once saved. A picked avatar gets one attempt: whether it is saved or refused (too large, a
   * lost connection), later edits neither upload it again nor fail on it, and the saved avatar
   * stays on screen. An expired session (already announced) ends it quietly with false.
   */
  async updateProfile(nickname?: string | null, sex?: number | null): Promise<boolean> {
    const changes: ProfileChanges = {};
    if (nickname !== undefined && nickname !== null && nickname !== '') changes.nickname = nickname;
    if (sex !== undefined && sex !== null) changes.sex = sex;
    const avatar = this.pendingAvatarFile;
    const api = await userApi();
    if (avatar) {
      this.pendingAvatarFile = null;
      const address = await api.uploadImage(avatar, baseName(avatar.name));
      if (address === null) return false;
      changes.avatarUrl = address;
    }
    if (!(await api.updateUserProfile(changes))) return false;
    await (await sessionCode()).refreshCurrentUser(this, 1);
    toast(PROFILE_UPDATED_TEXT);
    return true;
  }

  /** False when WeChat is missing: no request is sent then. True once signed in. */
  async loginWithWeChat(): Promise<boolean> {
    const response = await this.authorizeWithWeChat();
    if (!response) return false;
    const token = await (await userApi()).loginWithWeChatCode(response.code ?? '');
    if (!token) throw new MissingTokenError();
    await tellIfNotKept(saveToken(token));
    await withLoading(async () => {
      const session = await sessionCode();
      await session.refreshCurrentUser(this, 1);
      await session.fetchThirdLoginData(this);
      reportRegistered();
    });
    return true;
  }

  override dispose(): void {
    this.tokenExpirySubscription?.cancel();
    this.authSubscription?.cancel();
    super.dispose();
  }
}

/** Phone (or user name) and password; true when the service accepted the login. */
export async function loginWithPassword(userState: UserState, credentials: PasswordCredentials): Promise<boolean> {
  const envelope = await (await userApi()).requestPasswordLogin(credentials.usernameOrPhone, credentials.password);
  const token = envelope.data;
  if (!token) throw new MissingTokenError();
  await tellIfNotKept(saveToken(token));
  await (await sessionCode()).refreshCurrentUser(userState, 1);
  reportRegistered();
  return envelope.code === 0;
}

const userStateContext = createProvider<UserState>('UserState');

export const UserStateProvider = userStateContext.Provider;

/** The app's `UserState` from the screen tree, without subscribing to its changes. */
export function useUserState(): UserState {
  return userStateContext.use();
}
