// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SANDBOX_AUTH_CODE_PREFIX, SandboxWeChatBridge } from './SandboxWeChatBridge';
import type { WeChatPayRequest, WeChatResponse } from './WeChatBridge';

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

function nextResponse(bridge: SandboxWeChatBridge): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    const stop = bridge.responses.subscribe((response) => {
      stop();
      resolve(response);
    });
  });
}

afterEach(() => {
  delete window.__velloraSandbox;
});

describe('SandboxWeChatBridge', () => {
  it('answers an approved authorisation with a sandbox code and the request state', async () => {
    const bridge = new SandboxWeChatBridge();
    const answer = nextResponse(bridge);
    await expect(bridge.sendAuth({ scope: 'snsapi_userinfo', state: 'app_wechat_auth' })).resolves.toBe(true);
    // The sheet's code loads with the first request: wait for the sheet.
    expect(await screen.findByText('微信授权（沙箱）')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sandbox-approve'));
    const response = await answer;
    expect(response).toMatchObject({ kind: 'auth', errCode: 0, state: 'app_wechat_auth' });
    expect(response.kind === 'auth' && response.code?.startsWith(SANDBOX_AUTH_CODE_PREFIX)).toBe(true);
    expect(screen.queryByTestId('sandbox-sheet')).toBeNull();
  });

  it('answers a refused authorisation with the denied code and no authorisation code', async () => {
    const bridge = new SandboxWeChatBridge();
    const answer = nextResponse(bridge);
    await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    fireEvent.click(await screen.findByTestId('sandbox-refuse'));
    expect(await answer).toEqual({ kind: 'auth', errCode: -4, errStr: null, code: null, state: 's', lang: 'zh_CN', country: 'CN', transaction: null });
  });

  it('cancels an open request when a newer one arrives', async () => {
    const bridge = new SandboxWeChatBridge();
    const seen: WeChatResponse[] = [];
    bridge.responses.subscribe((response) => seen.push(response));
    await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 'first', transaction: 't1' });
    await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 'second', transaction: 't2' });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ errCode: -2, state: 'first', transaction: 't1' });
    expect(screen.getAllByTestId('sandbox-sheet')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('sandbox-approve'));
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]).toMatchObject({ errCode: 0, state: 'second', transaction: 't2' });
  });

  it.each([
    { kind: 'pay' as const, send: (bridge: SandboxWeChatBridge) => bridge.pay(payRequest) },
    { kind: 'auth' as const, send: (bridge: SandboxWeChatBridge) => bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's' }) },
  ])('a withdrawn $kind request closes its sheet and answers nothing', async ({ kind, send }) => {
    const bridge = new SandboxWeChatBridge();
    const confirm = vi.fn(() => Promise.resolve());
    bridge.setSandboxPaymentConfirmer(confirm);
    const seen: WeChatResponse[] = [];
    bridge.responses.subscribe((response) => seen.push(response));
    await send(bridge);
    expect(await screen.findByTestId('sandbox-sheet')).toBeInTheDocument();
    bridge.withdrawRequest(kind === 'pay' ? 'auth' : 'pay');
    expect(screen.getByTestId('sandbox-sheet')).toBeInTheDocument();
    bridge.withdrawRequest(kind);
    await waitFor(() => expect(screen.queryByTestId('sandbox-sheet')).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('never shows the sheet of a request withdrawn before the sheet appeared', async () => {
    const bridge = new SandboxWeChatBridge();
    const seen: WeChatResponse[] = [];
    bridge.responses.subscribe((response) => seen.push(response));
    await bridge.pay(payRequest);
    bridge.withdrawRequest('pay');
    await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    // The later request's sheet shows; the withdrawn one never did, so nothing answered it.
    expect(await screen.findByText('微信授权（沙箱）')).toBeInTheDocument();
    expect(screen.getAllByTestId('sandbox-sheet')).toHaveLength(1);
    expect(seen).toEqual([]);
    fireEvent.click(screen.getByTestId('sandbox-refuse'));
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('sends nothing and shows nothing when WeChat is switched off', async () => {
    window.__velloraSandbox = { wechatInstalled: false };
    const bridge = new SandboxWeChatBridge();
    expect(await bridge.isWeChatInstalled()).toBe(false);
    expect(await bridge.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    expect(await bridge.pay(payRequest)).toBe(false);
    expect(screen.queryByTestId('sandbox-sheet')).toBeNull();
  });

  it('reports an approved payment only after the service was told of it', async () => {
    const bridge = new SandboxWeChatBridge();
    let release: () => void = () => undefined;
    const confirm = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    bridge.setSandboxPaymentConfirmer(confirm);
    const seen: WeChatResponse[] = [];
    bridge.responses.subscribe((response) => seen.push(response));
    await bridge.pay(payRequest);
    expect(await screen.findByText('微信支付（沙箱）')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sandbox-approve'));
    await waitFor(() => expect(confirm).toHaveBeenCalledWith({ channel: 'wechat', params: payRequest }));
    expect(seen).toEqual([]);
    release();
    await waitFor(() => expect(seen).toEqual([{ kind: 'pay', errCode: 0, errStr: null, extData: null, prepayId: 'prepay-1' }]));
  });

  it.each([
    ['refused', 'sandbox-refuse', () => Promise.resolve(), -2],
    ['not confirmed by the service', 'sandbox-approve', () => Promise.reject(new Error('503')), -1],
  ])('fails a payment that was %s', async (_case, button, confirm, errCode) => {
    const bridge = new SandboxWeChatBridge();
    bridge.setSandboxPaymentConfirmer(confirm);
    const answer = nextResponse(bridge);
    await bridge.pay(payRequest);
    fireEvent.click(await screen.findByTestId(button));
    expect(await answer).toMatchObject({ kind: 'pay', errCode });
  });
});
