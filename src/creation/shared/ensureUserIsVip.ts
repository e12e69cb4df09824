import { isVipMember } from '@/core/models/UserProfile';
import type { UserState } from '@/core/session/UserState';

/** True for a member; a cached non-member is reloaded (3 attempts) before the answer. */
export async function ensureUserIsVip(userState: UserState): Promise<boolean> {
  if (isVipMember(userState.user)) return true;
  const user = await userState.refreshCurrentUser(3);
  return isVipMember(user ?? userState.user);
}
