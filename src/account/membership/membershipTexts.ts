/** Texts the membership screens share, each defined once. */
export const PER_MONTH_TEXT = '/月均';
export const WECHAT_PAY_TEXT = '微信支付';
export const ALIPAY_TEXT = '支付宝支付';
