/*
 * Runs `updateProfile` of a real `UserState` against the service of the test bed. Each test signs
 * in, edits the profile, then compares three places: the requests the service recorded, the user
 * held in the state, and the toasts shown. Recorded requests add up within a test, so a second
 * edit is found at the next index instead of replacing the first.
 */
import { beforeEach, describe, expect, it} from 'vitest';
import { loginWithPassword as requestPasswordToken } from '@/core/api/userApi';
import { PrefKeys } from '@/core/config/preferences';
import type { ReceivedRequest } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { platform } from '@/platform';
import { PROFILE_UPDATED_TEXT, UserState } from './UserState';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const bed = serviceTestBed();

// Emptied in place, because `toasts` is the very array the overlay helper returned.
beforeEach(() => {
  toasts.length = 0;
});

/**
 * Puts the token straight into the preferences instead of going through `saveToken`; the refresh
 * then loads the user that belongs to it.
 */
async function signedIn(): Promise<UserState> {
  const token = await requestPasswordToken('13800000000', '123456');
  await platform().preferences.set(PrefKeys.token, token!);
  const state = new UserState();
  await state.refreshCurrentUser();
  return state;
}

/**
 * The path alone is not enough: requests of another method to it are not edits.
 */
async function puts(): Promise<ReceivedRequest[]> {
  return (await bed.service.requests('/v1/user/')).filter((r) => r.method === 'PUT');
}

function picture(name = 'avatar.png'): File {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], name, { type: 'image/png' });
}

describe('UserState.updateProfile', () => {
  // An empty nickname counts as not given, while sex 0 is a real value: `''` with 0 must send `{
  // sex: 0 }`.
  it.each([
    { nickname: '新昵称', sex: undefined, body: { nickname: '新昵称' } },
    { nickname: '', sex: 0, body: { sex: 0 } },
    { nickname: undefined, sex: 2, body: { sex: 2 } },
    { nickname: '小林', sex: 1, body: { nickname: '小林', sex: 1 } },
  ])('sends only the given keys ($body), reloads the user and says so', async ({ nickname, sex, body }) => {
    const state = await signedIn();
    await expect(state.updateProfile(nickname, sex)).resolves.toBe(true);
    const sent = await puts();
    expect(sent.map((r) => r.body)).toEqual([body]);
    expect(sent[0]!.signValid).toBe(true);
    if (body.nickname) expect(state.user?.nickname).toBe(body.nickname);
    // Compared with undefined, not by truthiness, so that the row with sex 0 is checked too.
    if (body.sex !== undefined) expect(state.user?.sex).toBe(body.sex);
    expect(JSON.parse(platform().preferences.get(PrefKeys.cachedUser) ?? '{}')).toMatchObject(body);
    expect(toasts).toEqual([PROFILE_UPDATED_TEXT]);
  });

  it('uploads a picked avatar first and sends only its address, once', async () => {
    const state = await signedIn();
    // No nickname or sex goes with it, so the body may hold `avatarUrl` alone.
    state.pendingAvatarFile = picture('photos/me.png');
    await state.updateProfile();
    const uploads = await bed.service.requests('/v1/oss/file');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]!.query).toEqual({ type: 'image' });
    const [put] = await puts();
    expect(Object.keys(put!.body as object)).toEqual(['avatarUrl']);
    expect(state.user?.avatarUrl).toBe((put!.body as { avatarUrl: string }).avatarUrl);
    expect(state.user?.avatarUrl).toMatch(/\/media\/uploads\//);
    expect(state.pendingAvatarFile).toBeNull();

    // The first edit took the file out of the state, so the upload count stays at 1 and the second
    // PUT carries the nickname only.
    await state.updateProfile('换个名字');
    expect(await bed.service.requests('/v1/oss/file')).toHaveLength(1);
    expect((await puts())[1]!.body).toEqual({ nickname: '换个名字' });
  });

  // With `times: 1` only the first upload fails. A null toast means that no toast at all is
  // expected.
  it.each([
    { name: 'the service refuses it', fault: { path: '/v1/oss/file', code: 400, msg: '图片不能超过5MB' }, toast: '图片不能超过5MB' },
    { name: 'the upload is cut off', fault: { path: '/v1/oss/file', status: 502 }, toast: null },
  ])('drops the picked avatar when $name, and the next edit goes through without it', async ({ fault, toast }) => {
    const state = await signedIn();
    const saved = state.user?.avatarUrl;
    state.pendingAvatarFile = picture();
    await bed.service.fault({ ...fault, times: 1 });
    await expect(state.updateProfile()).rejects.toBeDefined();
    expect(await puts()).toEqual([]);
    expect(state.pendingAvatarFile).toBeNull();
    expect(state.user?.avatarUrl).toBe(saved);
    expect(toasts).toEqual(toast ? [toast] : []);

    // The one upload on record is still the failed one; this edit starts none.
    await expect(state.updateProfile('新昵称')).resolves.toBe(true);
    expect(await bed.service.requests('/v1/oss/file')).toHaveLength(1);
    expect((await puts()).map((r) => r.body)).toEqual([{ nickname: '新昵称' }]);
    expect(state.user?.nickname).toBe('新昵称');
  });

  it('passes a refusal on with the service message only, and the user stays as it was', async () => {
    const state = await signedIn();
    const before = state.user?.nickname;
    // The nickname has 22 characters, two over the limit. The refusal rejects before the reload
    // and the success toast are reached.
    await expect(state.updateProfile('这个昵称实在是太长了已经超过了二十个字的限制')).rejects.toMatchObject({ code: 400 });
    expect(state.user?.nickname).toBe(before);
    expect(toasts).toEqual(['昵称最多20个字']);
  });

  it('does not claim success when the session has expired', async () => {
    const state = await signedIn();
    // The token is expired on the service only; the state still holds its user when the edit
    // starts.
    await bed.service.control('POST', '/expire-token', {});
    await expect(state.updateProfile('新昵称')).resolves.toBe(false);
    expect(toasts).not.toContain(PROFILE_UPDATED_TEXT);
  });
});
