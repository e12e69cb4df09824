/*
 * Drives the session functions against a loopback service and a faked device, covering how a
 * tourist session is created, reused, refreshed and replaced once its token expires. A case
 * usually starts the device with the preferences that run should find, scripts the service's
 * answers, then compares the stored token, the cached user, the overlay log and the requests the
 * service recorded. The event bus, the root navigator, the overlay log and the report counter are
 * shared, so they are reset before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchStyleEntries } from '@/core/api/worksApi';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { PrefKeys } from '@/core/config/preferences';
import { installTestDevice } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import type { FakePlatform } from '@/platform/fakes';
import { registerEventBus } from './eventBus';
import { markLoginScreen } from './loginPages';
import {
  LOGIN_AFTER_EXPIRY_ARGUMENTS,
  SessionPaths,
  isLoggedIn,
  loadCachedUser,
  parseCount,
  readToken,
  refreshCurrentUser,
  refreshDraftAndWorkCounts,
  registerTourist,
  resetSessionToTourist,
  setAttributionReporter,
} from './session';
import { holdRequestsUntilSession } from './sessionGate';
import { resetRootNavigatorForTests, routeNames } from './testing';
import { UserState } from './UserState';
import { rootNavigator } from '@/toolkit';
import { REQUESTING_TEXT } from '@/core/net/withLoading';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const ui = overlaysOfEachTest();

const bed = serviceTestBed({ device: false });
let device: { fake: FakePlatform; restore: () => void };
let registered: number;

/**
 * Installs a device pointed at the loopback service and keeps it in `device` for `afterEach` to
 * restore. A second call in one case overwrites that reference, so the first device must be
 * restored before it, as the second-start case does.
 */
async function startDevice(preferences: Record<string, string> = {}): Promise<FakePlatform> {
  device = await installTestDevice(bed.service.apiBase, { preferences });
  return device.fake;
}

beforeEach(() => {
  ui.texts.length = 0;
  ui.loading.length = 0;
  registered = 0;
  setAttributionReporter(() => (registered += 1));
  // Registering a fresh bus closes the previous one and clears its listeners, so a `UserState`
  // left subscribed by an earlier case cannot react to expiry events here.
  registerEventBus();
  resetRootNavigatorForTests();
});

afterEach(() => {
  device.restore();
  setAttributionReporter(null);
});

/**
 * Waits 20 rounds of 5 ms, roughly 100 ms or more, for work that hands back no promise, such as
 * the import and reset begun by `onTokenExpired`.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};

describe('tourist session', () => {
  it('a fresh install registers a tourist and holds a token and a user', async () => {
    const fake = await startDevice();
    const state = new UserState();
    expect(isLoggedIn(state)).toBe(false);
    await registerTourist(state);
    expect(readToken()).toMatch(/.+/);
    expect(state.user?.username).toMatch(/^tourist_/);
    expect(loadCachedUser()).toEqual(state.user);
    expect(state.thirdLoginPageAddress).toMatch(/^http/);
    expect(ui.loading).toEqual([`show ${REQUESTING_TEXT}`, 'hide']);
    expect(registered).toBe(1);
    const [request] = await bed.service.requests(SessionPaths.tourist);
    expect(request?.query).toEqual({ udid: DeviceEnvironment.udid });
    expect(fake.preferences.get(PrefKeys.token)).toBe(readToken());
  });

  it('a second start reuses the stored token and user', async () => {
    const first = await startDevice();
    await registerTourist(new UserState());
    // Copies everything the first run stored, so the second device starts from the same
    // preferences. The single tourist request counted at the end is the first run's.
    const stored = Object.fromEntries(first.preferences.keys().map((key) => [key, first.preferences.get(key) ?? '']));
    device.restore();

    await startDevice(stored);
    const state = new UserState();
    expect(isLoggedIn(state)).toBe(true);
    expect(loadCachedUser()?.username).toMatch(/^tourist_/);
    const user = await refreshCurrentUser(state);
    expect(user?.username).toBe(loadCachedUser()?.username);
    expect(await bed.service.requests(SessionPaths.tourist)).toHaveLength(1);
  });

  it('a store that cannot persist still leaves a working session for this run', async () => {
    const fake = await startDevice();
    // Makes preference writes reject. The token must still be readable afterwards, so a failed
    // write may not fail the registration.
    fake.preferences.memory.set = () => Promise.reject(new Error('storage full'));
    const state = new UserState();
    await registerTourist(state);
    expect(readToken()).toMatch(/.+/);
    expect(state.user?.username).toMatch(/^tourist_/);
    expect(ui.loading).toEqual([`show ${REQUESTING_TEXT}`, 'hide']);
  });

  it('an answer without a token leaves no session and hides the overlay', async () => {
    await startDevice();
    // The request succeeds but brings no data: `registerTourist` resolves without a session and
    // reports no sign-in. The HTTP 500 in the next case rejects instead; the overlay is hidden
    // either way.
    await bed.service.fault({ path: SessionPaths.tourist, code: 0, data: null });
    const state = new UserState();
    await registerTourist(state);
    expect(readToken()).toBeNull();
    expect(state.user).toBeNull();
    expect(ui.loading).toEqual([`show ${REQUESTING_TEXT}`, 'hide']);
    expect(registered).toBe(0);
  });

  it('a failed registration hides the overlay and passes the error on', async () => {
    await startDevice();
    await bed.service.fault({ path: SessionPaths.tourist, status: 500 });
    await expect(registerTourist(new UserState())).rejects.toThrow();
    expect(ui.loading).toEqual([`show ${REQUESTING_TEXT}`, 'hide']);
  });

  it('a stored tourist token counts as logged in even when the profile did not load', async () => {
    // Login status rests on the stored token, not on the profile. The 503 makes the refresh
    // resolve to null rather than reject, and `isLoggedIn` still holds.
    await startDevice({ [PrefKeys.token]: 'kept-token' });
    await bed.service.fault({ path: SessionPaths.currentUser, status: 503 });
    const state = new UserState();
    expect(await refreshCurrentUser(state)).toBeNull();
    expect(isLoggedIn(state)).toBe(true);
  });
});

describe('requests while a session is being established', () => {
  // An ordinary request stands in for a screen's traffic. `sentTokens` gives the authorization
  // header of each recorded request on a path, or null where none was sent.
  const read = () => fetchStyleEntries();
  const sentTokens = async (path: string) => (await bed.service.requests(path)).map((r) => r.headers.authorization ?? null);

  it.each<[string, () => Promise<void>, (state: UserState) => Promise<void>]>([
    ['the first registration', () => startDevice().then(() => undefined), (state) => registerTourist(state)],
    [
      'a reset of an expired session',
      async () => {
        // The old token stays stored on the device while the service no longer accepts it, so a
        // read sent before the reset finishes would carry a dead token.
        await startDevice();
        await registerTourist(new UserState());
        await bed.service.control('POST', '/expire-token', {});
      },
      (state) => resetSessionToTourist(state),
    ],
  ])('during %s wait and then go with the new token', async (_name, arrange, establish) => {
    await arrange();
    // The 300 ms delay keeps the registration in flight while both reads start. Without it the
    // token could arrive first, and the case would prove nothing about waiting.
    await bed.service.fault({ path: SessionPaths.tourist, delayMs: 300, times: 1 });
    const state = new UserState();
    const established = establish(state);
    const reads = await Promise.all([read(), read()]);
    await established;
    expect(reads.every((list) => Array.isArray(list))).toBe(true);
    // Exactly two recorded requests, both with the token now stored, show that neither read went
    // out early and was then repeated.
    expect(await sentTokens('/selected/getHomePictures')).toEqual([readToken(), readToken()]);
    expect(ui.texts).toEqual([]);
  });

  it('a hold from before the registration began ends with the token it brings', async () => {
    await startDevice();
    // This hold is taken before any registration exists. `pending` resolves before `release` is
    // called, so the registration's token is what ends the wait.
    const release = holdRequestsUntilSession();
    const pending = read();
    await settle();
    expect(await bed.service.requests('/selected/getHomePictures')).toHaveLength(0);
    await registerTourist(new UserState());
    await pending;
    expect(await sentTokens('/selected/getHomePictures')).toEqual([readToken()]);
    release();
  });

  it('a failed registration lets the waiting requests go instead of holding them', async () => {
    await startDevice();
    await bed.service.fault({ path: SessionPaths.tourist, status: 500 });
    // The rejection is swallowed because only the waiting read matters here. With no token to
    // bring, it goes out once without an authorization header, giving `[null]`.
    const registration = registerTourist(new UserState()).catch(() => undefined);
    const answer = await read().catch((error: unknown) => error);
    await registration;
    expect(answer).toBeNull();
    expect(await sentTokens('/selected/getHomePictures')).toEqual([null]);
  });
});

describe('loadCachedUser', () => {
  // The last column is the expected username, null meaning that no user is loaded. Broken JSON and
  // a numeric username both count as no user instead of throwing.
  it.each<[string, string | undefined, string | null]>([
    ['no cached user', undefined, null],
    ['an empty cache', '', null],
    ['a user without username', '{"nickname":"林"}', null],
    ['a damaged cache', '{"username":', null],
    ['a user of the wrong kind', '{"username":7}', null],
    ['a user with an empty username', '{"username":""}', ''],
    ['a cached user', '{"username":"tourist_1","isVip":1}', 'tourist_1'],
  ])('%s', async (_case, stored, username) => {
    await startDevice(stored === undefined ? {} : { [PrefKeys.cachedUser]: stored });
    expect(loadCachedUser()?.username ?? null).toBe(username);
  });
});

describe('token expiry', () => {
  it("an expired answer to the previous session's refresh leaves the new session's user alone", async () => {
    await startDevice();
    const state = new UserState();
    await registerTourist(state);
    // The expired answer is held back for 300 ms and used once, on the old session's refresh. The
    // second registration starts about 50 ms in and finishes before that answer lands, so the
    // stale refresh must yield the new user and clear nothing.
    await bed.service.fault({ path: SessionPaths.currentUser, code: 1002, msg: 'token expired', delayMs: 300, times: 1 });
    const stale = refreshCurrentUser(state);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await registerTourist(state);
    const fresh = state.user;
    expect(fresh?.username).toMatch(/^tourist_/);
    expect(await stale).toEqual(fresh);
    expect(state.user).toBe(fresh);
    expect(loadCachedUser()).toEqual(fresh);
  });

  it('refreshCurrentUser after an expired-token answer clears the cached user', async () => {
    await startDevice();
    const state = new UserState();
    await registerTourist(state);
    await bed.service.control('POST', '/expire-token', {});
    let notified = 0;
    state.addListener(() => (notified += 1));
    expect(await refreshCurrentUser(state)).toBeNull();
    expect(state.user).toBeNull();
    expect(loadCachedUser()).toBeNull();
    // The count is exact: one refresh that meets an expired token notifies listeners twice, so
    // adding or dropping a notification on that path fails here.
    expect(notified).toBe(2);
  });

  it('resets to a new tourist and opens "/login" once when several requests expire together', async () => {
    await startDevice();
    const state = new UserState();
    await registerTourist(state);
    const oldToken = readToken();
    // A `UserState` does not subscribe on construction; without this call the expiry events would
    // not reach it.
    state.listenForTokenExpiry();
    await bed.service.control('POST', '/expire-token', {});
    const pushed: unknown[] = [];
    const navigator = rootNavigator();
    // The real method is bound before the spy replaces it, so the mock can record the arguments
    // and still push the route without calling itself.
    const push = navigator.pushNamed.bind(navigator);
    vi.spyOn(navigator, 'pushNamed').mockImplementation((name, args) => (pushed.push(args), push(name, args)));

    await Promise.all([refreshDraftAndWorkCounts(state).catch(() => undefined), refreshDraftAndWorkCounts(state).catch(() => undefined), refreshCurrentUser(state)]);
    await settle();

    expect(routeNames()).toEqual(['/', '/login']);
    expect(pushed).toEqual([LOGIN_AFTER_EXPIRY_ARGUMENTS]);
    expect(readToken()).not.toBe(oldToken);
    expect(readToken()).toMatch(/.+/);
    expect(state.user?.username).toMatch(/^tourist_/);
    // One request comes from the setup and one from the reset, so the three requests that expired
    // together shared a single reset.
    expect(await bed.service.requests(SessionPaths.tourist)).toHaveLength(2);
    expect(ui.loading.at(-1)).toBe('hide');
  });

  it.each([
    ['"/login"', ['/login'], false],
    ['the password page over "/login"', ['/login', '/login/phone_login'], false],
    ['the password page alone', ['/login/phone_login'], false],
    ['the password page over a guarded page shown as login', ['/vip', '/login/phone_login'], true],
    ['a guarded page shown as login', ['/records'], true],
  ])('does nothing while %s is open', async (_, stack, guardedShowsLogin) => {
    await startDevice({ [PrefKeys.token]: 'some-token' });
    const state = new UserState();
    for (const name of stack) void rootNavigator().pushNamed(name);
    // Index 0 is "/", so index 1 is the first page of `stack`, for example "/vip". The mark is
    // held by the settings object itself, so it must be the route's own object, not an equal copy.
    if (guardedShowsLogin) markLoginScreen(rootNavigator().routes[1]!.settings);
    state.onTokenExpired();
    await settle();
    expect(routeNames()).toEqual(['/', ...stack]);
    // The unchanged token shows that the tourist reset was skipped as well, not only the push of
    // another login page.
    expect(readToken()).toBe('some-token');
  });

  it('opens "/login" over a guarded page that shows its own screen', async () => {
    await startDevice({ [PrefKeys.token]: 'some-token' });
    const state = new UserState();
    // The same path as in a row above, but unmarked. "/vip" therefore does not count as a login
    // page, and "/login" opens on top of it.
    void rootNavigator().pushNamed('/vip');
    state.onTokenExpired();
    await settle();
    expect(routeNames()).toEqual(['/', '/vip', '/login']);
  });
});

describe('draft and work counts', () => {
  // Counts may arrive as numbers or as text. Surrounding spaces are ignored, so ' 7 ' reads as 7,
  // while 'abc' and null fall back to 0.
  it.each<[unknown, number]>([
    ['12', 12],
    [12, 12],
    ['abc', 0],
    [null, 0],
    [' 7 ', 7],
  ])('%j reads as %i', async (value, expected) => {
    await startDevice({ [PrefKeys.token]: 'x' });
    await bed.service.fault({ path: SessionPaths.counts, code: 0, data: { draftNum: value, workNum: value } });
    const state = new UserState();
    await refreshDraftAndWorkCounts(state);
    expect([state.draftNum, state.workNum]).toEqual([expected, expected]);
  });

  it('fails when the answer carries no counts', async () => {
    await startDevice({ [PrefKeys.token]: 'x' });
    // Unreadable counts become 0, but an answer with no data at all rejects, so callers can tell
    // the two apart.
    await bed.service.fault({ path: SessionPaths.counts, code: 0, data: null });
    await expect(refreshDraftAndWorkCounts(new UserState())).rejects.toThrow();
  });

  it('parses counts given in other forms', () => {
    // Fractions are not rounded: 3.5 gives 0, not 3. A negative whole number is kept, so '-2'
    // gives -2.
    expect([parseCount(undefined), parseCount(true), parseCount(3.5), parseCount('-2')]).toEqual([0, 0, 0, -2]);
  });
});
