// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { WeChatPayRequest, WeChatResponse } from '../wechat/WeChatBridge';
import { deferredSandboxAlipay, deferredSandboxWeChat } from './deferredSandboxBridges';

const payRequest: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
  signType: null,
  extData: null,
};

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the sandbox bridges loaded with their first call', () => {
  it('WeChat: listeners and the confirmer given before the code loaded get the answer of an approved payment', async () => {
    const wechat = deferredSandboxWeChat();
    const seen: WeChatResponse[] = [];
    // The emitter exists before the sandbox bridge does and is passed to its constructor, so a
    // subscriber added now hears the later answers. The confirmer is likewise kept and set on the
    // bridge as soon as it is built.
    wechat.responses.subscribe((response) => seen.push(response));
    const confirm = vi.fn(() => Promise.resolve());
    wechat.setSandboxPaymentConfirmer(confirm);
    // True means only that the request was sent: it resolves while the sheet still waits for a
    // tap, and the outcome arrives through `responses`.
    expect(await wechat.pay(payRequest)).toBe(true);
    fireEvent.click(await screen.findByTestId('sandbox-approve'));
    await waitFor(() => expect(seen).toEqual([{ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: 'prepay-1' }]));
    expect(confirm).toHaveBeenCalledWith({ channel: 'wechat', params: payRequest });
  });

  it('WeChat: a request taken back while the code loads is never shown and never answered', async () => {
    const wechat = deferredSandboxWeChat();
    const seen: WeChatResponse[] = [];
    wechat.responses.subscribe((response) => seen.push(response));
    // Not awaited on purpose: the call takes ticket 1 at once and then waits for the import, so
    // the withdrawal on the next line still finds it pending and marks ticket 1 as taken back.
    const sent = wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    wechat.withdrawRequest('auth');
    // Since the withdrawn number 1 is not below ticket 1, the bridge's `sendAuth` is skipped and
    // this value comes from `isWeChatInstalled`.
    expect(await sent).toBe(true);
    // A later request of the same kind shows as usual.
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'later' });
    // This sheet belongs to ticket 2, which is above the withdrawn number 1 and so reaches the
    // bridge.
    fireEvent.click(await screen.findByTestId('sandbox-refuse'));
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ kind: 'auth', state: 'later' });
    expect(screen.queryByTestId('sandbox-sheet')).toBeNull();
  });

  it('Alipay: the confirmer given before the code loaded confirms an approved payment', async () => {
    const alipay = deferredSandboxAlipay();
    const confirm = vi.fn(() => Promise.resolve());
    alipay.setSandboxPaymentConfirmer(confirm);
    // Kept as a promise and awaited after the click, because here the result itself carries the
    // outcome of the sheet, unlike WeChat's `pay`.
    const result = alipay.pay({ order: 'app_id=1&biz_content=%7B%7D', payEnv: 0 });
    fireEvent.click(await screen.findByTestId('sandbox-approve'));
    expect((await result).resultStatus).toBe('9000');
    expect(confirm).toHaveBeenCalledWith({ channel: 'alipay', params: { order: 'app_id=1&biz_content=%7B%7D', payEnv: 0 } });
  });
});
