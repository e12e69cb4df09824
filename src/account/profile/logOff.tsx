import { LOG_OFF_PATH } from '@/core/api/userApi';
import { apiPost, rawDecoder } from '@/core/net/requests';
import type { UserState } from '@/core/session/UserState';
import { openWebPage } from '@/shell/app/navigation';
import { startupConfig } from '@/shell/app/startupConfig';
import { showPopup, showToast } from '@/shell/popups';
import { rootNavigator } from '@/toolkit';
import { LogOffReasonDialog, LOG_OFF_POPUP } from './LogOffReasonDialog';
import { reportFailure } from '@/core/net/errors';
import { HOME_ROUTE } from '@/core/routes/routePaths';

export const LOG_OFF_AGREEMENT_REQUIRED_TEXT = '请阅读并注销协议';
export const LOG_OFF_AGREEMENT_TITLE = '注销协议';

/** The account is closed, but the new tourist session could not be made. */
export class SessionAfterLogOffError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'SessionAfterLogOffError';
  }
}

/**
 * Closes the account and falls back to a tourist session; false when the service refused the
 * session as expired (already announced, and the expiry handling takes over): nothing was closed.
 */
export async function logOffAccount(userState: Pick<UserState, 'resetSessionToTourist'>, reason: string): Promise<boolean> {
  const envelope = await apiPost(rawDecoder, LOG_OFF_PATH, undefined, { reason });
  if (envelope.code !== 0) return false;
  try {
    await userState.resetSessionToTourist();
  } catch (error) {
    throw new SessionAfterLogOffError(error);
  }
  return true;
}

export function openLogOffAgreement(): Promise<unknown> {
  return openWebPage(startupConfig().protocolUrls.logoff, LOG_OFF_AGREEMENT_TITLE);
}

export function showLogOffReasonPopup(userState: UserState): Promise<void | null> {
  return showPopup<void>(LOG_OFF_POPUP, (close) => <LogOffReasonDialog onConfirm={(reason) => onConfirmLogOffTap(userState, reason)} close={close} />);
}

export function onContinueLogOffTap(agreed: boolean, userState: UserState): void {
  if (!agreed) {
    showToast(LOG_OFF_AGREEMENT_REQUIRED_TEXT);
    return;
  }
  void showLogOffReasonPopup(userState);
}

/**
 * Logs off with the reason as typed, then goes back to the main shell. A refused request keeps
 * the session and the page; once the account is closed the app leaves the page whatever follows.
 */
export async function onConfirmLogOffTap(userState: Pick<UserState, 'resetSessionToTourist'>, reason: string): Promise<void> {
  try {
    if (!(await logOffAccount(userState, reason))) return;
  } catch (error) {
    if (!(error instanceof SessionAfterLogOffError)) {
      reportFailure(error);
      return;
    }
    reportFailure(error.reason);
  }
  rootNavigator().popUntil((route) => route.settings.name === HOME_ROUTE);
}
