import { PrefKeys, writePreferenceBool } from '@/core/config/preferences';
import { loadAppConfig } from '@/core/config/appConfig';
import {
  fetchThirdLoginData,
  isLoggedIn,
  refreshCurrentUser,
  refreshDraftAndWorkCounts,
  registerTourist,
} from '@/core/session/session';
import type { UserState } from '@/core/session/UserState';
import { registerWeChatSdkIfConfigured } from './wechatRegistration';
import { ignoreFailure } from '@/platform/log/devLog';

async function attempt(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    ignoreFailure('a start-up step that fails must not cost the later ones')(error);
  }
}

/**
 * The session part of start-up: WeChat, the user or a tourist, the third-login address, the
 * remote configuration. The expiry listener is in place before the first request, so a token
 * that expired while the app was closed resets the session at once; and a step that fails (no
 * network at launch) does not cost the later ones.
 */
export async function initAppState(userState: UserState): Promise<void> {
  await registerWeChatSdkIfConfigured();
  userState.listenForTokenExpiry();
  await attempt(async () => {
    if (isLoggedIn(userState)) {
      await refreshCurrentUser(userState, 1);
      void refreshDraftAndWorkCounts(userState).catch(ignoreFailure('the counts refresh on the next visit'));
    } else {
      await registerTourist(userState);
    }
  });
  await attempt(() => fetchThirdLoginData(userState));
  await loadAppConfig();
  await attempt(() => writePreferenceBool(PrefKeys.firstOpenApp, false));
}
