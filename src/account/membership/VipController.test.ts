/*
 * Drives VipController against a loopback service and fake payment apps, from loading the plans
 * through buying and signing to the offer made on leaving. Each test seeds the service or sets a
 * fault, runs the controller with a recording host, and then compares the requests received, the
 * toasts, the host's record and the user state. Most of it runs in real time, because requests
 * really travel to the service; the waits between verification tries are replaced by ones that end
 * at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CountdownOffer } from '@/core/models/CountdownOffer';
import type { PaymentWay } from '@/core/models/enums';
import type { VipProduct } from '@/core/models/VipProduct';
import type { ReceivedRequest } from '@/core/net/testing/loopbackService';
import type { UserState } from '@/core/session/UserState';
import { isLoadingShown } from '@/toolkit';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { PLAIN_USER, payThroughService, payThroughServiceLate, signIn } from './testing';
import { NETWORK_FAILURE_TEXT } from '@/core/net/errors';
import { CONFIRMING_PAYMENT_TEXT, VipController, type VipControllerHost } from './VipController';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const bed = serviceTestBed();
let userState: UserState;

/**
 * Keeps what the controller asked of its host, so a test can check that the page was closed, and
 * with which result, without rendering anything.
 */
interface RecordingHost extends VipControllerHost {
  closed: boolean[];
  successShown: number;
  offers: { offer: CountdownOffer; product: VipProduct; onAccept: (way: PaymentWay) => Promise<void> }[];
  precached: string[];
}

/**
 * The argument is the answer the retention offer gives: true lets the page close, false keeps it
 * open.
 */
function recordingHost(offerResult = false): RecordingHost {
  const host: RecordingHost = {
    closed: [],
    successShown: 0,
    offers: [],
    precached: [],
    // The callbacks write to host by name, which works because they run after the object has been
    // assigned.
    closePage: (result) => host.closed.push(result),
    showSuccessPopup: () => {
      host.successShown += 1;
      return Promise.resolve(true);
    },
    showRetentionOffer: (offer, product, onAccept) => {
      host.offers.push({ offer, product, onAccept });
      return Promise.resolve(offerResult);
    },
    precacheImage: (path) => host.precached.push(path),
  };
  return host;
}

/**
 * Verification asks for the user several times with pauses between. Here each pause resolves at
 * once and the random part is fixed, so the retry tests are quick and repeatable while the number
 * of tries stays the controller's own.
 */
const noWait = { sleep: () => Promise.resolve(), random: () => 0.5 };

function controllerWith(host: RecordingHost): VipController {
  return new VipController(userState, host, { verifyRetry: noWait });
}

async function requests(apiPath: string): Promise<ReceivedRequest[]> {
  return bed.service.requests(apiPath);
}

/** The order number the service handed out for a create-order request. */
async function controllerOrderNo(create: ReceivedRequest): Promise<string> {
  const orders = await bed.service.control<{ orderNo: string; productId: number }[]>('GET', '/orders');
  // Finds the order by rebuilding the request path from its product id: an order for product 13
  // matches /v1/vip-order/13. The first match is taken, so a test should order a product once.
  const order = orders.find((o) => `/v1/vip-order/${o.productId}` === create.apiPath);
  if (!order) throw new Error('no order for the request');
  return order.orderNo;
}

function vipProduct(id: number, type: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra fields are spread last and so replace the defaults, as when autoRenewable: 1 turns a
  // plan into a renewing one.
  return { id, type, name: `plan ${id}`, sellPrice: 10, characters: 5, cover: 'x', autoRenewable: 0, vipSendPower: 100, durationDays: 30, ...extra };
}

beforeEach(async () => {
  // Emptied in place, because the overlay helper keeps adding to this same array.
  toasts.length = 0;
  userState = await signIn(bed.fake, PLAIN_USER);
  // Runs after the sign-in, so requests made while signing in do not disturb the exact counts the
  // tests expect, for example those of /v1/user/.
  await bed.service.control('DELETE', '/requests');
});

describe('loading the offers', () => {
  // Type 1 marks the diamond plan. In the first case two plans have it and the earlier one, id 2,
  // is chosen although another plan heads the list.
  it.each([
    { name: 'the diamond plan when there is one', vip: [vipProduct(1, 8), vipProduct(2, 1), vipProduct(3, 1)], selected: 2 },
    { name: 'the first plan without a diamond plan', vip: [vipProduct(4, 8), vipProduct(5, 2)], selected: 4 },
    { name: 'nothing for an empty list', vip: [], selected: null },
  ])('preselects $name', async ({ vip, selected }) => {
    await bed.service.control('POST', '/seed', { products: { vip } });
    const controller = controllerWith(recordingHost());
    const products = await controller.loadVipOffers();
    expect(products).toHaveLength(vip.length);
    // An absent selection gives undefined through the optional chain; it is turned into null to
    // match the table's value for an empty list.
    expect(controller.selectedProduct?.id ?? null).toBe(selected);
    controller.dispose();
  });

  it('asks for the plans with ptype "20", starts the countdown and fills the earnings', async () => {
    const host = recordingHost();
    const controller = controllerWith(host);
    await controller.loadVipOffers();
    const [productsRequest] = await requests('/v1/vip-products');
    expect(productsRequest!.query).toEqual({ ptype: '20' });
    expect(controller.offerSecondsLeft).toBe(3600);
    expect(controller.offerTimer).not.toBeNull();
    // The earnings may arrive after loadVipOffers has resolved, so they are polled for and not
    // expected at once.
    await vi.waitFor(() => expect(controller.earnings.length).toBeGreaterThan(0));
    expect(host.precached).toEqual(
      expect.arrayContaining(['assets/images/vip/ic_gold_desc.png', 'assets/images/vip/ic_platinum_desc.png', 'assets/images/vip/ic_dimoand_desc.png']),
    );
    controller.dispose();
    // Disposing has to stop the countdown, or the interval would go on working on a controller
    // nobody uses.
    expect(controller.offerTimer).toBeNull();
  });

  it('loads the plans without a countdown when the offer has no time left', async () => {
    // With 0 seconds no timer is started, yet the three plans still load: a spent offer is not an
    // error.
    await bed.service.control('POST', '/seed', { countdown: { cdTime: 0, isShown: 1 } });
    const controller = controllerWith(recordingHost());
    expect((await controller.loadVipOffers()).length).toBe(3);
    expect(controller.offerTimer).toBeNull();
    controller.dispose();
  });

  // The countdown is asked for before the plans, so its refusal leaves plansAsked at 0, while the
  // other faults hit the plans request itself. The refusal's message is shown as a toast; the
  // three broken plan answers show the error view without one.
  it.each([
    { name: 'the countdown is refused', fault: { path: '/v1/countdown', code: 500, msg: '服务繁忙' }, toasts: ['服务繁忙'], plansAsked: 0 },
    { name: 'the plans fail over HTTP', fault: { path: '/v1/vip-products', status: 502 }, toasts: [], plansAsked: 1 },
    { name: 'the plans answer is broken', fault: { path: '/v1/vip-products', body: 'malformed' }, toasts: [], plansAsked: 1 },
    { name: 'the plan list is not a list', fault: { path: '/v1/vip-products', code: 0, data: { id: 11 } }, toasts: [], plansAsked: 1 },
  ])('shows the error view with its retry, not the empty page, when $name', async ({ fault, toasts: shown, plansAsked }) => {
    // The fault holds for one request, so the second loadData below plays the user's retry and
    // succeeds.
    await bed.service.fault({ ...fault, times: 1 });
    const controller = controllerWith(recordingHost());
    await controller.loadData(true);
    expect(controller.status).toBe('error');
    expect(controller.products).toEqual([]);
    expect(await requests('/v1/vip-products')).toHaveLength(plansAsked);
    expect(toasts).toEqual(shown);

    await controller.loadData(true);
    expect(controller.status).toBe('none');
    expect(controller.products).toHaveLength(3);
    controller.dispose();
  });

  it('shows the empty page for an answer without plans', async () => {
    // A successful answer with null data means that there are no plans. It must end in status none
    // with an empty list, unlike an answer whose data has the wrong shape.
    await bed.service.fault({ path: '/v1/vip-products', code: 0, data: null });
    const controller = controllerWith(recordingHost());
    await controller.loadData(true);
    expect(controller.status).toBe('none');
    expect(controller.isEmpty(controller.data)).toBe(true);
    controller.dispose();
  });

  it('counts the offer down once a second and stops at zero', () => {
    vi.useFakeTimers();
    // Later tests wait for real requests, so the finally block restores the real clock even when a
    // check fails.
    try {
      const controller = controllerWith(recordingHost());
      controller.startOfferCountdown(2);
      vi.advanceTimersByTime(1000);
      expect(controller.offerSecondsLeft).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(controller.offerSecondsLeft).toBe(0);
      expect(controller.offerTimer).toBeNull();
      // Three more seconds show that the count stays at 0 and does not go negative.
      vi.advanceTimersByTime(3000);
      expect(controller.offerSecondsLeft).toBe(0);
      controller.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('buying a plan', () => {
  // Loads first, because loading preselects the plan that purchase() will order; with the
  // service's own list that is the diamond plan, id 13.
  async function loadedController(host: RecordingHost, way: PaymentWay): Promise<VipController> {
    const controller = controllerWith(host);
    await controller.loadVipOffers();
    controller.setPaymentWay(way);
    return controller;
  }

  it('pays with Alipay, waits for the service to confirm, celebrates and closes the page', async () => {
    payThroughService(bed.fake);
    const host = recordingHost();
    const controller = await loadedController(host, 'alipay');
    await controller.purchase();

    const [create] = await requests('/v1/vip-order/13');
    // The create request carries the id as query text, while the commit body below carries it as a
    // number.
    expect(create!.query).toEqual({ productId: '13' });
    const [commit] = await requests('/v1/vip-order/commit');
    const orderNo = await controllerOrderNo(create!);
    // Alipay commits with payment type 21 and the product id; the WeChat test expects type 13 and
    // no id.
    expect(commit!.body).toEqual({ orderNo, paymentType: 21, productId: 13 });
    expect(bed.fake.alipay.requests[0]!.payEnv).toBe(0);
    expect(bed.fake.alipay.requests[0]!.order).toContain(`out_trade_no=${orderNo}`);
    expect(host.successShown).toBe(1);
    expect(host.closed).toEqual([true]);
    expect(userState.user?.isVip).toBe(1);
    expect(userState.user?.chargeType).toBe('permanet');
    // Checked at the end of many tests, since a loading display left behind would cover the page
    // after the purchase.
    expect(isLoadingShown()).toBe(false);
    controller.dispose();
  });

  it('pays with WeChat: the commit has no product id and the answer may come at once', async () => {
    payThroughService(bed.fake);
    const host = recordingHost();
    const controller = await loadedController(host, 'wxpay');
    await controller.purchase();

    const [create] = await requests('/v1/vip-order/13');
    const [commit] = await requests('/v1/vip-order/commit');
    // toEqual would fail on a productId with a value, so this also proves that WeChat's commit
    // leaves it out.
    expect(commit!.body).toEqual({ orderNo: await controllerOrderNo(create!), paymentType: 13 });
    expect(bed.fake.wechat.payRequests[0]).toMatchObject({ appId: 'wx-sandbox', partnerId: '1900000109', packageValue: 'Sign=WXPay', signType: null, extData: null });
    // The service sends the timestamp as text, and the payment request needs it converted to a
    // number.
    expect(typeof bed.fake.wechat.payRequests[0]!.timeStamp).toBe('number');
    expect(host.closed).toEqual([true]);
    // Both are released after the answer, so a later payment starts with a fresh wait and no old
    // listener.
    expect(controller.wechatPay.payCompleter).toBeNull();
    expect(controller.wechatPay.paySubscription).toBeNull();
    controller.dispose();
  });

  it('commits the plan it ordered even when another card is tapped while the order is made', async () => {
    payThroughService(bed.fake);
    // Holding the order back for 300 ms leaves a window for the second tap, which comes about 100
    // ms after the purchase starts.
    await bed.service.fault({ path: '/v1/vip-order/12', delayMs: 300 });
    const host = recordingHost();
    const controller = controllerWith(host);
    const products = await controller.loadVipOffers();
    controller.setPaymentWay('alipay');
    const platinum = products.find((p) => p.id === 12)!;
    const gold = products.find((p) => p.id === 11)!;
    controller.selectProduct(platinum);
    // Not awaited yet, so the selection can change while the order request is open.
    const buying = controller.purchase();
    // The order request is on its way (the service holds it back) when the other card is tapped.
    await new Promise((resolve) => setTimeout(resolve, 100));
    controller.selectProduct(gold);
    await buying;

    const [commit] = await requests('/v1/vip-order/commit');
    // Product 12 was ordered and must be committed, although 11 is selected by now; a commit that
    // read the selection again would mix the two plans.
    expect(commit!.body).toMatchObject({ paymentType: 21, productId: 12 });
    expect(userState.user?.chargeType).toBe('year');
    expect(host.closed).toEqual([true]);
    controller.dispose();
  });

  it.each([
    { way: 'wxpay' as const, text: '手机未安装微信' },
    { way: 'alipay' as const, text: '手机未安装支付宝' },
  ])('tells that the app for $way is missing and orders nothing', async ({ way, text }) => {
    // Both apps are marked as missing, so each case shows that the text follows the chosen way and
    // that the check comes before any order.
    bed.fake.wechat.installed = false;
    bed.fake.alipay.installed = false;
    const controller = await loadedController(recordingHost(), way);
    await controller.purchase();
    expect(toasts).toEqual([text]);
    expect(await requests('/v1/vip-order/*')).toHaveLength(0);
    controller.dispose();
  });

  it.each([
    {
      name: 'a refused WeChat payment',
      arrange: () => {
        bed.fake.wechat.payAnswer = { errCode: -2, errStr: null, extData: null };
        return Promise.resolve();
      },
    },
    {
      name: 'a pay timestamp that is not a number',
      // parseInt would read 12 from this text, so the case passes only if the whole timestamp has
      // to be a number.
      arrange: (): Promise<void> =>
        bed.service.fault({
          path: '/v1/vip-order/commit',
          code: 0,
          data: JSON.stringify({ package: 'p', sign: 's', noncestr: 'n', appid: 'a', partnerid: 'b', prepayid: 'c', timestamp: '12ab' }),
        }),
    },
    {
      name: 'a pay parameter set without its sign',
      // The timestamp is valid here and the sign alone is absent, which shows that an incomplete
      // set of parameters is also turned down.
      arrange: (): Promise<void> =>
        bed.service.fault({
          path: '/v1/vip-order/commit',
          code: 0,
          data: JSON.stringify({ package: 'p', noncestr: 'n', appid: 'a', partnerid: 'b', prepayid: 'c', timestamp: '12' }),
        }),
    },
  ])('cancels the payment on $name', async ({ arrange }) => {
    await arrange();
    const host = recordingHost();
    const controller = await loadedController(host, 'wxpay');
    await controller.purchase();
    expect(toasts).toEqual(['已取消支付']);
    expect(host.successShown).toBe(0);
    expect(host.closed).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    controller.dispose();
  });

  it('ends quietly when the WeChat payment screen does not open', async () => {
    bed.fake.wechat.requestAccepted = false;
    const host = recordingHost();
    const controller = await loadedController(host, 'wxpay');
    await controller.purchase();
    expect(toasts).toEqual([]);
    // No user request means that verification never began: when the payment screen did not open
    // there is nothing to confirm.
    expect(await requests('/v1/user/')).toHaveLength(0);
    expect(isLoadingShown()).toBe(false);
    controller.dispose();
  });

  it('ends quietly on an Alipay answer other than 9000', async () => {
    // Success is 9000; any other status ends without a toast, without verification and with the
    // page left open.
    bed.fake.alipay.defaultAnswer = { resultStatus: '6001', result: '', memo: '' };
    const host = recordingHost();
    const controller = await loadedController(host, 'alipay');
    await controller.purchase();
    expect(toasts).toEqual([]);
    expect(host.closed).toEqual([]);
    expect(await requests('/v1/user/')).toHaveLength(0);
    controller.dispose();
  });

  it('shows the success dialog once when the membership shows up at the third try', async () => {
    payThroughService(bed.fake);
    const notYet = { username: 'u13800000000', isVip: 0, bindStatus: 1 };
    // Answers the first two user requests without the membership; the third reaches the service's
    // real state, hence three requests in all.
    await bed.service.fault({ path: '/v1/user/', code: 0, data: notYet, times: 2 });
    const host = recordingHost();
    const controller = await loadedController(host, 'alipay');
    await controller.purchase();
    expect(await requests('/v1/user/')).toHaveLength(3);
    expect(host.successShown).toBe(1);
    expect(host.closed).toEqual([true]);
    controller.dispose();
  });

  it('keeps the page open after five tries without the membership, says it is being confirmed and looks again when shown', async () => {
    payThroughService(bed.fake);
    // All five tries get the unpaid user, so verification runs out. The next request is the first
    // to see the membership.
    await bed.service.fault({ path: '/v1/user/', code: 0, data: { username: 'u13800000000', isVip: 0, bindStatus: 1 }, times: 5 });
    const host = recordingHost();
    const controller = await loadedController(host, 'alipay');
    await controller.purchase();
    expect(await requests('/v1/user/')).toHaveLength(5);
    expect(host.successShown).toBe(0);
    expect(host.closed).toEqual([]);
    expect(toasts).toEqual([CONFIRMING_PAYMENT_TEXT]);
    expect(isLoadingShown()).toBe(false);
    expect(controller.awaitingConfirmation).toBe(true);

    // Stands for the page being shown again: it sends the sixth user request, finds the membership
    // and clears the flag.
    await controller.refreshIfAwaitingConfirmation();
    expect(userState.user?.isVip).toBe(1);
    expect(controller.awaitingConfirmation).toBe(false);
    // With the flag cleared this call sends nothing, so the count stays at 6.
    await controller.refreshIfAwaitingConfirmation();
    expect(await requests('/v1/user/')).toHaveLength(6);
    controller.dispose();
  });

  it.each([
    { name: 'an HTTP 500', fault: { status: 500 }, text: NETWORK_FAILURE_TEXT },
    { name: 'an HTTP 404', fault: { status: 404 }, text: NETWORK_FAILURE_TEXT },
    { name: 'a refusal with a message', fault: { code: 500, msg: '订单已关闭' }, text: '订单已关闭' },
    { name: 'a cut or malformed body', fault: { body: 'malformed' }, text: NETWORK_FAILURE_TEXT },
  ])('a commit that fails with $name is told as a failure, not as a cancelled payment', async ({ fault, text }) => {
    // Set without a limit on times, because the loop commits once for each payment way and both
    // must fail.
    await bed.service.fault({ path: '/v1/vip-order/commit', ...fault });
    for (const way of ['alipay', 'wxpay'] as const) {
      // The toasts of the first way are removed, so the exact comparison below holds for the
      // second as well.
      toasts.length = 0;
      const controller = await loadedController(recordingHost(), way);
      await controller.purchase();
      expect(toasts).toEqual([text]);
      expect(isLoadingShown()).toBe(false);
      controller.dispose();
    }
    // A failed commit leaves no order to pay, so neither payment app may have been opened.
    expect(bed.fake.alipay.requests).toEqual([]);
    expect(bed.fake.wechat.payRequests).toEqual([]);
  });

  it('an order request that fails is told once, and nothing is committed', async () => {
    await bed.service.fault({ path: '/v1/vip-order/13', status: 500 });
    const controller = await loadedController(recordingHost(), 'wxpay');
    await controller.purchase();
    expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);
    expect(await requests('/v1/vip-order/commit')).toEqual([]);
    controller.dispose();
  });

  it('a WeChat answer "paid" that comes after the wait gave up is verified like any payment', async () => {
    const host = recordingHost();
    // The wait ends after 50 ms and the paid answer is set for 120 ms, so the answer surely finds
    // the purchase already given up.
    const controller = new VipController(userState, host, { verifyRetry: noWait, payTimeoutMs: 50 });
    await controller.loadVipOffers();
    payThroughServiceLate(bed.fake, 120);
    await controller.purchase();
    expect(toasts).toEqual(['已取消支付']);
    expect(bed.fake.wechat.withdrawals).toEqual(['pay']);
    // At this moment the user has been told of a cancelled payment and the page is still open; the
    // late answer has yet to arrive.
    expect(host.closed).toEqual([]);

    // purchase() has already returned, so the late verification can be observed only by polling
    // for its effect on the host.
    await vi.waitFor(() => expect(host.closed).toEqual([true]));
    expect(host.successShown).toBe(1);
    expect(userState.user?.isVip).toBe(1);
    expect(isLoadingShown()).toBe(false);
    controller.dispose();
  });
});

describe('auto-renewing plans', () => {
  beforeEach(async () => {
    // Lists a single renewing plan, which is thereby preselected, so the tests need no selection
    // step.
    await bed.service.control('POST', '/seed', { products: { vip: [vipProduct(41, 1, { autoRenewable: 1 })] } });
  });

  it('opens the signing address with Alipay, without verification, and looks at the user again once back', async () => {
    const host = recordingHost();
    const controller = controllerWith(host);
    await controller.loadVipOffers();
    controller.setPaymentWay('alipay');
    await controller.purchase();
    const [status] = await requests('/v1/sign/status');
    expect(status!.query).toEqual({ productId: '41' });
    expect(bed.fake.urlLauncher.launches).toHaveLength(1);
    expect(bed.fake.urlLauncher.launches[0]).toMatchObject({ kind: 'url', mode: 'platformDefault' });
    expect(bed.fake.urlLauncher.launches[0]!.target).toContain('/web/pages/vellora/alipay-sign?orderNo=');
    expect(bed.fake.alipay.requests).toEqual([]);
    expect(host.closed).toEqual([]);
    expect(toasts).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    // The signing page opens outside the app and returns no payment result, so the controller
    // remembers to look at the user again later.
    expect(controller.awaitingConfirmation).toBe(true);
    controller.dispose();
  });

  // The texts depend on the step that fails: a failed status request or launch counts as a
  // cancelled payment, a failed commit as a network failure.
  it.each([
    { name: 'the launcher cannot open the signing page', arrange: () => (bed.fake.urlLauncher.canOpen = () => false), text: '已取消支付' },
    { name: 'the status request fails', arrange: () => bed.service.fault({ path: '/v1/sign/status', status: 500 }), text: '已取消支付' },
    { name: 'the commit fails', arrange: () => bed.service.fault({ path: '/v1/vip-order/commit', status: 500 }), text: NETWORK_FAILURE_TEXT },
  ])('tells the user when $name', async ({ arrange, text }) => {
    await arrange();
    const controller = controllerWith(recordingHost());
    await controller.loadVipOffers();
    controller.setPaymentWay('alipay');
    await controller.purchase();
    expect(toasts).toEqual([text]);
    expect(isLoadingShown()).toBe(false);
    // Nothing was signed, so there must be no later check waiting either.
    expect(controller.awaitingConfirmation).toBe(false);
    controller.dispose();
  });

  it('shows the service message and commits nothing when already signed', async () => {
    // The outer code 0 says that the request succeeded; the inner code 1 carries the refusal,
    // whose message is shown as it stands.
    await bed.service.fault({ path: '/v1/sign/status', code: 0, data: { code: 1, msg: '您已签约该自动续费产品' } });
    const controller = controllerWith(recordingHost());
    await controller.loadVipOffers();
    controller.setPaymentWay('alipay');
    await controller.purchase();
    expect(toasts).toEqual(['您已签约该自动续费产品']);
    expect(await requests('/v1/vip-order/commit')).toHaveLength(0);
    controller.dispose();
  });

  it('goes through WeChat Pay, not signing, when WeChat is chosen', async () => {
    payThroughService(bed.fake);
    const host = recordingHost();
    const controller = controllerWith(host);
    await controller.loadVipOffers();
    // No payment way is set before this call, so the test also relies on WeChat being the starting
    // choice.
    await controller.purchase();
    expect(await requests('/v1/sign/status')).toHaveLength(0);
    expect(bed.fake.wechat.payRequests).toHaveLength(1);
    expect(host.closed).toEqual([true]);
    controller.dispose();
  });
});

describe('the retention offer', () => {
  it('lets the page close without asking when no diamond plan is listed', async () => {
    await bed.service.control('POST', '/seed', { products: { vip: [vipProduct(7, 8)] } });
    const host = recordingHost();
    const controller = controllerWith(host);
    await controller.loadData(true);
    // Loading has already asked for the countdown once, so the record is emptied to make the
    // expected 0 count the back press alone.
    await bed.service.control('DELETE', '/requests');
    expect(await controller.offerRetention()).toBe(true);
    expect(await requests('/v1/countdown')).toHaveLength(0);
    expect(host.offers).toEqual([]);
    controller.dispose();
  });

  it('lets the page close when the offer is not to be shown', async () => {
    // There are 30 seconds left, so it is isShown alone that holds the offer back.
    await bed.service.control('POST', '/seed', { countdown: { cdTime: 30, isShown: 0 } });
    const host = recordingHost();
    const controller = controllerWith(host);
    await controller.loadData(true);
    expect(await controller.offerRetention()).toBe(true);
    expect(host.offers).toEqual([]);
    controller.dispose();
  });

  it('takes a second back press while the offer is still being asked for', async () => {
    const host = recordingHost(true);
    const controller = controllerWith(host);
    await controller.loadData(true);
    await bed.service.fault({ path: '/v1/countdown', delayMs: 200 });
    // Left unawaited so that the second press falls into the 200 ms delay of the countdown
    // request.
    const first = controller.offerRetention();
    // The second press gets false, which keeps the page open until the first press has its answer,
    // and it opens no offer of its own.
    expect(await controller.offerRetention()).toBe(false);
    expect(await first).toBe(true);
    expect(host.offers).toHaveLength(1);
    // One request comes from loading the page and one from the first press; the second press adds
    // none.
    expect(await requests('/v1/countdown')).toHaveLength(2);
    controller.dispose();
  });

  it('takes a second back press while the offer is up', async () => {
    // A placeholder until the offer is shown; the promise below then puts its own resolve here,
    // letting the test decide when the offer is answered.
    let answer: (value: boolean) => void = () => undefined;
    const host = recordingHost();
    host.showRetentionOffer = (offer, product, onAccept) => {
      host.offers.push({ offer, product, onAccept });
      return new Promise((resolve) => (answer = resolve));
    };
    const controller = controllerWith(host);
    await controller.loadData(true);
    const first = controller.offerRetention();
    // Waits until the offer is up, so answer is the real resolve by the time it is called.
    await vi.waitFor(() => expect(host.offers).toHaveLength(1));
    expect(await controller.offerRetention()).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect(host.offers).toHaveLength(1);
    controller.dispose();
  });

  it('offers the diamond plan and buys it with WeChat on accept', async () => {
    payThroughService(bed.fake);
    const host = recordingHost(false);
    const controller = controllerWith(host);
    await controller.loadData(true);
    // The first listed plan and Alipay are chosen on purpose, so the checks below can show the
    // offer moving the selection to the diamond plan and the accept switching the way to WeChat.
    controller.selectProduct(controller.products[0]!);
    controller.setPaymentWay('alipay');
    // The host answers false, so the page stays open and the offer can still be accepted through
    // its callback.
    expect(await controller.offerRetention()).toBe(false);
    const [shown] = host.offers;
    expect(shown!.product.type).toBe(1);
    expect(shown!.offer).toEqual({ cdTime: 3600, isShown: true });
    expect(controller.selectedProduct?.type).toBe(1);

    // Plays the accept button: it runs the full purchase with the way it is given, up to closing
    // the page with true.
    await shown!.onAccept('wxpay');
    expect(controller.paymentWay).toBe('wxpay');
    expect(bed.fake.wechat.payRequests).toHaveLength(1);
    expect(host.closed).toEqual([true]);
    controller.dispose();
  });
});
