import { UserPaths } from '@/core/api/userPaths';
import type { UserProfile } from '@/core/models/UserProfile';
import { TokenExpiredEvent } from '@/core/net/tokenExpiredEvent';
import { ignoreFailure } from '@/platform/log/devLog';
import type { WeChatAuthResponse } from '@/platform/wechat/WeChatBridge';
import { ChangeNotifier, createProvider } from '@/toolkit';
import type { Completer } from './completer';
import { getEventBus, type Subscription } from './eventBus';
import { isLoggedIn } from './token';

// The session's requests, the user's decoding and the sign-in code load apart from the start-up
// code: the holder is made before the first frame, its requests start only after the tabs show.
const sessionCode = () => import('./session');
const actions = () => import('./userStateActions');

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

/** The WeChat authorisation in flight: one at a time, a newer one cancelling the older. */
export class UserStateWeChatLayer extends UserStateProfileLayer {
  authCompleter: Completer<WeChatAuthResponse> | null = null;
  authSubscription: Subscription | null = null;

  /** The authorisation response, or null when WeChat is not installed. */
  async authorizeWithWeChat(): Promise<WeChatAuthResponse | null> {
    return (await actions()).authorizeWithWeChat(this);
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
    return (await actions()).updateProfile(this, nickname, sex);
  }

  /** False when WeChat is missing: no request is sent then. True once signed in. */
  async loginWithWeChat(): Promise<boolean> {
    return (await actions()).loginWithWeChat(this);
  }

  override dispose(): void {
    this.tokenExpirySubscription?.cancel();
    this.authSubscription?.cancel();
    super.dispose();
  }
}

/** Phone (or user name) and password; true when the service accepted the login. */
export async function loginWithPassword(userState: UserState, credentials: PasswordCredentials): Promise<boolean> {
  return (await actions()).loginWithPassword(userState, credentials);
}

const userStateContext = createProvider<UserState>('UserState');

export const UserStateProvider = userStateContext.Provider;

/** The app's `UserState` from the screen tree, without subscribing to its changes. */
export function useUserState(): UserState {
  return userStateContext.use();
}
