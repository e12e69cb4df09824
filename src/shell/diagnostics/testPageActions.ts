/*
 * Holds the actions behind the test page's rows and blocks, apart from its rendering. Both catch a
 * failed first call and pass it to reportFailure, so the success steps after it are skipped.
 */
import { platform } from '@/platform';
import { clearVipMembership } from '@/core/api/userApi';
import { reportFailure } from '@/core/net/errors';
import type { UserState } from '@/core/session/UserState';
import { showToast } from '@/shell/popups';
import { COPIED_TEXT } from '@/shell/ui/texts';

export { COPIED_TEXT };
export const REPORTED_TEXT = '上报成功';
export const CLEAR_VIP_REFRESH_DELAY_MS = 3000;

/**
 * The default wait; tests pass their own function in its place.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Drops the user's membership on the server, then reloads the profile once the server has settled. */
export async function clearVipAndRefresh(userState: UserState, wait: (ms: number) => Promise<void> = sleep): Promise<void> {
  try {
    await clearVipMembership();
  } catch (error) {
    reportFailure(error);
    return;
  }
  // Counted from the server's answer, not from the tap, so a slow request does not shorten the
  // pause.
  await wait(CLEAR_VIP_REFRESH_DELAY_MS);
  await userState.refreshCurrentUser();
}

export async function copyToClipboard(text: string): Promise<void> {
  try {
    await platform().clipboard.writeText(text);
    showToast(COPIED_TEXT);
  } catch (error) {
    reportFailure(error);
  }
}
