/*
 * Runs the account actions against a loopback service and a fake device, then checks what reached
 * the service, what the session holds, which routes remain and which toasts appeared. Tests that
 * need an account begin with signedIn, which installs the device and logs in; the service's
 * control calls inject faults or read back stored accounts. The device variable, the toast list
 * and the root navigator are shared, so the hooks below reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginWithPassword as requestPasswordToken } from '@/core/api/userApi';
import { PrefKeys } from '@/core/config/preferences';
import { TOKEN_EXPIRED_TEXT } from '@/core/net/envelope';
import { NETWORK_FAILURE_TEXT, UNSUPPORTED_MEDIA_TEXT } from '@/core/net/errors';
import { installTestDevice } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { readToken, setAttributionReporter } from '@/core/session/session';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { UserState } from '@/core/session/UserState';
import { MediaTypeError } from '@/platform';
import type { FakePlatform } from '@/platform/fakes';
import { rootNavigator } from '@/toolkit';
import { LOG_OFF_POPUP } from './LogOffReasonDialog';
import { LOG_OFF_AGREEMENT_REQUIRED_TEXT, onConfirmLogOffTap, onContinueLogOffTap } from './logOff';
import { PERMISSION_PROMPT_POPUP } from './PermissionPromptDialog';
import { AVATAR_PICKER_LAYOUT, COPIED_TEXT, copyTextToClipboard, customerServiceUrl, onGenderChosen, onSignOutTap, pickAndUploadAvatar } from './profileActions';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
/**
 * Must exist at the service with this password: signedIn logs in with it, and account() finds the
 * stored record by its phone.
 */
const ACCOUNT = { phone: '13800000000', password: '123456' };

/**
 * The bed installs no device of its own, because tests need different options, such as a denied
 * photo permission.
 */
const bed = serviceTestBed({ device: false });
/**
 * Set by signedIn, or directly by the clipboard test. It holds one device at a time, the one
 * installed last.
 */
let device: { fake: FakePlatform; restore: () => void };

beforeEach(() => {
  // Emptied in place, because the overlay helper goes on adding to this same array.
  toasts.length = 0;
  // A reporter that does nothing takes the place of any other during the test; the hook below sets
  // it back to null.
  setAttributionReporter(() => undefined);
  resetRootNavigatorForTests();
});

afterEach(() => {
  device.restore();
  setAttributionReporter(null);
});

/**
 * The order matters: the device brings the preferences that receive the token, and the refresh
 * then loads the user for that token. Options go to the device, for example to deny a permission.
 */
async function signedIn(options: Parameters<typeof installTestDevice>[1] = {}): Promise<UserState> {
  device = await installTestDevice(bed.service.apiBase, options);
  const token = await requestPasswordToken(ACCOUNT.phone, ACCOUNT.password);
  await device.fake.preferences.set(PrefKeys.token, token!);
  const state = new UserState();
  await state.refreshCurrentUser();
  // Guards the setup: a bound user proves the login took effect, so a later change to a tourist
  // can't be mistaken for the starting state.
  expect(state.user?.bindStatus).toBe(true);
  return state;
}

/**
 * Four bytes with an image type are enough for the loopback service to accept the upload.
 */
function picture(): File {
  return new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });
}

interface ServiceAccount {
  id: number;
  phone: string | null;
  deleted: boolean;
  logOffReason?: string | null;
}

/**
 * Asks the service on each call, so the answer doesn't depend on the UserState under test. A
 * closed account is still found, marked by its deleted flag.
 */
async function account(): Promise<ServiceAccount> {
  const users = await bed.service.control<ServiceAccount[]>('GET', '/users');
  return users.find((u) => u.phone === ACCOUNT.phone)!;
}

describe('pickAndUploadAvatar', () => {
  it('uploads the picked image and saves its address as the avatar', async () => {
    const state = await signedIn();
    // Queues the picker's next answer: a file stands for a choice, null for a cancel, an error for
    // a failure.
    device.fake.mediaPicker.answers.push(picture());
    await pickAndUploadAvatar(state);
    expect(device.fake.mediaPicker.requests).toEqual([{ kind: 'image', ...AVATAR_PICKER_LAYOUT }]);
    const put = (await bed.service.requests('/v1/user/')).filter((r) => r.method === 'PUT');
    // Exactly one PUT, with avatarUrl as its sole field: the nickname and sex must not travel
    // along with a picture change.
    expect(put.map((r) => Object.keys(r.body as object))).toEqual([['avatarUrl']]);
    expect(state.user?.avatarUrl).toMatch(/\/media\/uploads\//);
    expect(toasts).toEqual(['修改成功']);
  });

  it('does nothing when the picker is cancelled', async () => {
    const state = await signedIn();
    device.fake.mediaPicker.answers.push(null);
    await pickAndUploadAvatar(state);
    expect(await bed.service.requests('/v1/oss/file')).toEqual([]);
    expect(state.pendingAvatarFile).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('asks for the photo permission when the picker fails without it, and says what failed otherwise', async () => {
    // First half: the picker fails while the photo permission is denied, so the prompt opens and
    // no toast competes with it.
    const refused = await signedIn({ permissions: { photos: 'denied' } });
    device.fake.mediaPicker.answers.push(new Error('no access to photos'));
    await pickAndUploadAvatar(refused);
    expect(routeNames().at(-1)).toBe(PERMISSION_PROMPT_POPUP);
    expect(toasts).toEqual([]);
    // The second signedIn overwrites the variable, so the first device has to be restored here;
    // afterEach reaches just the second.
    device.restore();

    // Removes the prompt left by the first half, so that a lone "/" below proves no new one was
    // opened.
    resetRootNavigatorForTests();
    const granted = await signedIn();
    // Without a denied permission the error itself decides the message, and nothing is uploaded.
    device.fake.mediaPicker.answers.push(new MediaTypeError('text/plain'));
    await pickAndUploadAvatar(granted);
    expect(routeNames()).toEqual(['/']);
    expect(toasts).toEqual([UNSUPPORTED_MEDIA_TEXT]);
    expect(await bed.service.requests('/v1/oss/file')).toEqual([]);
  });

  it('lets a refused picture go, so the next nickname change is saved', async () => {
    const state = await signedIn();
    const saved = state.user?.avatarUrl;
    // That is 5,242,881 bytes, a single byte above the 5 MB named in the toast.
    device.fake.mediaPicker.answers.push(new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'big.png', { type: 'image/png' }));
    await pickAndUploadAvatar(state);
    expect(toasts).toEqual(['图片不能超过5MB']);
    expect(state.user?.avatarUrl).toBe(saved);

    toasts.length = 0;
    // Picks whichever code isn't stored, since choosing the stored one sends nothing and would
    // prove nothing.
    await onGenderChosen(state, state.user?.sex === 0 ? 1 : 0);
    expect(toasts).toEqual(['修改成功']);
    // Still the one refused upload: the gender change must not send the picture a second time.
    expect(await bed.service.requests('/v1/oss/file')).toHaveLength(1);
  });
});

describe('profile edits', () => {
  it('a gender choice sends its code; choosing the stored one sends nothing', async () => {
    const state = await signedIn();
    await onGenderChosen(state, 0);
    expect(state.user?.sex).toBe(0);
    // The same code again. The single PUT expected below shows that this call stopped before
    // reaching the service.
    await onGenderChosen(state, 0);
    const put = (await bed.service.requests('/v1/user/')).filter((r) => r.method === 'PUT');
    expect(put.map((r) => r.body)).toEqual([{ sex: 0 }]);
  });

  it('copies the text and says so', async () => {
    device = await installTestDevice(bed.service.apiBase);
    await copyTextToClipboard('u1001');
    expect(device.fake.clipboard.text).toBe('u1001');
    expect(toasts).toEqual([COPIED_TEXT]);
  });

  it('tells the customer-service page who asks, safely quoted', () => {
    expect(customerServiceUrl('https://help.example/chat', 'u1001')).toBe('https://help.example/chat?name=u1001');
    // A raw "&" would end the name after "a". Encoded as %26, with the space as %20, the whole of
    // "a&b c" stays one parameter.
    expect(customerServiceUrl('https://help.example/chat', 'a&b c')).toBe('https://help.example/chat?name=a%26b%20c');
  });
});

describe('signing out', () => {
  it('falls back to a new tourist session, then closes the page', async () => {
    const state = await signedIn();
    const before = readToken();
    // The check sits inside the callback because it concerns order: when the page closes, the
    // bound user must already be gone.
    const close = vi.fn(() => expect(state.user?.bindStatus).not.toBe(true));
    await onSignOutTap(state, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(readToken()).not.toBe(before);
    expect(state.user?.username).toMatch(/^tourist_/);
    // The cached user has to follow the new session too. The '{}' makes a missing entry fail the
    // match instead of the parsing.
    expect(JSON.parse(device.fake.preferences.get(PrefKeys.cachedUser) ?? '{}')).toMatchObject({ username: state.user?.username });
  });

  it('still closes the page when the tourist registration fails, and says why', async () => {
    const state = await signedIn();
    await bed.service.fault({ path: '/v1/user/generate/tourist', status: 502 });
    const close = vi.fn();
    await onSignOutTap(state, close);
    expect(close).toHaveBeenCalledTimes(1);
    // With no tourist registered there is no user at all; the old one must not stay behind.
    expect(state.user).toBeNull();
    expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);
  });
});

describe('logging off', () => {
  it('without the agreement only asks for it', async () => {
    const state = await signedIn();
    // Not awaited: the toast, and further down the popup, are expected as soon as the call
    // returns.
    onContinueLogOffTap(false, state);
    expect(toasts).toEqual([LOG_OFF_AGREEMENT_REQUIRED_TEXT]);
    expect(routeNames()).toEqual(['/']);
    onContinueLogOffTap(true, state);
    expect(routeNames().at(-1)).toBe(LOG_OFF_POPUP);
  });

  it('closes the account with the reason, becomes a tourist and returns to the main shell', async () => {
    const state = await signedIn();
    const before = readToken();
    // Two pages and then the reason popup are stacked above the root, so a lone "/" at the end
    // shows that all three were removed.
    void rootNavigator().pushNamed('/profile/user');
    void rootNavigator().pushNamed('/profile/log_off');
    onContinueLogOffTap(true, state);
    // An empty reason is accepted and sent as an empty string, not left out of the body.
    await onConfirmLogOffTap(state, '');
    const [request] = await bed.service.requests('/v1/user/logoff');
    expect(request).toMatchObject({ method: 'POST', body: { reason: '' } });
    expect(request!.path).toMatch(/\/v1\/user\/logoff$/);
    expect((await account()).deleted).toBe(true);
    expect(readToken()).not.toBe(before);
    expect(state.user?.username).toMatch(/^tourist_/);
    expect(routeNames()).toEqual(['/']);
  });

  // Three ways to be refused: a service code with its own message, a bare HTTP status, and the
  // code for an expired token. In each case the account still exists, so token, user and page must
  // stay, and exactly one toast explains why.
  it.each([
    { fault: { code: 500, msg: '注销失败' }, toast: '注销失败' },
    { fault: { status: 503 }, toast: NETWORK_FAILURE_TEXT },
    { fault: { code: 1002 }, toast: TOKEN_EXPIRED_TEXT },
  ])('a refused request ($toast) keeps the session and the page', async ({ fault, toast }) => {
    const state = await signedIn();
    const before = readToken();
    void rootNavigator().pushNamed('/profile/log_off');
    await bed.service.fault({ path: '/v1/user/logoff', ...fault });
    await onConfirmLogOffTap(state, '不再使用');
    expect(readToken()).toBe(before);
    expect(state.user?.bindStatus).toBe(true);
    expect((await account()).deleted).toBe(false);
    expect(routeNames()).toEqual(['/', '/profile/log_off']);
    expect(toasts).toEqual([toast]);
  });

  it('returns to the main shell once the account is closed, even when the new session fails', async () => {
    const state = await signedIn();
    void rootNavigator().pushNamed('/profile/log_off');
    // Just the tourist registration fails; the log-off before it succeeds. The account is closed
    // by then, so the pages must go regardless and the toast reports the failed session.
    await bed.service.fault({ path: '/v1/user/generate/tourist', status: 502 });
    await onConfirmLogOffTap(state, '不再使用');
    expect((await account()).deleted).toBe(true);
    expect(routeNames()).toEqual(['/']);
    expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);
  });
});
