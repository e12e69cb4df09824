// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { SandboxAlipayBridge, readOrderFacts } from './SandboxAlipayBridge';

/**
 * The JSON is percent-encoded so that nothing in it can be taken for a separator of the
 * surrounding query string. The amount is a string, since a number would lose its trailing zeros.
 */
const order =
  'app_id=2021000&biz_content=' +
  encodeURIComponent(JSON.stringify({ out_trade_no: 'VO123', total_amount: '68.00', subject: '黄金会员' })) +
  '&sign=abc';

async function payAndPress(bridge: SandboxAlipayBridge, button: 'sandbox-approve' | 'sandbox-refuse') {
  // Not awaited here: the payment settles only after a button is pressed, so waiting at this point
  // would block the click below.
  const result = bridge.pay({ order, payEnv: 0 });
  await waitFor(() => expect(screen.getByText('支付宝支付（沙箱）')).toBeInTheDocument());
  expect(screen.getByText('金额: ¥68.00')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId(button));
  return result;
}

describe('SandboxAlipayBridge', () => {
  it('answers an approved payment with 9000 after confirming it with the service', async () => {
    const bridge = new SandboxAlipayBridge();
    const confirm = vi.fn(() => Promise.resolve());
    bridge.setSandboxPaymentConfirmer(confirm);
    const result = await payAndPress(bridge, 'sandbox-approve');
    // The confirmer receives the whole request as `params`, not the facts read from the order.
    expect(confirm).toHaveBeenCalledWith({ channel: 'alipay', params: { order, payEnv: 0 } });
    expect(result.resultStatus).toBe('9000');
    // `result` is JSON text and has to be parsed first. `toMatchObject` then ignores fields that
    // differ per run, such as the trade number and timestamp.
    const body = JSON.parse(result.result ?? '') as { alipay_trade_app_pay_response: Record<string, unknown> };
    expect(body.alipay_trade_app_pay_response).toMatchObject({ code: '10000', out_trade_no: 'VO123', total_amount: '68.00' });
  });

  // In the first row the confirmer would succeed, but a refusal returns before it is called. In
  // the second its rejection becomes status 4000, and `pay` itself still resolves.
  it.each([
    ['refused', 'sandbox-refuse' as const, () => Promise.resolve(), '6001'],
    ['not confirmed by the service', 'sandbox-approve' as const, () => Promise.reject(new Error('down')), '4000'],
  ])('answers a payment that was %s without success', async (_case, button, confirm, status) => {
    const bridge = new SandboxAlipayBridge();
    bridge.setSandboxPaymentConfirmer(confirm);
    expect((await payAndPress(bridge, button)).resultStatus).toBe(status);
  });

  it('reads nothing from an order string it cannot parse', () => {
    // `%7B` decodes to an opening brace, so parsing fails and the three business fields are null;
    // `appId` is null because the string has no `app_id`.
    expect(readOrderFacts('biz_content=%7Bbroken')).toEqual({ outTradeNo: null, totalAmount: null, subject: null, appId: null });
  });
});
