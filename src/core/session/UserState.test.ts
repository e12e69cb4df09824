/*
 * Tests WeChat authorisation, the WeChat login built on it and the password login, using a local
 * service and a fake device. Authorisation is driven through the fake bridge, where a test either
 * presets an answer or sends responses itself at a chosen moment. The logins are judged by what
 * the service received, the stored token, the loaded user and the overlays shown. The test bed
 * resets the service and installs a new device before each test, so no session carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/core/config/preferences';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { TimeoutError } from '@/core/net/timeout';
import { STANDARD_ERROR_TEXT, errorToText } from '@/core/net/errors';
import type { WeChatAuthResponse } from '@/platform/wechat/WeChatBridge';
import { CodedError } from './completer';
import { SessionPaths, readToken, setAttributionReporter } from './session';
import { LoginPaths, MissingTokenError, UserState, WECHAT_AUTH_REQUEST, WECHAT_NOT_INSTALLED_TEXT, loginWithPassword } from './UserState';
import { REQUESTING_TEXT } from '@/core/net/withLoading';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const ui = overlaysOfEachTest();

/**
 * Registered before this file's own hooks, so the service and device are ready when they run.
 */
const bed = serviceTestBed();
let registered: number;

beforeEach(() => {
  ui.texts.length = 0;
  ui.loading.length = 0;
  registered = 0;
  // Counts attribution reports, so a test can assert that a login made exactly one.
  setAttributionReporter(() => (registered += 1));
});

// Restores the real clock even when a test fails halfway with fake timers on.
afterEach(() => {
  vi.useRealTimers();
  setAttributionReporter(null);
});

/**
 * A successful authorisation response; `fields` overrides single values, such as `errCode: -2` for
 * a refusal.
 */
function answer(fields: Partial<WeChatAuthResponse> = {}): WeChatAuthResponse {
  return { kind: 'auth', errCode: 0, errStr: null, code: 'sandbox-code-1', state: 'app_wechat_auth', lang: null, country: null, transaction: null, ...fields };
}

/** Lets the sign-in code (it loads with the first sign-in), the bridge's promises and microtasks run without moving the clock. */
async function drain(): Promise<void> {
  // Awaited separately because loading a module may take more than microtasks, which the loop
  // below would not cover.
  await import('./userStateActions');
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

describe('UserState.authorizeWithWeChat', () => {
  it('asks WeChat with the fixed arguments and gives its response', async () => {
    const wechat = bed.fake.wechat;
    // With no preset answer the request stays open until the test calls `respond`.
    wechat.authAnswer = null;
    const state = new UserState();
    const pending = state.authorizeWithWeChat();
    await drain();
    wechat.respond(answer());
    await expect(pending).resolves.toEqual(answer());
    expect(wechat.authRequests).toEqual([expect.objectContaining(WECHAT_AUTH_REQUEST)]);
    expect(wechat.authRequests[0]!.transaction).toMatch(/.+/);
    expect(state.authCompleter).toBeNull();
    expect(wechat.responses.size).toBe(0);
  });

  it('a second tap cancels the first, and the second still completes', async () => {
    const wechat = bed.fake.wechat;
    wechat.authAnswer = null;
    const state = new UserState();
    const first = state.authorizeWithWeChat();
    await drain();
    // Starts while the first request is still unanswered, which is what makes the first reject.
    const second = state.authorizeWithWeChat();
    await expect(first).rejects.toEqual(new CodedError('Canceled', 'cancel event'));
    await drain();
    // Only the second call's subscription is left; the cancelled one has removed its own.
    expect(wechat.responses.size).toBe(1);
    const [older, newer] = wechat.authRequests;
    // The first sheet answers "cancelled" as it closes; that answer is not the second's.
    wechat.respond(answer({ errCode: -2, code: null, transaction: older!.transaction! }));
    // The transaction ties an answer to its request: the -2 sent for the older one is passed over,
    // and this one completes the wait.
    wechat.respond(answer({ code: 'sandbox-code-2', transaction: newer!.transaction! }));
    await expect(second).resolves.toMatchObject({ code: 'sandbox-code-2' });
    expect(wechat.responses.size).toBe(0);
  });

  it('no answer in 30 s times out and leaves no subscription', async () => {
    // Must come before the call, so that the 30 s timer is created on the fake clock.
    vi.useFakeTimers();
    const wechat = bed.fake.wechat;
    wechat.authAnswer = null;
    const state = new UserState();
    // Turns the rejection into a value at once; otherwise it would go unhandled while the clock is
    // being advanced.
    const pending = state.authorizeWithWeChat().catch((e: unknown) => e);
    await drain();
    // One millisecond short of the limit the wait is still open; the next step reaches 30,000 and
    // ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(state.authCompleter).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    const error = await pending;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(errorToText(error)).toBe(STANDARD_ERROR_TEXT);
    expect(wechat.withdrawals).toEqual(['auth']);
    expect(wechat.responses.size).toBe(0);
    expect(state.authCompleter).toBeNull();
    expect(state.authSubscription).toBeNull();
  });

  it('the same response twice completes once', async () => {
    const wechat = bed.fake.wechat;
    wechat.authAnswer = null;
    const state = new UserState();
    const seen: unknown[] = [];
    const pending = state.authorizeWithWeChat().then((r) => seen.push(r));
    await drain();
    wechat.respond(answer());
    // No await separates the two, so the code waiting on the first response has not resumed when
    // the second is sent.
    wechat.respond(answer());
    await pending;
    expect(seen).toEqual([answer()]);
  });

  // The message is the code, a colon and the error text; a null text counts as empty, which leaves
  // "-2: " with its trailing space.
  it.each<[string | null, string]>([
    ['用户取消', '-2: 用户取消'],
    [null, '-2: '],
  ])('an error code fails with FAILED (error text %j)', async (errStr, message) => {
    bed.fake.wechat.authAnswer = { ...answer({ errCode: -2, errStr, code: null }) };
    await expect(new UserState().authorizeWithWeChat()).rejects.toMatchObject({ code: 'FAILED', message, errCode: -2 });
  });

  it('a stream error fails the wait', async () => {
    const wechat = bed.fake.wechat;
    wechat.authAnswer = null;
    const pending = new UserState().authorizeWithWeChat();
    await drain();
    wechat.responses.fail(new Error('bridge gone'));
    await expect(pending).rejects.toThrow('bridge gone');
    expect(wechat.responses.size).toBe(0);
  });

  it('ignores pay responses', async () => {
    const wechat = bed.fake.wechat;
    wechat.authAnswer = null;
    const pending = new UserState().authorizeWithWeChat();
    await drain();
    // Its error code of -1 would fail the wait if it were taken for an authorisation answer.
    wechat.respond({ kind: 'pay', errCode: -1, errStr: 'x', extData: null, prepayId: null });
    wechat.respond(answer());
    await expect(pending).resolves.toEqual(answer());
  });

  it('without WeChat installed toasts and gives nothing', async () => {
    bed.fake.wechat.installed = false;
    // A missing app is not an error to the caller: the result is null, and the toast has already
    // told the user.
    await expect(new UserState().authorizeWithWeChat()).resolves.toBeNull();
    expect(ui.texts).toEqual([WECHAT_NOT_INSTALLED_TEXT]);
    expect(bed.fake.wechat.authRequests).toEqual([]);
  });
});

describe('UserState.loginWithWeChat', () => {
  it('exchanges the code, stores the token, reloads the user and the third-login address', async () => {
    bed.fake.wechat.authAnswer = { ...answer({ code: 'sandbox-code-abc' }) };
    const state = new UserState();
    await state.loginWithWeChat();
    const [request] = await bed.service.requests(LoginPaths.wechat);
    expect(request?.query).toEqual({ code: 'sandbox-code-abc' });
    expect(readToken()).toMatch(/.+/);
    expect(state.user?.username).toBe('wx_sandbox_user');
    expect(state.thirdLoginPageAddress).toMatch(/^http/);
    // One show and one hide cover the whole login, with no second overlay for the reloads.
    expect(ui.loading).toEqual([`show ${REQUESTING_TEXT}`, 'hide']);
    expect(registered).toBe(1);
  });

  it('sends nothing when WeChat is missing', async () => {
    bed.fake.wechat.installed = false;
    await new UserState().loginWithWeChat();
    // The null from authorisation ends the login before any code is exchanged.
    expect(await bed.service.requests(LoginPaths.wechat)).toEqual([]);
  });

  it('an exchange answered without a token fails and keeps the token', async () => {
    bed.fake.preferences.set(PrefKeys.token, 'old-token').catch(() => undefined);
    // The request itself succeeds with code 0 but carries no data, so the failure is the missing
    // token and not a refusal by the service.
    await bed.service.fault({ path: LoginPaths.wechat, code: 0, data: null });
    await expect(new UserState().loginWithWeChat()).rejects.toBeInstanceOf(MissingTokenError);
    expect(readToken()).toBe('old-token');
    // The overlay never appeared, because it goes up only after the exchange has produced a token.
    expect(ui.loading).toEqual([]);
  });

  it('hides the overlay when the third-login fetch fails, keeping the new token', async () => {
    // Breaks just the third-login fetch; the token and user gained by then are kept, not rolled
    // back.
    await bed.service.fault({ path: SessionPaths.thirdLogin, status: 500 });
    bed.fake.wechat.authAnswer = { ...answer({ code: 'sandbox-code-xyz' }) };
    const state = new UserState();
    await expect(state.loginWithWeChat()).rejects.toThrow();
    expect(ui.loading).toEqual([`show ${REQUESTING_TEXT}`, 'hide']);
    expect(readToken()).toMatch(/.+/);
    expect(state.user?.username).toBe('wx_sandbox_user');
  });
});

describe('loginWithPassword', () => {
  it('signs in, stores the token and reloads the user without the overlay', async () => {
    const state = new UserState();
    await expect(loginWithPassword(state, { usernameOrPhone: '13800000000', password: '123456' })).resolves.toBe(true);
    expect(state.user?.phone).toBe('13800000000');
    expect(readToken()).toMatch(/.+/);
    expect(ui.loading).toEqual([]);
    // Unlike the WeChat login, this one does not fetch the third-login address.
    expect(await bed.service.requests(SessionPaths.thirdLogin)).toEqual([]);
    const [request] = await bed.service.requests(LoginPaths.password);
    // The credentials travel in the body, and the service confirms the signature made over them.
    expect(request).toMatchObject({ signValid: true, body: { usernameOrPhone: '13800000000', password: '123456' } });
  });

  it('a refused login toasts the server message and passes the error on', async () => {
    await expect(loginWithPassword(new UserState(), { usernameOrPhone: '13800000000', password: 'wrong' })).rejects.toThrow();
    expect(ui.texts).toEqual(['账号或密码错误']);
    // The new device starts without a token, and a refused login must not store one.
    expect(readToken()).toBeNull();
  });
});
