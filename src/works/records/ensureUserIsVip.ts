import type { UserState } from '@/core/session/UserState';

/** Whether the user is a member, asking the service again (3 tries) when the cached user is not. */
export async function ensureUserIsVip(userState: UserState): Promise<boolean> {
  if (userState.user?.isVip === 1) return true;
  const user = await userState.refreshCurrentUser(3);
  return user?.isVip === 1;
}
