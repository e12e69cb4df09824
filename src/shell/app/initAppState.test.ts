/*
 * Runs the session start-up against a loopback service and a fake device, then checks the requests
 * the service saw, the preferences left behind and the resulting session. The device is installed
 * by `startDevice` inside a test, after `beforeEach` has cleared the configuration and set up the
 * event bus and navigator. The cases cover a fresh install, a failure in one early step, and a
 * relaunch with a token that has expired.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG_PATH, currentAppConfig, setCurrentAppConfig } from '@/core/config/appConfig';
import { PrefKeys } from '@/core/config/preferences';
import { installTestDevice } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { registerEventBus } from '@/core/session/eventBus';
import { SessionPaths, readToken, registerTourist, setAttributionReporter } from '@/core/session/session';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { UserState } from '@/core/session/UserState';
import type { FakePlatform } from '@/platform/fakes';
import { initAppState } from './initAppState';

/**
 * The bed brings no device of its own, because the tests choose the stored preferences a device
 * starts with.
 */
const bed = serviceTestBed({ device: false });
let device: { fake: FakePlatform; restore: () => void } | null = null;

beforeEach(() => {
  setAttributionReporter(() => undefined);
  setCurrentAppConfig(null);
  registerEventBus();
  resetRootNavigatorForTests();
});

afterEach(() => {
  // Only the device installed last is held in `device`, so a test that starts two has to restore
  // the first itself.
  device?.restore();
  device = null;
  setAttributionReporter(null);
});

async function startDevice(preferences: Record<string, string> = {}): Promise<FakePlatform> {
  device = await installTestDevice(bed.service.apiBase, { preferences });
  return device.fake;
}

/**
 * Gives work that nobody awaits about 200 ms (40 waits of 5 ms) to finish.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};

const apiPaths = async (): Promise<string[]> => (await bed.service.requests()).map((r) => r.apiPath);

describe('initAppState', () => {
  it('on a fresh install registers a tourist, keeps the third-login address, loads the configuration and clears the first-launch flag', async () => {
    const fake = await startDevice({ [PrefKeys.firstOpenApp]: 'true' });
    const state = new UserState();
    await initAppState(state);
    expect(readToken()).toMatch(/.+/);
    expect(state.user?.username).toMatch(/^tourist_/);
    expect(state.thirdLoginPageAddress).toMatch(/^http/);
    expect(currentAppConfig()).not.toBeNull();
    expect(fake.preferences.get(PrefKeys.firstOpenApp)).toBe('false');
    const paths = await apiPaths();
    // `initAppState` awaits its steps one after another, so the request log shows their order:
    // tourist, third-login address, configuration.
    expect(paths.indexOf(SessionPaths.tourist)).toBeLessThan(paths.lastIndexOf(SessionPaths.thirdLogin));
    expect(paths.lastIndexOf(SessionPaths.thirdLogin)).toBeLessThan(paths.indexOf(APP_CONFIG_PATH));
  });

  // Each row breaks one step. The last row answers with a success status but a `url` that is a
  // number, so the data is at fault and not the request.
  it.each([
    { step: 'the tourist registration', fault: { path: SessionPaths.tourist, status: 500 } },
    { step: 'the third-login address', fault: { path: SessionPaths.thirdLogin, status: 500 } },
    { step: 'a third-login answer without an address', fault: { path: SessionPaths.thirdLogin, code: 0, data: { url: 1 } } },
  ])('a failure of $step still loads the configuration, listens for expiry and clears the flag', async ({ fault }) => {
    const fake = await startDevice();
    await bed.service.fault(fault);
    const state = new UserState();
    await expect(initAppState(state)).resolves.toBeUndefined();
    expect(await bed.service.requests(APP_CONFIG_PATH)).not.toHaveLength(0);
    expect(state.tokenExpirySubscription).not.toBeNull();
    expect(fake.preferences.get(PrefKeys.firstOpenApp)).toBe('false');
  });

  it('a token that expired while the app was closed resets the session and opens the login page', async () => {
    const first = await startDevice();
    await registerTourist(new UserState());
    const oldToken = readToken();
    // Copies the preferences, the stored session among them, so that the second device starts as a
    // relaunch of the first.
    const stored = Object.fromEntries(first.preferences.keys().map((key) => [key, first.preferences.get(key) ?? '']));
    device?.restore();
    // The token is expired on the service while no device is installed, so the app can learn of it
    // only from an answer to a request after the relaunch.
    await bed.service.control('POST', '/expire-token', {});

    await startDevice(stored);
    const state = new UserState();
    await initAppState(state);
    // The reset and the move to the login page may still be running when `initAppState` resolves.
    await settle();
    expect(routeNames()).toContain('/login');
    expect(readToken()).toMatch(/.+/);
    // A token alone would prove nothing, since the old one was stored; it must be a different one.
    expect(readToken()).not.toBe(oldToken);
    state.dispose();
  });
});
