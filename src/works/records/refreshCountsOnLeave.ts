import type { UserState } from '@/core/session/UserState';

/** A will-pop guard for the list pages: start the count refresh without waiting, then allow the pop. */
export function refreshCountsOnLeave(userState: UserState): boolean {
  void userState.refreshDraftAndWorkCounts().catch(() => undefined);
  return true;
}
