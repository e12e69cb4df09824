/*
 * Plays out an Alipay payment inside the page. The order string is parsed for the facts worth
 * showing, a sheet asks for approval, and the answer is turned into an Alipay-style result. An
 * approval first goes to the confirmer, if one is set, and success is reported only after that
 * call has finished. A refusal or a failed confirmation comes back as a resolved result with its
 * own status, so callers must look at `resultStatus`.
 */
import { askSandboxApproval, randomToken, type SandboxPaymentConfirmer } from '../sandbox/SandboxSheet';
import { sandboxSwitches } from '../shared/testHooks';
import { AlipayResultStatus, type AlipayBridge, type AlipayPayRequest, type AlipayPayResult } from './AlipayBridge';

/**
 * A field is null when the order lacks it or it cannot be read.
 */
interface OrderFacts {
  outTradeNo: string | null;
  totalAmount: string | null;
  subject: string | null;
  appId: string | null;
}

/** Reads what the sheet shows from a signed order string; an unreadable one shows nothing. */
export function readOrderFacts(order: string): OrderFacts {
  // Also undoes the percent-encoding, so `biz_content` comes out ready for `JSON.parse`.
  const params = new URLSearchParams(order);
  let biz: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(params.get('biz_content') ?? '{}');
    // Valid JSON may still be null or a bare number. The truthiness test is needed because `typeof
    // null` is also 'object'.
    if (parsed && typeof parsed === 'object') biz = parsed as Record<string, unknown>;
  } catch {
    biz = {};
  }
  // A number such as 68 becomes "68"; objects, booleans and missing values become null.
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : null);
  return {
    outTradeNo: text(biz['out_trade_no']),
    totalAmount: text(biz['total_amount']),
    subject: text(biz['subject']),
    appId: params.get('app_id'),
  };
}

/**
 * Alipay on the web: a sandbox sheet stands in for the Alipay app. Without the app the real SDK
 * offers its web checkout, so the sheet shows either way; the switch only changes the
 * installed check (`window.__velloraSandbox.alipayInstalled`).
 */
export class SandboxAlipayBridge implements AlipayBridge {
  private confirmer: SandboxPaymentConfirmer | null = null;

  constructor(private readonly doc: Document = document) {}

  setSandboxPaymentConfirmer(confirm: SandboxPaymentConfirmer | null): void {
    this.confirmer = confirm;
  }

  isAliPayInstalled(): Promise<boolean> {
    // An unset switch counts as installed; only an explicit false reports the app as absent.
    return Promise.resolve(sandboxSwitches().alipayInstalled !== false);
  }

  async pay(request: AlipayPayRequest): Promise<AlipayPayResult> {
    const facts = readOrderFacts(request.order);
    // Missing or empty facts drop their line, so an order with only an amount of 68.00 shows the
    // single line "金额: ¥68.00".
    const lines = [
      facts.subject ? `商品: ${facts.subject}` : null,
      facts.totalAmount ? `金额: ¥${facts.totalAmount}` : null,
      facts.outTradeNo ? `订单: ${facts.outTradeNo}` : null,
    ].filter((line): line is string => line !== null);
    const answer = await askSandboxApproval({ title: '支付宝支付（沙箱）', lines }, this.doc);
    // Anything but an approval ends as 6001, and the confirmer is not called.
    if (answer !== 'approve') {
      return { resultStatus: AlipayResultStatus.userCancel, result: '', memo: '用户中途取消' };
    }
    // Awaiting inside the `try` catches both a throw and a rejection, and holds back the success
    // result until the service call is done.
    try {
      await this.confirmer?.({ channel: 'alipay', params: request });
    } catch {
      return { resultStatus: AlipayResultStatus.failed, result: '', memo: '订单支付失败' };
    }
    // Facts that could not be read stay in the response as null. The timestamp is UTC: the first
    // 19 characters of the ISO string leave out the milliseconds and the zone letter.
    const response = {
      alipay_trade_app_pay_response: {
        code: '10000',
        msg: 'Success',
        app_id: facts.appId,
        out_trade_no: facts.outTradeNo,
        trade_no: `sandbox${randomToken(12)}`,
        total_amount: facts.totalAmount,
        seller_id: 'sandbox',
        charset: 'utf-8',
        timestamp: new Date().toISOString().slice(0, 19).replace('T', ' '),
      },
      sign: 'sandbox',
      sign_type: 'RSA2',
    };
    // The response is nested as JSON text because `result` is a string field.
    return { resultStatus: AlipayResultStatus.success, result: JSON.stringify(response), memo: '' };
  }
}
