import type { AlipayBridge } from '../alipay/AlipayBridge';
import { memoised } from '../deferredBridges';
import { Emitter } from '../shared/streams';
import type { WeChatBridge, WeChatRequestKind, WeChatResponse } from '../wechat/WeChatBridge';
import type { SandboxPaymentConfirmer } from './SandboxSheet';

// The sandbox WeChat and Alipay bridges load with their first call: a sign-in or a payment, never
// the start. These stand-ins keep what must answer at once (the answer stream, the confirmer, taking a
// request back) and hand every call to the bridge once its code is there.

/** WeChat's sandbox, loaded with its first call. */
export function deferredSandboxWeChat(): WeChatBridge {
  const responses = new Emitter<WeChatResponse>();
  let confirmer: SandboxPaymentConfirmer | null = null;
  const bridge = memoised(async () => {
    const made = new (await import('../wechat/SandboxWeChatBridge')).SandboxWeChatBridge(document, responses);
    made.setSandboxPaymentConfirmer(confirmer);
    return made;
  });
  // A request taken back while the code loaded is never shown: the ticket of the last one taken back.
  const asked: Record<WeChatRequestKind, number> = { auth: 0, pay: 0 };
  const withdrawn: Record<WeChatRequestKind, number> = { auth: 0, pay: 0 };
  const send = async (kind: WeChatRequestKind, run: (made: WeChatBridge) => Promise<boolean>) => {
    asked[kind] += 1;
    const ticket = asked[kind];
    const made = await bridge.get();
    if (withdrawn[kind] >= ticket) return made.isWeChatInstalled();
    return run(made);
  };
  return {
    responses,
    registerApp: async (registration) => (await bridge.get()).registerApp(registration),
    isWeChatInstalled: async () => (await bridge.get()).isWeChatInstalled(),
    sendAuth: (request) => send('auth', (made) => made.sendAuth(request)),
    pay: (request) => send('pay', (made) => made.pay(request)),
    withdrawRequest: (kind) => {
      withdrawn[kind] = asked[kind];
      bridge.peek()?.withdrawRequest(kind);
    },
    setSandboxPaymentConfirmer: (confirm) => {
      confirmer = confirm;
      bridge.peek()?.setSandboxPaymentConfirmer(confirm);
    },
  };
}

/** Alipay's sandbox, loaded with its first call. */
export function deferredSandboxAlipay(): AlipayBridge {
  let confirmer: SandboxPaymentConfirmer | null = null;
  const bridge = memoised(async () => {
    const made = new (await import('../alipay/SandboxAlipayBridge')).SandboxAlipayBridge();
    made.setSandboxPaymentConfirmer(confirmer);
    return made;
  });
  return {
    isAliPayInstalled: async () => (await bridge.get()).isAliPayInstalled(),
    pay: async (request) => (await bridge.get()).pay(request),
    setSandboxPaymentConfirmer: (confirm) => {
      confirmer = confirm;
      bridge.peek()?.setSandboxPaymentConfirmer(confirm);
    },
  };
}
