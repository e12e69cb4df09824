import type { UserState } from '@/core/session/UserState';
import { ignoreFailure } from '@/platform/log/devLog';

/** A will-pop guard for the list pages: start the count refresh without waiting, then allow the pop. */
export function refreshCountsOnLeave(userState: UserState): boolean {
  void userState.refreshDraftAndWorkCounts().catch(ignoreFailure('the counts refresh on the next visit'));
  return true;
}
