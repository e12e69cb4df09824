import { commitOrderAlipay, commitOrderWeChat, createProductOrder } from '@/core/api/membershipApi';
import { CodedError, Completer, WeChatAnswerError } from '@/core/session/completer';
import type { Subscription } from '@/core/session/eventBus';
import type { PaymentWay } from '@/core/models/enums';
import type { PurchasableProduct } from '@/core/models/PurchasableProduct';
import type { WechatPayParams } from '@/core/models/WechatPayParams';
import { TimeoutError, withTimeout } from '@/core/net/timeout';
import { platform, type Stream, type WeChatPayRequest, type WeChatPayResponse, type WeChatResponse } from '@/platform';
import { reportFailure } from '@/core/net/errors';
import { showToast } from '@/shell/popups';
import { withLoading } from '@/core/net/withLoading';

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

export interface WeChatPayOptions {
  /** Called once WeChat's payment screen is up. */
  onOpened?: () => void;
  /** Called when WeChat answers "paid" after the wait gave up: the payment still went through. */
  onLatePaid?: () => void;
}

/**
 * One WeChat payment at a time: a newer one cancels the pending one, and each payment takes only
 * the answers for its own prepay id. When the wait gives up, the request is withdrawn; should
 * WeChat still answer "paid", `onLatePaid` is told, so the order is not left paid and unseen.
 */
export class WeChatPaySession {
  payCompleter: Completer<WeChatPayResponse> | null = null;
  paySubscription: Subscription | null = null;
  /** Listens on for the answer to a payment whose wait has given up. */
  lateAnswer: Subscription | null = null;

  constructor(private readonly timeoutMs = WECHAT_PAY_TIMEOUT_MS) {}

  /**
   * Opens WeChat's payment screen and waits for its answer. Null when the screen did not open;
   * a refused, failed or missing answer (after the session's time-out) rejects.
   */
  async pay(params: WechatPayParams, { onOpened, onLatePaid }: WeChatPayOptions = {}): Promise<WeChatPayResponse | null> {
    if (this.payCompleter && !this.payCompleter.isCompleted) {
      this.payCompleter.completeError(new CodedError('Canceled', 'cancel event'));
    }
    this.stopLateAnswer();
    const completer = new Completer<WeChatPayResponse>();
    this.payCompleter = completer;
    const wechat = platform().wechat;
    const isOurs = answersPayment(params.prepayid);

    // Listening starts before the pay call, so an answer that comes at once is not missed.
    this.paySubscription?.cancel();
    const subscription = subscribeTo(
      wechat.responses,
      (response: WeChatResponse) => {
        if (!isOurs(response) || completer.isCompleted) return;
        if (response.errCode !== 0) {
          completer.completeError(new WeChatAnswerError(response.errCode, response.errStr));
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
      return await withTimeout(completer.promise, this.timeoutMs);
    } catch (error) {
      if (error instanceof TimeoutError) {
        wechat.withdrawRequest('pay');
        if (onLatePaid) this.listenForLateAnswer(isOurs, onLatePaid);
      }
      throw error;
    } finally {
      release();
    }
  }

  private listenForLateAnswer(isOurs: (response: WeChatResponse) => boolean, onLatePaid: () => void): void {
    const late = subscribeTo(
      platform().wechat.responses,
      (response) => {
        if (!isOurs(response)) return;
        this.stopLateAnswer();
        if (response.errCode === 0) onLatePaid();
      },
      () => this.stopLateAnswer(),
    );
    this.lateAnswer = late;
  }

  private stopLateAnswer(): void {
    this.lateAnswer?.cancel();
    this.lateAnswer = null;
  }

  dispose(): void {
    this.paySubscription?.cancel();
    this.paySubscription = null;
    this.stopLateAnswer();
  }
}

/** A payment answer for this prepay id; an answer that names no payment is taken as ours. */
function answersPayment(prepayId: string | null): (response: WeChatResponse) => response is WeChatPayResponse {
  return (response): response is WeChatPayResponse => response.kind === 'pay' && (response.prepayId === null || response.prepayId === prepayId);
}

function subscribeTo<T>(stream: Stream<T>, onData: (value: T) => void, onError: (error: unknown) => void): Subscription {
  let unsubscribe: (() => void) | null = null;
  const subscription: Subscription = { cancel: () => unsubscribe?.() };
  unsubscribe = stream.subscribe(onData, onError);
  return subscription;
}

/**
 * The payment itself did not go through: the payment app refused, failed or did not answer, or
 * the service's pay parameters were unusable. The user is told the payment was cancelled; a
 * failed request is told as what it is.
 */
export class PaymentNotMadeError extends Error {
  constructor(override readonly cause: unknown) {
    super('The payment was not made.');
    this.name = 'PaymentNotMadeError';
  }
}

async function paymentStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new PaymentNotMadeError(error);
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
    reportFailure(error);
    return null;
  }
}

/** Commits the order for Alipay and pays it: true when Alipay reports the payment made. */
export async function payOrderWithAlipay(product: PurchasableProduct, orderNo: string): Promise<boolean> {
  return withLoading(async () => {
    const order = await commitOrderAlipay(product, orderNo);
    if (!order) return false;
    const answer = await paymentStep(() => platform().alipay.pay({ order, payEnv: 0 }));
    return isAlipaySuccess(decodeAlipayResult(answer));
  });
}

/** Commits the order for WeChat Pay and pays it: true once WeChat answers that it is paid. */
export async function payOrderWithWeChat(
  session: WeChatPaySession,
  product: PurchasableProduct,
  orderNo: string,
  onLatePaid?: () => void,
): Promise<boolean> {
  return withLoading(async (release) => {
    const params = await commitOrderWeChat(product, orderNo);
    if (!params) return false;
    // The overlay goes as WeChat's sheet takes the screen.
    const response = await paymentStep(() => session.pay(params, { onOpened: release, onLatePaid }));
    return response !== null;
  });
}

/**
 * Runs one payment and, once it is paid, what follows it. A payment that was not made tells the
 * user it was cancelled; a failed request (the user cancelled nothing) is told as a failure.
 */
export async function runPayment(pay: () => Promise<boolean>, afterPaid: () => Promise<void>): Promise<void> {
  let paid: boolean;
  try {
    paid = await pay();
  } catch (error) {
    if (error instanceof PaymentNotMadeError) showToast(PAYMENT_CANCELLED_TEXT);
    else reportFailure(error);
    return;
  }
  if (!paid) return;
  try {
    await afterPaid();
  } catch (error) {
    reportFailure(error);
  }
}
