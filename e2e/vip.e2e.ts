/*
 * Exercises the membership page against the local service and its payment sandbox: buying with
 * either payment way, refusals, timeouts and late answers, the limits for existing members, and
 * the offer shown on leaving. Most tests sign in a bound user, open the page with openVip, act,
 * and then compare what the page shows with what the service recorded. A membership can also
 * become active while the user is elsewhere; leaveAndComeBack imitates the return that makes the
 * page show it.
 */
import type { Page } from '@playwright/test';
import { expect, systemBack, test } from './fixtures';
import { pushRoute, startBoundUser } from './session';

/**
 * Waits for the plans to be listed, so the test of a failed load cannot use it and pushes the
 * route itself.
 */
async function openVip(page: Page): Promise<void> {
  await pushRoute(page, '/vip', { opaque: false });
  await expect(page.getByTestId('vip-products')).toBeVisible();
}

/** The app goes to the background and comes back, as when the user returns from another app. */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      // An own property on document hides the browser's inherited getter. It must be configurable,
      // or the second pass, from 'hidden' to 'visible', would throw. Defining it fires no event,
      // so the event is dispatched by hand.
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Seeded as the only membership plan. Its id 41 differs from the plans the other tests pick, so
 * the productId in the commit shows that this one was bought.
 */
const AUTO_RENEWING_DIAMOND = {
  id: 41, type: 1, name: '钻石连续包月', head: '钻石会员', cover: '自动续费', sellPrice: 30, fixPrice: 60, characters: 30,
  autoRenewable: 1, vipSendPower: 3000, durationDays: 31,
};

test.describe('membership page', () => {
  test('buying platinum with Alipay celebrates, closes the page and makes the user a member', async ({ page, service }) => {
    await startBoundUser(page, service);
    await openVip(page);
    const vip = page.getByTestId('vip-page');
    // The diamond picture shows before any plan is tapped, so diamond is the plan selected at
    // first; tests that buy without choosing rely on this.
    await expect(vip.getByTestId('vip-description')).toHaveAttribute('src', /ic_dimoand_desc\.png$/);
    await expect(vip.getByRole('heading', { name: '会员特权' })).toBeVisible();
    await expect(vip.getByTestId('vip-benefits').getByRole('listitem')).toHaveText(['永久会员', '赠送算力', '高清画质', '自选小说文本', '人脸修复', '单张重绘']);
    await expect(vip.getByText('成为会员')).toBeVisible();
    await expect(vip.getByTestId('vip-earnings')).toBeVisible();

    await vip.getByTestId('vip-product-12').click();
    await expect(vip.getByTestId('vip-description')).toHaveAttribute('src', /ic_platinum_desc\.png$/);
    await expect(vip.getByTestId('vip-benefits').getByRole('listitem').first()).toHaveText('年度会员');
    await vip.getByTestId('vip-way-alipay').click();
    // force skips Playwright's wait for a steady element, which a pulsing button may not satisfy.
    await vip.getByTestId('vip-buy').click({ force: true });
    await expect(page.getByTestId('sandbox-sheet')).toContainText('铂金会员');
    await page.getByTestId('sandbox-approve').click();

    const success = page.getByTestId('purchase-success-dialog');
    await expect(success).toContainText('您已成功开通铂金会员，快去体验吧');
    await expect(success.getByRole('heading', { name: '开通成功' })).toBeVisible();
    await success.getByRole('button', { name: '立即体验' }).click();
    await expect(vip).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();

    const user = await service.currentUser();
    expect(user.isVip).toBe(1);
    // Tells the plans apart: platinum leaves 2 here, while buying diamond through the offer below
    // leaves 1.
    expect(user.chargeType).toBe(2);
    const [commit] = await service.requests({ path: '/v1/vip-order/commit' });
    expect(commit!.body).toMatchObject({ paymentType: 21, productId: 12 });
    const orderNo = (commit!.body as { orderNo: string }).orderNo;
    // Event 6 is filtered out from the page views, which carry 7. The one-element list means the
    // purchase is reported exactly once, with the order number that was committed.
    await expect
      .poll(async () => (await service.requests({ path: '/event/report' })).map((r) => r.body).filter((b) => (b as { eventId?: number }).eventId === 6))
      .toEqual([expect.objectContaining({ eventData: { orderNo, pageName: '开通会员', prePageName: 'home' } })]);
  });

  test('a failed load shows the error view; "刷新" loads the plans and the bar', async ({ page, service }) => {
    await startBoundUser(page, service);
    // A single failure: the first load gets the 500 and the refresh reaches the real answer.
    await service.faults({ path: '/v1/vip-products', status: 500, times: 1 });
    await pushRoute(page, '/vip', { opaque: false });
    const vip = page.getByTestId('vip-page');
    await expect(vip.getByTestId('state-error')).toBeVisible();
    // A failed load must not pass for an empty list of plans, nor offer a buy button.
    await expect(vip.getByText('暂时空空如也～')).toHaveCount(0);
    await expect(vip.getByTestId('vip-bottom-bar')).toHaveCount(0);

    await vip.getByTestId('state-error-retry').click();
    await expect(vip.getByTestId('vip-products')).toBeVisible();
    await expect(vip.getByTestId('vip-bottom-bar')).toBeVisible();
  });

  test('a refused WeChat payment says so and keeps the page open', async ({ page, service }) => {
    await startBoundUser(page, service);
    await openVip(page);
    // No payment way is tapped, so the preselected WeChat Pay is used.
    await page.getByTestId('vip-buy').click({ force: true });
    await page.getByTestId('sandbox-refuse').click();
    await expect(page.getByTestId('toast')).toHaveText('已取消支付');
    await expect(page.getByTestId('vip-page')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect((await service.currentUser()).isVip).toBe(0);
  });

  test('a gold member may only buy a higher plan', async ({ page, service }) => {
    await startBoundUser(page, service, { isVip: 1, chargeType: 8 });
    await openVip(page);
    const vip = page.getByTestId('vip-page');
    await expect(vip.getByTestId('vip-buy')).toHaveText('已开通黄金会员');
    await vip.getByTestId('vip-product-11').click();
    await vip.getByTestId('vip-buy').click({ force: true });
    await expect(page.getByTestId('toast')).toHaveText('已开通黄金会员');
    // The wildcard covers both the order and the commit path: the purchase is stopped in the app,
    // before any request.
    expect(await service.requests({ path: '/v1/vip-order/*' })).toEqual([]);

    await vip.getByTestId('vip-product-12').click();
    await vip.getByTestId('vip-buy').click({ force: true });
    await expect(page.getByTestId('sandbox-sheet')).toBeVisible();
    // Plan 12 ranks above gold, so its order is requested, and just once.
    expect(await service.requests({ path: '/v1/vip-order/12' })).toHaveLength(1);
  });

  test('leaving shows the offer; its close button closes the offer and the page', async ({ page, service }) => {
    await startBoundUser(page, service);
    await openVip(page);
    // The back button, not the system back: the back press waits while the offer is open.
    await page.getByTestId('app-bar-back').click();
    const offer = page.getByTestId('retention-offer-dialog');
    await expect(offer).toBeVisible();
    await expect(offer.getByTestId('retention-countdown')).toHaveText(/优惠将在\d\d时\d\d分\d\d秒后结束/);
    await expect(page.getByTestId('vip-page')).toBeVisible();
    await offer.getByTestId('retention-close').click();
    await expect(offer).toHaveCount(0);
    await expect(page.getByTestId('vip-page')).toHaveCount(0);
  });

  test('accepting the offer buys the diamond plan with WeChat Pay', async ({ page, service }) => {
    await startBoundUser(page, service);
    await openVip(page);
    // Another plan is selected first, so the diamond purchase below must come from the offer and
    // not from the page's selection.
    await page.getByTestId('vip-product-11').click();
    await page.getByTestId('app-bar-back').click();
    const offer = page.getByTestId('retention-offer-dialog');
    await expect(offer.getByRole('heading', { name: '限时特惠' })).toBeVisible();
    await expect(offer.getByText('钻石会员', { exact: true })).toBeVisible();
    await offer.getByRole('button', { name: '立即开通' }).click({ force: true });
    await expect(page.getByTestId('sandbox-sheet')).toBeVisible();
    await page.getByTestId('sandbox-approve').click();
    await expect(page.getByTestId('purchase-success-dialog')).toContainText('您已成功开通钻石会员，快去体验吧');
    await page.getByTestId('purchase-success-close').click();
    await expect(page.getByTestId('vip-page')).toHaveCount(0);
    await expect(page.getByTestId('retention-offer-dialog')).toHaveCount(0);
    const [commit] = await service.requests({ path: '/v1/vip-order/commit' });
    expect(commit!.body).toMatchObject({ paymentType: 13 });
    // This 13 is the plan id in the order path, unlike the 13 above, which is the payment type in
    // the commit body.
    expect((await service.requests({ path: '/v1/vip-order/13' })).length).toBe(1);
    expect((await service.currentUser()).chargeType).toBe(1);
  });

  test('leaving without an offer to show closes the page at once', async ({ page, service }) => {
    // With no time left and isShown 0 there is no offer to hold the page, so the system back can
    // be used here.
    await service.seed({ countdown: { cdTime: 0, isShown: 0 } });
    await startBoundUser(page, service);
    await openVip(page);
    await systemBack(page);
    await expect(page.getByTestId('vip-page')).toHaveCount(0);
    await expect(page.getByTestId('retention-offer-dialog')).toHaveCount(0);
  });

  test('a diamond member without earnings to show sees no strip and a still button', async ({ page, service }) => {
    await service.seed({ earnings: [] });
    await startBoundUser(page, service, { isVip: 1, chargeType: 1 });
    await openVip(page);
    await expect(page.getByTestId('vip-buy')).toHaveText('已开通钻石会员');
    await expect(page.getByTestId('vip-bottom-bar')).toHaveAttribute('data-pulsing', 'false');
    await expect(page.getByTestId('vip-earnings')).toHaveCount(0);
    // A plain click without force: it needs a steady button, which fits data-pulsing being false.
    await page.getByTestId('vip-buy').click();
    await expect(page.getByTestId('toast')).toHaveText('已开通钻石会员');
    expect(await service.requests({ path: '/v1/vip-order/*' })).toEqual([]);
  });

  test('the agreement link opens the membership service agreement, and back returns to the page', async ({ page, service }) => {
    await startBoundUser(page, service);
    await openVip(page);
    await page.getByTestId('vip-agreement').click();
    const web = page.getByTestId('web-page');
    await expect(web.getByTestId('web-title')).toHaveText('会员服务协议');
    await expect(web.getByTestId('platform-web-view-frame')).toHaveAttribute('src', /\/web\/pages\/vellora\/payProtocol$/);
    // Looked up inside the web page, because the membership page underneath has a back button with
    // the same test id.
    await web.getByTestId('app-bar-back').click();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('vip-page')).toBeVisible();
    // Coming back from the agreement is not leaving the membership page, so no offer may appear.
    await expect(page.getByTestId('retention-offer-dialog')).toHaveCount(0);
  });

  test('an offer that runs out closes the offer and the page, back to the main shell', async ({ page, service }) => {
    await startBoundUser(page, service);
    // The service's offer runs from the seed on, so a few of its seconds are left at the back press.
    await service.seed({ countdown: { cdTime: 8, isShown: 1 } });
    await openVip(page);
    await page.getByTestId('app-bar-back').click();
    const offer = page.getByTestId('retention-offer-dialog');
    // Accepts 1 to 8 seconds, since part of the 8 has passed while the page opened. With 6 left,
    // for example, zero is reached 6 seconds later, within the 9 allowed below, and the dialog
    // then has 3 more to close.
    await expect(offer.getByTestId('retention-countdown')).toHaveText(/优惠将在00时00分0[1-8]秒后结束/);
    await expect(offer.getByTestId('retention-countdown')).toHaveText('优惠将在00时00分00秒后结束', { timeout: 9000 });
    await expect(offer).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('vip-page')).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('an auto-renewing plan paid with Alipay shows the signing page; back in the app the membership shows', async ({ page, service, context }) => {
    await startBoundUser(page, service);
    await service.seed({ products: { vip: [AUTO_RENEWING_DIAMOND] } });
    await openVip(page);
    const vip = page.getByTestId('vip-page');
    await vip.getByTestId('vip-way-alipay').click();
    // The wait is set up before the click and not awaited yet: awaiting it here would block the
    // click, and starting it afterwards could miss the new page.
    const signingPage = context.waitForEvent('page');
    await vip.getByTestId('vip-buy').click({ force: true });

    const signing = await signingPage;
    await expect(signing).toHaveTitle('支付宝签约（沙箱）');
    // With the signing page open the app is idle: it neither blocks the screen nor claims a
    // cancelled payment.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await signing.locator('#sign-approve').click();
    await expect(signing.locator('h1')).toHaveText('签约成功');
    await signing.close();
    // The service already counts the user as a member; the app's page is checked after the
    // simulated return below.
    expect((await service.currentUser()).isVip).toBe(1);

    await leaveAndComeBack(page);
    await expect(vip.getByTestId('vip-buy')).toHaveText('已开通钻石会员');
    const [commit] = await service.requests({ path: '/v1/vip-order/commit' });
    expect(commit!.body).toMatchObject({ paymentType: 21, productId: 41 });
  });

  test('a membership the service has not confirmed yet is told, and shows once the page is back in view', async ({ page, service }) => {
    await startBoundUser(page, service);
    // Activation lags 15 seconds behind the payment, longer than the app waits before it shows the
    // notice.
    await service.delays(1, { vipActivation: 15_000 });
    await openVip(page);
    const vip = page.getByTestId('vip-page');
    await vip.getByTestId('vip-way-alipay').click();
    await vip.getByTestId('vip-buy').click({ force: true });
    await page.getByTestId('sandbox-approve').click();
    await expect(page.getByTestId('toast')).toHaveText('支付结果确认中，会员稍后生效', { timeout: 20_000 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The notice must not be taken for success: the button still offers the membership.
    await expect(vip.getByTestId('vip-buy')).toHaveText('成为会员');

    // The return is simulated only after the service has activated the membership; an earlier one
    // would find the old state.
    await expect.poll(async () => (await service.currentUser()).isVip, { timeout: 20_000 }).toBe(1);
    await leaveAndComeBack(page);
    await expect(vip.getByTestId('vip-buy')).toHaveText('已开通钻石会员');
  });

  test('WeChat Pay left unanswered for 30 s is withdrawn: the sheet closes and nothing is charged', async ({ page, service }) => {
    // The 30 second payment wait alone would use up Playwright's default limit for a whole test.
    // The toast gets 40 seconds, the wait plus some slack.
    test.setTimeout(90_000);
    await startBoundUser(page, service);
    await openVip(page);
    await page.getByTestId('vip-buy').click({ force: true });
    await expect(page.getByTestId('sandbox-sheet')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('已取消支付', { timeout: 40_000 });
    await expect(page.getByTestId('sandbox-sheet')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('vip-buy')).toHaveText('成为会员');
    // No confirmation was sent, so the withdrawn sheet left no payment behind.
    expect(await service.requests({ path: '/sandbox/pay/confirm' })).toEqual([]);
    expect((await service.currentUser()).isVip).toBe(0);
  });

  test('a WeChat approval whose answer comes after the 30 s wait is verified and celebrated', async ({ page, service }) => {
    test.setTimeout(90_000);
    await startBoundUser(page, service);
    // The payment network is slow: the approval reaches the service, and WeChat answers, after the wait.
    await service.faults({ path: '/sandbox/pay/confirm', delayMs: 33_000 });
    await openVip(page);
    await page.getByTestId('vip-buy').click({ force: true });
    await page.getByTestId('sandbox-approve').click();
    // At about 30 seconds the app gives up and says so; the answer held for 33 seconds arrives
    // some 3 seconds later and must still lead to the success dialog. The order of these two
    // checks is the point of the test.
    await expect(page.getByTestId('toast')).toHaveText('已取消支付', { timeout: 40_000 });

    const success = page.getByTestId('purchase-success-dialog');
    await expect(success).toContainText('您已成功开通钻石会员，快去体验吧', { timeout: 20_000 });
    await success.getByRole('button', { name: '立即体验' }).click();
    await expect(page.getByTestId('vip-page')).toHaveCount(0);
    expect((await service.currentUser()).isVip).toBe(1);
  });

  test('a commit that fails over HTTP is told as a failure, not as a cancelled payment', async ({ page, service }) => {
    await startBoundUser(page, service);
    await service.faults({ path: '/v1/vip-order/commit', status: 500 });
    await openVip(page);
    await page.getByTestId('vip-buy').click({ force: true });
    // A different text from '已取消支付', which the refusal and timeout tests expect.
    await expect(page.getByTestId('toast')).toHaveText('连接超时，请稍后重试');
    // The commit precedes the payment, so when it fails the sheet must not open.
    await expect(page.getByTestId('sandbox-sheet')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByTestId('vip-page')).toBeVisible();
  });
});
