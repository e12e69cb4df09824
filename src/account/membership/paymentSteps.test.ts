// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatPayParams } from '@/core/models/WechatPayParams';
import { CodedError } from '@/core/session/completer';
import { TimeoutError } from '@/core/net/timeout';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { PayParamsError, WeChatPaySession, decodeAlipayResult, isAlipaySuccess, wechatPayRequest } from './paymentSteps';

/**
 * A complete parameter set that tests override one field at a time. Its prepay id `pre1` is what
 * an answer must carry to count as this payment's.
 */
const params: WechatPayParams = {
  package: 'Sign=WXPay',
  sign: 'signed',
  noncestr: 'nonce',
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  timestamp: '1700000000',
};

let fake: FakePlatform;
let restore: () => void;

beforeEach(() => {
  ({ fake, restore } = installFakePlatform());
  // With no preset answer, each test decides through `respond` when WeChat answers and with what.
  fake.wechat.payAnswer = null;
});
afterEach(() => {
  restore();
  // Restored here rather than in the tests, so a test that fails midway does not leave fake timers
  // to the next one.
  vi.useRealTimers();
});

describe('the WeChat pay request', () => {
  it('maps every parameter and reads the timestamp as a decimal integer', () => {
    expect(wechatPayRequest(params)).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'nonce',
      timeStamp: 1700000000,
      sign: 'signed',
      signType: null,
      extData: null,
    });
  });

  it.each([
    { timestamp: '1.5e9' },
    { timestamp: '0x10' },
    { timestamp: '' },
    { timestamp: null },
    { appid: null },
  ])('refuses %o', (patch) => {
    // `parseInt` alone would accept some of these: `1.5e9` would become 1 and `0x10` would become
    // 0. The digit pattern refuses them first, and a null field fails in `required`.
    expect(() => wechatPayRequest({ ...params, ...patch })).toThrow(PayParamsError);
  });
});

describe('one WeChat payment at a time', () => {
  it('answers with the first payment response and ignores the rest and other kinds', async () => {
    const session = new WeChatPaySession();
    const paid = session.pay(params);
    await vi.waitFor(() => expect(fake.wechat.payRequests).toHaveLength(1));
    // The error code here would reject the payment if the session did not check the answer's kind
    // first.
    fake.wechat.respond({ kind: 'auth', errCode: -4, errStr: null, code: null, state: null, lang: null, country: null, transaction: null });
    fake.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: 'first', prepayId: 'pre1' });
    // The completer is already settled by the first answer, so this error code no longer changes
    // the outcome.
    fake.wechat.respond({ kind: 'pay', errCode: -2, errStr: null, extData: 'second', prepayId: 'pre1' });
    await expect(paid).resolves.toMatchObject({ extData: 'first' });
    expect(fake.wechat.responses.size).toBe(0);
    expect(session.payCompleter).toBeNull();
  });

  it('fails a refused payment with FAILED and the error code and text', async () => {
    const session = new WeChatPaySession();
    const paid = session.pay(params);
    await vi.waitFor(() => expect(fake.wechat.payRequests).toHaveLength(1));
    fake.wechat.respond({ kind: 'pay', errCode: -2, errStr: null, extData: null, prepayId: null });
    // The error text is null, so nothing follows the colon.
    await expect(paid).rejects.toMatchObject({ code: 'FAILED', message: '-2: ' });
  });

  it('cancels the pending payment when a new one starts; the new one ignores the answer to the old one', async () => {
    const session = new WeChatPaySession();
    const first = session.pay(params);
    await vi.waitFor(() => expect(fake.wechat.payRequests).toHaveLength(1));
    // Starting the second payment fails the first one's completer before replacing it. The first
    // call then cleans up late, and its identity checks keep it from clearing the second payment's
    // completer and subscription.
    const second = session.pay({ ...params, prepayid: 'pre2' });
    await expect(first).rejects.toEqual(new CodedError('Canceled', 'cancel event'));
    await vi.waitFor(() => expect(fake.wechat.payRequests).toHaveLength(2));
    // The superseded payment screen answers "cancelled" for its own payment.
    fake.wechat.respond({ kind: 'pay', errCode: -2, errStr: null, extData: null, prepayId: 'pre1' });
    // The answer for `pre1` was skipped by its prepay id; otherwise its -2 would have rejected
    // this second payment.
    fake.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: 'pre2' });
    await expect(second).resolves.toMatchObject({ errCode: 0, prepayId: 'pre2' });
    expect(fake.wechat.responses.size).toBe(0);
  });

  it('gives up after 30 s, withdraws the request and leaves no listener behind', async () => {
    vi.useFakeTimers();
    const session = new WeChatPaySession();
    const paid = session.pay(params);
    // The handler is attached before the clock moves, so the rejection is caught at the moment it
    // happens.
    const outcome = paid.catch((error: unknown) => error);
    // The async form also lets pending promises run, which `pay` needs to get past opening the
    // screen and start its 30 s wait.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(fake.wechat.withdrawals).toEqual(['pay']);
    // No `onLatePaid` was given, so the session does not go on listening after the time-out.
    expect(fake.wechat.responses.size).toBe(0);
    expect(session.paySubscription).toBeNull();
  });

  it.each([
    { answer: 0, told: 1 },
    { answer: -2, told: 0 },
  ])('after giving up, a late answer $answer for the same payment is told $told times', async ({ answer, told }) => {
    vi.useFakeTimers();
    const session = new WeChatPaySession();
    let latePaid = 0;
    const outcome = session.pay(params, { onLatePaid: () => (latePaid += 1) }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBeInstanceOf(TimeoutError);
    expect(session.payCompleter).toBeNull();
    expect(session.paySubscription).toBeNull();
    // This answer names another payment, so the late listener ignores it and stays subscribed.
    fake.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: 'another' });
    expect(latePaid).toBe(0);
    fake.wechat.respond({ kind: 'pay', errCode: answer, errStr: null, extData: null, prepayId: 'pre1' });
    // The first matching answer ends the late listening whatever its code. After 0, this repeat
    // does not raise the count to 2; after -2, it is no longer heard and the count stays 0.
    fake.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: 'pre1' });
    expect(latePaid).toBe(told);
    expect(fake.wechat.responses.size).toBe(0);
  });

  it('stops listening for a late answer when a new payment starts or the session ends', async () => {
    vi.useFakeTimers();
    const session = new WeChatPaySession();
    let latePaid = 0;
    const outcome = session.pay(params, { onLatePaid: () => (latePaid += 1) }).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(30_000);
    await outcome;
    // The one remaining subscriber is the late listener; the payment's own subscription was
    // released when the wait ended.
    expect(fake.wechat.responses.size).toBe(1);
    session.dispose();
    fake.wechat.respond({ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: 'pre1' });
    expect(latePaid).toBe(0);
    expect(fake.wechat.responses.size).toBe(0);
  });

  it('stops at an error of the response stream', async () => {
    const session = new WeChatPaySession();
    const paid = session.pay(params);
    await vi.waitFor(() => expect(fake.wechat.payRequests).toHaveLength(1));
    // A stream error reaches the caller unchanged, not wrapped as a WeChat answer error, and ends
    // the subscription at once instead of waiting for the time-out.
    fake.wechat.responses.fail(new Error('stream broke'));
    await expect(paid).rejects.toThrow('stream broke');
    expect(fake.wechat.responses.size).toBe(0);
  });

  it('answers null without listening on when the payment screen does not open', async () => {
    fake.wechat.requestAccepted = false;
    const session = new WeChatPaySession();
    await expect(session.pay(params)).resolves.toBeNull();
    // The subscription is made before the screen is asked to open, so a refusal to open has to
    // release it too.
    expect(fake.wechat.responses.size).toBe(0);
  });
});

describe('the Alipay result', () => {
  it.each([
    [{ resultStatus: '9000', result: '{}', memo: '' }, true],
    [{ resultStatus: '6001', result: '', memo: '用户中途取消' }, false],
    [{ resultStatus: 9000 }, false],
    [null, false],
  ])('%o succeeded: %s', (map, success) => {
    // The status must be the string `9000`. The number 9000 decodes to null and so does not count
    // as paid, and a null map decodes to a result whose fields are all null.
    expect(isAlipaySuccess(decodeAlipayResult(map))).toBe(success);
  });
});
