import { isVipMember } from '@/core/models/UserProfile';
import type { UserState } from './UserState';

/** Whether the user is a member, asking the service again (3 tries) when the cached user is not. */
export async function ensureUserIsVip(userState: UserState): Promise<boolean> {
  if (isVipMember(userState.user)) return true;
  return isVipMember(await userState.refreshCurrentUser(3));
}
