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

/** The session part of start-up: WeChat, the user or a tourist, the third-login address, the remote configuration. */
export async function initAppState(userState: UserState): Promise<void> {
  await registerWeChatSdkIfConfigured();
  if (isLoggedIn(userState)) {
    await refreshCurrentUser(userState, 1);
    void refreshDraftAndWorkCounts(userState).catch(() => undefined);
  } else {
    await registerTourist(userState);
  }
  await fetchThirdLoginData(userState);
  await loadAppConfig();
  userState.listenForTokenExpiry();
  await writePreferenceBool(PrefKeys.firstOpenApp, false);
}
