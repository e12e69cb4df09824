/*
 * Runs the two login actions against a test service, with a fake platform standing in for WeChat
 * and the stored preferences. Toasts and loading events are recorded in `ui`, and the requests
 * that arrived are read back from `bed.service`, so a test can check what the user saw as well as
 * what was sent. The callbacks that leave the page are spies, which show whether and when a login
 * counted as done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefKeys } from '@/core/config/preferences';
import { ServiceException } from '@/core/net/envelope';
import { NETWORK_FAILURE_TEXT, STANDARD_ERROR_TEXT } from '@/core/net/errors';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { TimeoutError } from '@/core/net/timeout';
import { CodedError, WeChatAnswerError } from '@/core/session/completer';
import { setAttributionReporter } from '@/core/session/session';
import { MissingTokenError, UserState } from '@/core/session/UserState';
import { LoginController } from './LoginController';
import { LoginTexts, WECHAT_LOGIN_FAILED_TEXT, WECHAT_LOGIN_TIMEOUT_TEXT, onPasswordLoginTap, onWeChatLoginTap } from './loginActions';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const ui = overlaysOfEachTest();
const bed = serviceTestBed();

// The lists are emptied in place, so they remain the same arrays the recorder handed out.
// Attribution gets a reporter that does nothing, and null is put back after each test.
beforeEach(() => {
  ui.toasts.length = 0;
  ui.loading.length = 0;
  setAttributionReporter(() => undefined);
});

afterEach(() => {
  setAttributionReporter(null);
});

/** The service's number of the seeded WeChat account, as the tweet address carries it. */
async function weChatUserNo(): Promise<string> {
  const users = await bed.service.control<{ username: string; userNo: string }[]>('GET', '/users');
  // The number goes into a query string, hence the encoding. If the seeded account is absent, the
  // lookup throws here and not in a later comparison.
  return encodeURIComponent(users.find((u) => u.username === 'wx_sandbox_user')!.userNo);
}

/**
 * A new controller starts unticked, so one toggle gives the accepted state through the same method
 * the pages use.
 */
function accepted(): LoginController {
  const controller = new LoginController();
  controller.toggleAgreement();
  return controller;
}

describe('onWeChatLoginTap', () => {
  it('without the agreement shakes, asks for it and never reaches WeChat', async () => {
    const shake = vi.fn();
    const close = vi.fn();
    await onWeChatLoginTap({ controller: new LoginController(), userState: new UserState(), shake, close });
    expect(shake).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toEqual([{ text: LoginTexts.agreementRequired, position: 'bottom' }]);
    // Zero installed checks, besides zero auth requests, show that the agreement is tested before
    // WeChat is touched at all.
    expect(bed.fake.wechat.installedChecks).toBe(0);
    expect(bed.fake.wechat.authRequests).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('signs in with the WeChat code and closes with true only after the user and the tweet address are in', async () => {
    bed.fake.wechat.authAnswer = { errCode: 0, errStr: null, code: 'sandbox-code-unit', state: null, lang: null, country: null };
    const userState = new UserState();
    const seen: unknown[] = [];
    const tweetAddress = `${bed.service.url}/web/pages/vellora/tweet?uid=${await weChatUserNo()}`;
    await onWeChatLoginTap({
      controller: accepted(),
      userState,
      shake: () => undefined,
      // The snapshot is taken at the moment of closing. Reading userState after the await would
      // also pass if `close` ran before the user or the address had arrived.
      close: (result) => seen.push({ result, nickname: userState.user?.nickname, address: userState.thirdLoginPageAddress }),
    });
    expect(seen).toEqual([{ result: true, nickname: '微信用户', address: tweetAddress }]);
    const exchange = await bed.service.requests('/v1/user/wxlogin');
    expect(exchange.map((r) => r.query)).toEqual([{ code: 'sandbox-code-unit' }]);
    expect(bed.fake.preferences.get(PrefKeys.cachedUser)).toContain('微信用户');
    // The overlay must be shown once and taken down again.
    expect(ui.loading).toEqual(['show 请求中...', 'hide']);
  });

  // Two runs share one `close` and one toast list. The missing app gives the single toast, so the
  // refusal with code -4 has to stay silent, and neither run may exchange a code.
  it('stays open when WeChat is missing or refuses', async () => {
    const close = vi.fn();
    bed.fake.wechat.installed = false;
    await onWeChatLoginTap({ controller: accepted(), userState: new UserState(), shake: () => undefined, close });
    // Without this the second run would stop at the installed check and not get as far as the
    // refusal.
    bed.fake.wechat.installed = true;
    bed.fake.wechat.authAnswer = { errCode: -4, errStr: null, code: null, state: null, lang: null, country: null };
    await onWeChatLoginTap({ controller: accepted(), userState: new UserState(), shake: () => undefined, close });
    expect(close).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.text)).toEqual(['手机未安装微信，无法使用微信登录']);
    expect(await bed.service.requests('/v1/user/wxlogin')).toEqual([]);
  });

  it('two quick taps: the first sheet answering "cancelled" does not end the second, which signs in', async () => {
    const wechat = bed.fake.wechat;
    // With no prepared answer the auth requests stay open, and the test replies to them by hand
    // further down.
    wechat.authAnswer = null;
    const userState = new UserState();
    const close = vi.fn();
    const tap = () => onWeChatLoginTap({ controller: accepted(), userState, shake: () => undefined, close });
    const first = tap();
    // Waiting for the request before tapping again fixes the order in the list, on which `older`
    // and `newer` rely.
    await vi.waitFor(() => expect(wechat.authRequests).toHaveLength(1));
    const second = tap();
    // The first attempt settles before any reply has been sent, so it is the second tap that ends
    // it.
    await first;
    await vi.waitFor(() => expect(wechat.authRequests).toHaveLength(2));
    const [older, newer] = wechat.authRequests;
    expect(older!.transaction).not.toBe(newer!.transaction);
    // The late cancel carries the older transaction. If replies were matched by arrival alone, it
    // would end the second attempt and sandbox-code-2 would not be exchanged.
    wechat.respond({ kind: 'auth', errCode: -2, errStr: null, code: null, state: older!.state, lang: null, country: null, transaction: older!.transaction! });
    wechat.respond({ kind: 'auth', errCode: 0, errStr: null, code: 'sandbox-code-2', state: newer!.state, lang: null, country: null, transaction: newer!.transaction! });
    await second;
    expect(close).toHaveBeenCalledWith(true);
    // One call in total means the superseded attempt ended without closing the page.
    expect(close).toHaveBeenCalledTimes(1);
    expect(ui.toasts).toEqual([]);
    expect((await bed.service.requests('/v1/user/wxlogin')).map((r) => r.query)).toEqual([{ code: 'sandbox-code-2' }]);
  });

  it('a refused code shows only the service message and keeps the old token', async () => {
    // Stored beforehand so that the last check can tell a kept token from one that was cleared or
    // replaced.
    await bed.fake.preferences.set(PrefKeys.token, 'old-token');
    bed.fake.wechat.authAnswer = { errCode: 0, errStr: null, code: 'not-a-sandbox-code', state: null, lang: null, country: null };
    const close = vi.fn();
    await onWeChatLoginTap({ controller: accepted(), userState: new UserState(), shake: () => undefined, close });
    expect(close).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.text)).toEqual(['微信授权失败，请重试']);
    expect(bed.fake.preferences.get(PrefKeys.token)).toBe('old-token');
  });

  // Each row pairs a failure with the toasts it should add. The same class can go either way:
  // WeChat codes -2 and -4 stay silent while -1 and -3 give the failure text, and a
  // ServiceException marked as shown adds nothing while one with an empty message gives the
  // standard text.
  it.each([
    ['a service error (already shown by the decoder)', Object.assign(new ServiceException(7001, '登录失败'), { shown: true }), []],
    ['a service error without a message', new ServiceException(7001, ''), [STANDARD_ERROR_TEXT]],
    ['an answer without a token', new MissingTokenError(), []],
    ['a cancel in WeChat', new WeChatAnswerError(-2, null), []],
    ['a refusal in WeChat', new WeChatAnswerError(-4, null), []],
    ['a superseded attempt', new CodedError('Canceled', 'cancel event'), []],
    ['WeChat failing', new WeChatAnswerError(-1, 'system error'), [WECHAT_LOGIN_FAILED_TEXT]],
    ['WeChat not taking the request', new WeChatAnswerError(-3, null), [WECHAT_LOGIN_FAILED_TEXT]],
    ['the 30 s wait running out', new TimeoutError(30_000), [WECHAT_LOGIN_TIMEOUT_TEXT]],
  ])('after %s it tells the user only what has not been told', async (_name, error, expected) => {
    const close = vi.fn();
    // A plain object with just the method this path calls, so the listed error reaches the action
    // unchanged, without the service or the fake WeChat.
    const userState = { loginWithWeChat: () => Promise.reject(error) };
    await onWeChatLoginTap({ controller: accepted(), userState, shake: () => undefined, close });
    expect(close).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.text)).toEqual(expected);
  });
});

describe('onPasswordLoginTap', () => {
  // This action places its toasts in the centre, unlike the bottom toast expected from the WeChat
  // action.
  const centred = (text: string) => ({ text, position: 'center' });

  // The first row fixes the order of the checks: with everything missing, the agreement toast wins
  // over those for the phone and the password.
  it.each([
    ['nothing filled in and the agreement unticked', false, '', '', LoginTexts.passwordAgreementRequired],
    ['the agreement unticked but both fields filled', false, '13800000000', '123456', LoginTexts.passwordAgreementRequired],
    ['no phone', true, '', '123456', LoginTexts.phoneRequired],
    ['no password', true, '13800000000', '', LoginTexts.passwordRequired],
  ])('with %s only its own centred toast shows and nothing is sent', async (_name, agreed, phoneText, passwordText, expected) => {
    const controller = agreed ? accepted() : new LoginController();
    const returnToShell = vi.fn();
    await onPasswordLoginTap({ controller, userState: new UserState(), phoneText, passwordText, returnToShell });
    expect(ui.toasts).toEqual([centred(expected)]);
    expect(returnToShell).not.toHaveBeenCalled();
    expect(await bed.service.requests('/v1/user/login')).toEqual([]);
  });

  it('signs in, caches the user and returns to the shell without fetching the tweet address', async () => {
    const userState = new UserState();
    // The check sits inside the callback so that the user must be set before the page is left; the
    // call count below makes sure it ran.
    const returnToShell = vi.fn(() => expect(userState.user?.nickname).toBe('小说爱好者'));
    await onPasswordLoginTap({ controller: accepted(), userState, phoneText: '13800000000', passwordText: '123456', returnToShell });
    expect(returnToShell).toHaveBeenCalledTimes(1);
    expect(bed.fake.preferences.get(PrefKeys.token)).toEqual(expect.any(String));
    expect(await bed.service.requests('/third/login')).toEqual([]);
    // No overlay is expected here; the password page's button draws its own spinner while the
    // action runs.
    expect(ui.loading).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  // Three spaces are not an empty string, so the phone check lets them through and the service
  // refuses the login. The password keeps its outer spaces as well.
  it('sends the fields as typed: a phone of spaces passes the check', async () => {
    const returnToShell = vi.fn();
    await onPasswordLoginTap({ controller: accepted(), userState: new UserState(), phoneText: '   ', passwordText: ' 123456 ', returnToShell });
    const sent = await bed.service.requests('/v1/user/login');
    expect(sent.map((r) => r.body)).toEqual([{ usernameOrPhone: '   ', password: ' 123456 ' }]);
    expect(returnToShell).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.text)).toEqual(['账号或密码错误']);
  });

  it('a lost connection gets its toast and the page stays', async () => {
    // A 502 counts as a lost connection, so the expected toast is the network text and not a
    // message from the service.
    await bed.service.fault({ path: '/v1/user/login', status: 502 });
    const returnToShell = vi.fn();
    await onPasswordLoginTap({ controller: accepted(), userState: new UserState(), phoneText: '13800000000', passwordText: '123456', returnToShell });
    expect(returnToShell).not.toHaveBeenCalled();
    expect(ui.toasts.map((t) => t.text)).toEqual([NETWORK_FAILURE_TEXT]);
  });
});
