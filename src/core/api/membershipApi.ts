import { decodeComputeBalance, type ComputeBalance } from '@/core/models/ComputeBalance';
import { decodeComputeProduct, type ComputeProduct } from '@/core/models/ComputeProduct';
import { decodeCountdownOffer, type CountdownOffer } from '@/core/models/CountdownOffer';
import { decodeEarningsUser, type EarningsUser } from '@/core/models/EarningsUser';
import { encodeEnumValue, paymentWayCodes } from '@/core/models/enums';
import { jsonListDecoder, jsonObjectDecoder, type JsonObject } from '@/core/models/jsonReaders';
import type { PurchasableProduct } from '@/core/models/PurchasableProduct';
import { decodeVipProduct, type VipProduct } from '@/core/models/VipProduct';
import { decodeWechatPayParamsText, type WechatPayParams } from '@/core/models/WechatPayParams';
import { apiGet, apiPost, textDecoder } from '@/core/net/requests';

export const COMPUTE_LOG_PAGE_SIZE = 10;

/** GET "/user/equity/changeLog": one page of the compute ledger with the totals. */
export async function fetchComputeBalance(pageIndex: number): Promise<ComputeBalance | null> {
  return (
    await apiGet(decodeComputeBalance, '/user/equity/changeLog', { pageSize: COMPUTE_LOG_PAGE_SIZE, pageIndex })
  ).data;
}

/** GET "/v1/countdown": the running offer. */
export async function fetchCountdownOffer(): Promise<CountdownOffer | null> {
  return (await apiGet(decodeCountdownOffer, '/v1/countdown')).data;
}

/** GET "/selected/getTweetEarn": the earnings carousel. */
export async function fetchTweetEarningsList(): Promise<EarningsUser[] | null> {
  return (await apiGet(jsonListDecoder(decodeEarningsUser), '/selected/getTweetEarn')).data;
}

/** "20" lists the membership page's plans, "1" the upgrade offers of the top-up sheet; sent as text. */
export type VipProductListType = '20' | '1';

/** GET "/v1/vip-products". */
export async function fetchVipProducts(ptype: VipProductListType): Promise<VipProduct[] | null> {
  return (await apiGet(jsonListDecoder(decodeVipProduct), '/v1/vip-products', { ptype })).data;
}

/** GET "/product/list": the compute packs (`type` 1, a number). */
export async function fetchComputeProducts(): Promise<ComputeProduct[] | null> {
  return (await apiGet(jsonListDecoder(decodeComputeProduct), '/product/list', { type: 1 })).data;
}

/** Where each kind of product is ordered and committed. */
function orderPaths(product: PurchasableProduct): { create: string; commit: string } {
  return product.kind === 'vip'
    ? { create: '/v1/vip-order/', commit: '/v1/vip-order/commit' }
    : { create: '/product/order/vip-order/', commit: '/product/order/vip-order/commit' };
}

/** The id an order is placed under; 0 when the product has none. */
function orderProductId(product: PurchasableProduct): number {
  return product.id ?? 0;
}

/** POST the create-order path + id: returns the order number. */
export async function createProductOrder(product: PurchasableProduct): Promise<string | null> {
  const productId = orderProductId(product);
  return (await apiPost(textDecoder, `${orderPaths(product).create}${productId}`, { productId })).data;
}

export const createVipOrder = (product: VipProduct): Promise<string | null> => createProductOrder(product);
export const createPowerOrder = (product: ComputeProduct): Promise<string | null> => createProductOrder(product);

/** Commit for Alipay (also Alipay signing): the signed order string or the signing address. */
export async function commitOrderAlipay(product: PurchasableProduct, orderNo: string): Promise<string | null> {
  const body = {
    orderNo,
    paymentType: encodeEnumValue(paymentWayCodes, 'alipay'),
    productId: orderProductId(product),
  };
  return (await apiPost(textDecoder, orderPaths(product).commit, undefined, body)).data;
}

/** Commit for WeChat Pay: the pay parameters, sent by the service as JSON text. */
export async function commitOrderWeChat(product: PurchasableProduct, orderNo: string): Promise<WechatPayParams | null> {
  const body = { orderNo, paymentType: encodeEnumValue(paymentWayCodes, 'wxpay') };
  return (await apiPost(decodeWechatPayParamsFromData, orderPaths(product).commit, undefined, body)).data;
}

function decodeWechatPayParamsFromData(json: unknown): WechatPayParams {
  return decodeWechatPayParamsText(textDecoder(json));
}

export const commitVipOrderAlipay = (p: VipProduct, orderNo: string): Promise<string | null> =>
  commitOrderAlipay(p, orderNo);
export const commitPowerOrderAlipay = (p: ComputeProduct, orderNo: string): Promise<string | null> =>
  commitOrderAlipay(p, orderNo);
export const commitVipOrderWeChat = (p: VipProduct, orderNo: string): Promise<WechatPayParams | null> =>
  commitOrderWeChat(p, orderNo);
export const commitPowerOrderWeChat = (p: ComputeProduct, orderNo: string): Promise<WechatPayParams | null> =>
  commitOrderWeChat(p, orderNo);

/** GET "/v1/sign/status": the raw map {`code`, `msg`} of an auto-renewal signing. */
export async function fetchSignStatus(productId: number): Promise<JsonObject | null> {
  return (await apiGet(jsonObjectDecoder, '/v1/sign/status', { productId })).data;
}
