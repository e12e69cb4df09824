import { commitOrderAlipay, commitOrderWeChat, createProductOrder } from '@/core/api/membershipApi';
import { CodedError, Completer } from '@/core/session/completer';
import type { Subscription } from '@/core/session/eventBus';
import type { PaymentWay } from '@/core/models/enums';
import type { PurchasableProduct } from '@/core/models/PurchasableProduct';
import type { WechatPayParams } from '@/core/models/WechatPayParams';
import { ServiceException } from '@/core/net/envelope';
import { showErrorToast } from '@/core/net/errors';
import { withTimeout } from '@/core/net/timeout';
import { platform, type WeChatPayRequest, type WeChatPayResponse, type WeChatResponse } from '@/platform';
import { REQUESTING_TEXT, showToast } from '@/shell/popups';
import { dismissLoading, showLoading } from '@/toolkit';

export const PAYMENT_CANCELLED_TEXT = '已取消支付';
export const WECHAT_MISSING_TEXT = '手机未安装微信';
export const ALIPAY_MISSING_TEXT = '手机未安装支付宝';
export const WECHAT_PAY_TIMEOUT_MS = 30_000;
export const ALIPAY_SUCCESS_STATUS = '9000';

/** What the Alipay bridge answers, under its own keys. */
export interface AlipayResult {
  resultStatus: string | null;
  result: string | null;
  memo: string | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function decodeAlipayResult(map: Readonly<Record<string, unknown>> | null | undefined): AlipayResult {
  return {
    resultStatus: textOrNull(map?.resultStatus),
    result: textOrNull(map?.result),
    memo: textOrNull(map?.memo),
  };
}

export function encodeAlipayResult(result: AlipayResult): Record<string, string | null> {
  return { resultStatus: result.resultStatus, result: result.result, memo: result.memo };
}

export function isAlipaySuccess(result: AlipayResult): boolean {
  return result.resultStatus === ALIPAY_SUCCESS_STATUS;
}

/**
 * Whether the chosen way's app is there to pay with; tells the user when it is missing.
 * In-app purchase is not offered, so it never is.
 */
export async function paymentAppAvailable(way: PaymentWay): Promise<boolean> {
  if (way === 'inapp') return false;
  if (way === 'wxpay') {
    if ((await platform().wechat.isWeChatInstalled()) === true) return true;
    showToast(WECHAT_MISSING_TEXT);
    return false;
  }
  if ((await platform().alipay.isAliPayInstalled()) === true) return true;
  showToast(ALIPAY_MISSING_TEXT);
  return false;
}

/** A WeChat pay parameter set the service sent without one of its values. */
export class PayParamsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayParamsError';
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

function required(value: string | null, key: string): string {
  if (value === null) throw new PayParamsError(`WeChat pay parameter "${key}" is missing.`);
  return value;
}

/** The bridge's pay request; every parameter must be there and `timestamp` a decimal integer. */
export function wechatPayRequest(params: WechatPayParams): WeChatPayRequest {
  const timestamp = required(params.timestamp, 'timestamp');
  if (!DECIMAL_INTEGER.test(timestamp)) throw new PayParamsError(`WeChat pay timestamp "${timestamp}" is not a number.`);
  return {
    appId: required(params.appid, 'appid'),
    partnerId: required(params.partnerid, 'partnerid'),
    prepayId: required(params.prepayid, 'prepayid'),
    packageValue: required(params.package, 'package'),
    nonceStr: required(params.noncestr, 'noncestr'),
    timeStamp: Number.parseInt(timestamp, 10),
    sign: required(params.sign, 'sign'),
    signType: null,
    extData: null,
  };
}

/**
 * One WeChat payment at a time: a newer one cancels the pending one, and answers that come
 * after the wait has ended change nothing.
 */
export class WeChatPaySession {
  payCompleter: Completer<WeChatPayResponse> | null = null;
  paySubscription: Subscription | null = null;

  /**
   * Opens WeChat's payment screen and waits for its answer. Null when the screen did not open;
   * a refused, failed or missing answer (after `timeoutMs`) rejects.
   */
  async pay(params: WechatPayParams, { onOpened, timeoutMs = WECHAT_PAY_TIMEOUT_MS }: { onOpened?: () => void; timeoutMs?: number } = {}): Promise<WeChatPayResponse | null> {
    if (this.payCompleter && !this.payCompleter.isCompleted) {
      this.payCompleter.completeError(new CodedError('Canceled', 'cancel event'));
    }
    const completer = new Completer<WeChatPayResponse>();
    this.payCompleter = completer;
    const wechat = platform().wechat;

    // Listening starts before the pay call, so an answer that comes at once is not missed.
    this.paySubscription?.cancel();
    let unsubscribe: (() => void) | null = null;
    const subscription: Subscription = { cancel: () => unsubscribe?.() };
    unsubscribe = wechat.responses.subscribe(
      (response: WeChatResponse) => {
        if (response.kind !== 'pay' || completer.isCompleted) return;
        if (response.errCode !== 0) {
          completer.completeError(new CodedError('FAILED', `${response.errCode}: ${response.errStr ?? ''}`));
        } else {
          completer.complete(response);
        }
      },
      (error) => {
        completer.completeError(error);
        subscription.cancel();
      },
    );
    this.paySubscription = subscription;

    const release = () => {
      if (this.payCompleter === completer) this.payCompleter = null;
      subscription.cancel();
      if (this.paySubscription === subscription) this.paySubscription = null;
    };
    let opened: boolean;
    try {
      opened = await wechat.pay(wechatPayRequest(params));
    } catch (error) {
      release();
      throw error;
    }
    if (!opened) {
      release();
      return null;
    }
    onOpened?.();
    try {
      return await withTimeout(completer.promise, timeoutMs);
    } finally {
      release();
    }
  }

  dispose(): void {
    this.paySubscription?.cancel();
    this.paySubscription = null;
  }
}

/**
 * Places the order for `product` once the chosen way's app is there; null when there is
 * nothing to pay.
 */
export async function placeOrder(way: PaymentWay, product: PurchasableProduct | null): Promise<string | null> {
  if (!(await paymentAppAvailable(way))) return null;
  if (!product) return null;
  try {
    return await createProductOrder(product);
  } catch (error) {
    // The request layer has shown the service's own message; other failures still need one.
    if (!(error instanceof ServiceException)) showErrorToast(error);
    return null;
  }
}

/** Commits the order for Alipay and pays it: true when Alipay reports the payment made. */
export async function payOrderWithAlipay(product: PurchasableProduct, orderNo: string): Promise<boolean> {
  showLoading(REQUESTING_TEXT);
  const order = await commitOrderAlipay(product, orderNo);
  if (!order) {
    dismissLoading();
    return false;
  }
  const answer = await platform().alipay.pay({ order, payEnv: 0 });
  dismissLoading();
  return isAlipaySuccess(decodeAlipayResult(answer));
}

/** Commits the order for WeChat Pay and pays it: true once WeChat answers that it is paid. */
export async function payOrderWithWeChat(session: WeChatPaySession, product: PurchasableProduct, orderNo: string): Promise<boolean> {
  showLoading(REQUESTING_TEXT);
  const params = await commitOrderWeChat(product, orderNo);
  if (!params) {
    dismissLoading();
    return false;
  }
  const response = await session.pay(params, { onOpened: dismissLoading });
  if (!response) dismissLoading();
  return response !== null;
}

/**
 * Runs one payment and, once it is paid, what follows it; any failure on the way tells the
 * user that the payment was cancelled.
 */
export async function runPayment(pay: () => Promise<boolean>, afterPaid: () => Promise<void>): Promise<void> {
  try {
    if (await pay()) await afterPaid();
  } catch {
    showToast(PAYMENT_CANCELLED_TEXT);
    dismissLoading();
  }
}
