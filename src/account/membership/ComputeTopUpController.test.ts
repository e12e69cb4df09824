/*
 * Takes the top-up controller through loading, choosing and paying without drawing the sheet,
 * against a test service and fake WeChat and Alipay bridges. The user's plan is set on the service
 * first, then the user signs in, the products load and a payment runs. Outcomes are read from
 * three places: the toasts, the results passed to `closeSheet`, and the user's balance. The order
 * paths and bodies the service recorded show which product and payment way were used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserState } from '@/core/session/UserState';
import { isLoadingShown } from '@/toolkit';
import { NETWORK_FAILURE_TEXT } from '@/core/net/errors';
import { ComputeTopUpController } from './ComputeTopUpController';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { PLAIN_USER, payThroughService, payThroughServiceLate, signIn } from './testing';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const bed = serviceTestBed();
beforeEach(() => {
  // Emptied in place, because the collector keeps writing to this same array.
  toasts.length = 0;
});

/**
 * The plan is written before signing in, so the user state starts out with it. A null `chargeType`
 * makes a user who is not a member.
 */
async function signedIn(chargeType: number | null): Promise<UserState> {
  await bed.service.control('POST', '/users', { phone: PLAIN_USER.phone, isVip: chargeType === null ? 0 : 1, chargeType });
  return signIn(bed.fake, PLAIN_USER);
}

/**
 * Clears the recorded requests after loading, so a test counts only what its own purchase sends.
 * `closed` stays empty while the sheet is open and gains one entry for each close.
 */
async function loadedController(userState: UserState): Promise<{ controller: ComputeTopUpController; closed: boolean[] }> {
  const closed: boolean[] = [];
  const controller = new ComputeTopUpController(userState, { closeSheet: (result) => closed.push(result) });
  await controller.loadData(true);
  await bed.service.control('DELETE', '/requests');
  return { controller, closed };
}

describe('the products on offer', () => {
  // Only the gold member is offered an upgrade, and it comes before the packs. Since the first
  // product is preselected, that member starts with the upgrade chosen and the others with a pack.
  it.each([
    { plan: 'a gold member', chargeType: 8, kinds: ['vip', 'compute', 'compute', 'compute'] },
    { plan: 'a platinum member', chargeType: 2, kinds: ['compute', 'compute', 'compute'] },
    { plan: 'a user without a plan', chargeType: null, kinds: ['compute', 'compute', 'compute'] },
  ])('for $plan', async ({ chargeType, kinds }) => {
    const userState = await signedIn(chargeType);
    await bed.service.control('DELETE', '/requests');
    const { controller } = await loadedController(userState);
    expect(controller.products.map((p) => p.kind)).toEqual(kinds);
    expect(controller.selectedProduct).toBe(controller.products[0]);
    expect(controller.upgradeProduct?.kind ?? null).toBe(kinds[0] === 'vip' ? 'vip' : null);
    controller.dispose();
  });

  // Clears the log after signing in and calls the product load directly, so the first request on
  // each path is the one under test. A query carries text, hence '1' for both.
  it('asks for upgrades with ptype "1" and for packs with type 1', async () => {
    const userState = await signedIn(8);
    await bed.service.control('DELETE', '/requests');
    const controller = new ComputeTopUpController(userState, { closeSheet: () => undefined });
    await controller.loadPurchasableProducts();
    const [upgrades] = await bed.service.requests('/v1/vip-products');
    const [packs] = await bed.service.requests('/product/list');
    expect(upgrades!.query).toEqual({ ptype: '1' });
    expect(packs!.query).toEqual({ type: '1' });
    controller.dispose();
  });

  it('selects by kind and id, so an upgrade and a pack with the same id stay apart', async () => {
    // Gives the upgrade the id 31, which the first pack already has. Comparing ids alone would
    // then mark both products as selected.
    await bed.service.control('POST', '/seed', {
      products: { upgradeOffers: [{ id: 31, type: 2, name: '升级', sellPrice: 1 }] },
    });
    const userState = await signedIn(8);
    const { controller } = await loadedController(userState);
    const [upgrade, pack] = controller.products;
    expect(upgrade!.id).toBe(pack!.id);
    controller.selectProduct(pack!);
    expect(controller.isSelected(pack!)).toBe(true);
    expect(controller.isSelected(upgrade!)).toBe(false);
    controller.dispose();
  });
});

describe('topping up', () => {
  // `pick` is an index into a gold member's products: 0 is the upgrade, 1 the first pack. Each
  // create path ends in the product's id, 21 or 31, and the two kinds commit on separate paths.
  it.each([
    { name: 'the upgrade', pick: 0, create: '/v1/vip-order/21', commit: '/v1/vip-order/commit' },
    { name: 'a compute pack', pick: 1, create: '/product/order/vip-order/31', commit: '/product/order/vip-order/commit' },
  ])('pays $name with Alipay on its own order paths', async ({ pick, create, commit }) => {
    payThroughService(bed.fake);
    const userState = await signedIn(8);
    // Read before paying; the later check asks only for growth, so one assertion serves both
    // products.
    const before = userState.user?.equityBalance ?? 0;
    const { controller, closed } = await loadedController(userState);
    controller.selectProduct(controller.products[pick]!);
    controller.setPaymentWay('alipay');
    await controller.purchase();

    expect(await bed.service.requests(create)).toHaveLength(1);
    const [committed] = await bed.service.requests(commit);
    expect(committed!.body).toMatchObject({ paymentType: 21, productId: controller.products[pick]!.id });
    expect(toasts).toEqual(['充值成功']);
    expect(closed).toEqual([true]);
    expect(userState.user?.equityBalance ?? 0).toBeGreaterThan(before);
    expect(isLoadingShown()).toBe(false);
    controller.dispose();
  });

  // No payment way is set here, so this also covers WeChat as the initial choice. Its commit
  // carries no `productId`, unlike the Alipay one.
  it('pays a pack with WeChat and refreshes the balance before closing', async () => {
    payThroughService(bed.fake);
    const userState = await signedIn(null);
    const { controller, closed } = await loadedController(userState);
    await controller.purchase();
    const [committed] = await bed.service.requests('/product/order/vip-order/commit');
    expect(committed!.body).not.toHaveProperty('productId');
    expect(userState.user?.equityBalance).toBe(1500);
    expect(closed).toEqual([true]);
    controller.dispose();
  });

  // An answer that arrives with another status is silent, whereas a bridge that throws, in the
  // next table, is reported as a cancelled payment.
  it('leaves the sheet open without a word on an Alipay answer other than 9000', async () => {
    bed.fake.alipay.defaultAnswer = { resultStatus: '6001', result: '', memo: '' };
    const userState = await signedIn(null);
    const { controller, closed } = await loadedController(userState);
    controller.setPaymentWay('alipay');
    await controller.purchase();
    expect(toasts).toEqual([]);
    expect(closed).toEqual([]);
    controller.dispose();
  });

  // The arrangements are functions because they change the fakes of the running test; the table
  // itself is built before any test starts.
  it.each([
    { name: 'a refused WeChat payment', arrange: () => void (bed.fake.wechat.payAnswer = { errCode: -2, errStr: 'cancel', extData: null }) },
    { name: 'a failing Alipay bridge', arrange: () => void bed.fake.alipay.answers.push(new Error('bridge down')) },
  ])('says the payment was cancelled on $name', async ({ arrange }) => {
    arrange();
    const userState = await signedIn(null);
    const { controller, closed } = await loadedController(userState);
    // A queued Alipay answer marks the bridge case; the other case stays with WeChat.
    if (bed.fake.alipay.answers.length > 0) controller.setPaymentWay('alipay');
    await controller.purchase();
    expect(toasts).toEqual(['已取消支付']);
    expect(closed).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    controller.dispose();
  });

  // The wildcard refuses the order at its creation, before any payment opens. The exact toast list
  // proves that the refusal is not followed by a second text about cancelling.
  it('shows the service message once and no cancel text when the order is refused', async () => {
    await bed.service.fault({ path: '/product/order/vip-order/*', code: 400, msg: '商品已下架' });
    const userState = await signedIn(null);
    const { controller } = await loadedController(userState);
    await controller.purchase();
    expect(toasts).toEqual(['商品已下架']);
    controller.dispose();
  });

  it('a commit that fails over HTTP is told as a failure, not as a cancelled payment', async () => {
    // Only the commit path fails, so the order has been created by then and the failure comes from
    // the service, not from the payment app.
    await bed.service.fault({ path: '/product/order/vip-order/commit', status: 500 });
    const userState = await signedIn(null);
    const { controller, closed } = await loadedController(userState);
    await controller.purchase();
    expect(toasts).toEqual([NETWORK_FAILURE_TEXT]);
    expect(closed).toEqual([]);
    expect(isLoadingShown()).toBe(false);
    controller.dispose();
  });

  // The wait ends after 50 ms while WeChat answers at about 120 ms. `purchase()` therefore
  // resolves with the cancel toast and an open sheet, and the late answer then finishes the top-up
  // by itself.
  it('a WeChat answer "paid" after the wait gave up still tops up and closes the sheet', async () => {
    const userState = await signedIn(null);
    const closed: boolean[] = [];
    const controller = new ComputeTopUpController(userState, { closeSheet: (result) => closed.push(result) }, { payTimeoutMs: 50 });
    await controller.loadData(true);
    payThroughServiceLate(bed.fake, 120);
    await controller.purchase();
    expect(toasts).toEqual(['已取消支付']);
    expect(closed).toEqual([]);
    // Polls because the promise of `purchase()` has already settled and nothing else is left to
    // await. The controller is disposed only after the late answer has been handled.
    await vi.waitFor(() => expect(closed).toEqual([true]));
    expect(toasts).toEqual(['已取消支付', '充值成功']);
    expect(userState.user?.equityBalance).toBe(1500);
    controller.dispose();
  });
});
