import { jsonObjectDecoder, type JsonObject } from '@/core/models/jsonReaders';
import { decodeUserProfile, type UserProfile } from '@/core/models/UserProfile';
import { apiGet, apiPost, apiPostCreatingSession, apiPut, apiUploadFile, rawDecoder, textDecoder, type ApiEnvelope } from '@/core/net/requests';
import { UserPaths } from './userPaths';

export { UserPaths } from './userPaths';

/** GET "/v1/user/": the signed-in user; null after an expired-token answer. */
export async function fetchUserProfile(): Promise<UserProfile | null> {
  return (await apiGet(decodeUserProfile, UserPaths.currentUser)).data;
}

/** The keys of a profile edit; only the given ones are sent. */
export interface ProfileChanges {
  nickname?: string;
  /** Gender code: 1 male, 0 female, 2 unknown. */
  sex?: number;
  avatarUrl?: string;
}

/** PUT "/v1/user/". The answer's data is not read; false when the service refused the token. */
export async function updateUserProfile(changes: ProfileChanges): Promise<boolean> {
  const body: Record<string, unknown> = {};
  if (changes.nickname !== undefined) body.nickname = changes.nickname;
  if (changes.sex !== undefined) body.sex = changes.sex;
  if (changes.avatarUrl !== undefined) body.avatarUrl = changes.avatarUrl;
  return (await apiPut(rawDecoder, '/v1/user/', body)).code === 0;
}

/** PUT "/v1/user/clear-vip" (test page): drops the user's membership. */
export async function clearVipMembership(): Promise<void> {
  await apiPut(rawDecoder, '/v1/user/clear-vip', {});
}

/** POST "/v1/oss/file" with an image; returns the stored file's address. */
export async function uploadImage(file: Blob, fileName: string): Promise<string | null> {
  const form = new FormData();
  form.append('type', 'image');
  form.append('file', file, fileName);
  return (await apiUploadFile({ type: 'image' }, textDecoder, form)).data;
}

/** POST "/v1/user/generate/tourist": a tourist token for this device. */
export async function requestTouristToken(udid: string): Promise<string | null> {
  return (await apiPostCreatingSession(textDecoder, UserPaths.tourist, { udid })).data;
}

/** POST "/v1/user/wxlogin" with the WeChat authorisation code; returns the session token. */
export async function loginWithWeChatCode(code: string): Promise<string | null> {
  return (await apiPostCreatingSession(textDecoder, UserPaths.wechatLogin, { code: String(code) })).data;
}

/** POST "/v1/user/login": the whole answer, whose `data` is the session token. */
export function requestPasswordLogin(usernameOrPhone: string, password: string): Promise<ApiEnvelope<string>> {
  return apiPostCreatingSession(textDecoder, UserPaths.passwordLogin, undefined, { usernameOrPhone, password });
}

/** POST "/v1/user/login"; returns the session token. */
export async function loginWithPassword(usernameOrPhone: string, password: string): Promise<string | null> {
  return (await requestPasswordLogin(usernameOrPhone, password)).data;
}

// The service routes this one without a leading slash.
export const LOG_OFF_PATH = 'v1/user/logoff';

/** POST "v1/user/logoff": closes the account. */
export async function logOffAccountRequest(reason: string): Promise<void> {
  await apiPost(rawDecoder, LOG_OFF_PATH, undefined, { reason });
}

/** POST "/third/login": the tweet-authorisation page address. */
export async function fetchThirdLoginAddress(): Promise<string | null> {
  return (await apiPost(textDecoder, UserPaths.thirdLogin)).data;
}

/** GET "/create/getDraftAndWorkSizeVO": the raw map with `draftNum` and `workNum`. */
export async function fetchDraftAndWorkSizes(): Promise<JsonObject | null> {
  return (await apiGet(jsonObjectDecoder, UserPaths.counts)).data;
}
