/*
 * Exercises the compute points page: its balance, its log and the top-up sheet with a sandbox
 * payment behind it. A test signs in a bound user with chosen fields, opens the page by its route,
 * and compares what the screen shows with the requests the service recorded. Faults have to be set
 * before the step whose request they should hit. Where a test claims that nothing was reloaded, it
 * counts the requests just before the action and compares the count afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, systemBack, test } from './fixtures';
import { pushRoute, startBoundUser } from './session';

async function openComputePage(page: Page): Promise<void> {
  await pushRoute(page, '/vip/compute');
  await expect(page.getByTestId('compute-page')).toBeVisible();
}

test.describe('compute points', () => {
  test('topping up with Alipay closes the sheet and shows the new balance and its log line', async ({ page, service }) => {
    await startBoundUser(page, service, { equityBalance: 200 });
    await openComputePage(page);
    await expect(page.getByTestId('compute-balance')).toHaveText('200');

    await page.getByTestId('compute-top-up').click();
    const sheet = page.getByTestId('compute-top-up-sheet');
    // Without exact, this text would also match inside 单独充值算力, the longer heading that the next
    // line expects to be absent.
    await expect(sheet.getByText('充值算力', { exact: true })).toBeVisible();
    await expect(sheet.getByText('单独充值算力')).toHaveCount(0);
    await expect(sheet.getByTestId('top-up-pack-31')).toContainText('¥9.9');
    await expect(sheet.getByTestId('top-up-pack-31')).toContainText('原价 ¥12');
    await sheet.getByTestId('top-up-pack-32').click();
    await sheet.getByTestId('top-up-way-alipay').click();
    await sheet.getByTestId('top-up-buy').click();
    await page.getByTestId('sandbox-approve').click();

    await expect(page.getByTestId('toast')).toHaveText('充值成功');
    await expect(sheet).toHaveCount(0);
    // The 200 points the user started with plus the 5000 of pack 32.
    await expect(page.getByTestId('compute-balance')).toHaveText('5200');
    await expect(page.getByTestId('compute-log-row').first()).toContainText('5000');
    const [created] = await service.requests({ path: '/product/order/vip-order/32' });
    // Query values arrive as strings, hence '32' and not a number.
    expect(created!.query).toEqual({ productId: '32' });
  });

  test('a gold member is offered the upgrade first; closing the sheet buys nothing', async ({ page, service }) => {
    await startBoundUser(page, service, { isVip: 1, chargeType: 8 });
    await openComputePage(page);
    await page.getByTestId('compute-top-up').click();
    const sheet = page.getByTestId('compute-top-up-sheet');
    await expect(sheet.getByTestId('top-up-upgrade-21')).toContainText('补差价');
    await expect(sheet.getByText('单独充值算力')).toBeVisible();
    // The page view report is sent apart from the drawing of the sheet, so the log is polled.
    // Other reports may lack a pageName; they map to undefined and do not disturb toContain.
    await expect
      .poll(async () => (await service.requests({ path: '/event/report' })).map((r) => (r.body as { eventData?: { pageName?: string } }).eventData?.pageName))
      .toContain('充值算力弹窗(包含升级)');
    // Taken while the sheet is still open, so that a ledger request caused by closing it would
    // raise the later count.
    const ledgerLoads = (await service.requests({ path: '/user/equity/changeLog' })).length;
    await sheet.getByTestId('top-up-close').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('compute-page')).toBeVisible();
    expect(await service.requests({ path: '/product/order/*' })).toEqual([]);
    expect(await service.requests({ path: '/user/equity/changeLog' })).toHaveLength(ledgerLoads);
  });

  test('a ledger that fails to load keeps the balance the user holds, with the retry below it', async ({ page, service }) => {
    await startBoundUser(page, service, { equityBalance: 500 });
    // Set before the page opens, because opening it sends the ledger request. With times at 1 the
    // fault is used up by that load, and the retry below gets a normal answer.
    await service.faults({ path: '/user/equity/changeLog', status: 500, times: 1 });
    await openComputePage(page);
    const log = page.getByTestId('compute-log');
    await expect(log.getByTestId('state-error')).toBeVisible();
    // The error state sits inside the log, so the balance and the total above it must still come
    // from the user's own 500 points.
    await expect(page.getByTestId('compute-balance')).toHaveText('500');
    await expect(page.getByTestId('compute-total')).toHaveText('总算力：500个');

    await log.getByTestId('state-error-retry').click();
    await expect(log.getByTestId('state-error')).toHaveCount(0);
    await expect(page.getByTestId('compute-balance')).toHaveText('500');
  });

  test('the rules picture opens the compute rules page', async ({ page, service }) => {
    await startBoundUser(page, service);
    await openComputePage(page);
    await page.getByTestId('compute-rules').click();
    const web = page.getByTestId('web-page');
    // Anchored at the end alone, so the check does not depend on the host that serves the page.
    await expect(web.getByTestId('platform-web-view-frame')).toHaveAttribute('src', /\/web\/pages\/vellora\/suanli$/);
    await web.getByTestId('app-bar-back').click();
    await expect(web).toHaveCount(0);
    await expect(page.getByTestId('compute-page')).toBeVisible();
  });

  test('the sheet links to the compute log; a back gesture closes it without a reload and reads the user again', async ({ page, service }) => {
    await startBoundUser(page, service);
    await openComputePage(page);
    await page.getByTestId('compute-top-up').click();
    const sheet = page.getByTestId('compute-top-up-sheet');
    await expect(sheet.getByTestId('top-up-buy')).toBeVisible();

    await sheet.getByTestId('top-up-log').click();
    // The log link pushes a second compute page above the sheet, so the stack is now page, sheet,
    // page. The first back gesture removes the upper page and the second one closes the sheet.
    await expect(page.getByTestId('compute-page')).toHaveCount(2);
    await systemBack(page);
    await expect(page.getByTestId('compute-page')).toHaveCount(1);
    await expect(sheet).toBeVisible();

    // Both counts are taken after the upper page has gone; taken earlier, they would miss the
    // requests that page made itself and blame them on the closing of the sheet.
    const ledgerLoads = (await service.requests({ path: '/user/equity/changeLog' })).length;
    const userLoads = (await service.requests({ path: '/v1/user/' })).length;
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    // Waiting for the user request first gives the closing time to take effect, so the ledger
    // count on the next line is not read too early.
    await expect.poll(async () => (await service.requests({ path: '/v1/user/' })).length).toBeGreaterThan(userLoads);
    expect(await service.requests({ path: '/user/equity/changeLog' })).toHaveLength(ledgerLoads);
    expect(await service.requests({ path: '/product/order/*' })).toEqual([]);
  });

  test('a refused WeChat top-up says so and keeps the sheet open with the balance unchanged', async ({ page, service }) => {
    await startBoundUser(page, service, { equityBalance: 200 });
    await openComputePage(page);
    await page.getByTestId('compute-top-up').click();
    const sheet = page.getByTestId('compute-top-up-sheet');
    // No pack and no payment way is tapped here, so the order goes out with what the sheet has
    // selected by itself.
    await sheet.getByTestId('top-up-buy').click();
    await expect(page.getByTestId('sandbox-sheet')).toBeVisible();
    await page.getByTestId('sandbox-refuse').click();
    await expect(page.getByTestId('toast')).toHaveText('已取消支付');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const [commit] = await service.requests({ path: '/product/order/vip-order/commit' });
    expect(commit!.body).toMatchObject({ paymentType: 13 });
    // Read from the service and not from the screen, which shows that the refusal left the stored
    // balance alone as well.
    expect((await service.currentUser()).equityBalance).toBe(200);
  });

  test('a WeChat top-up approved but answered after the 30 s wait still tops up and closes the sheet', async ({ page, service }) => {
    // The delayed answer alone takes 33 s, longer than Playwright's default limit of 30 s for a
    // whole test.
    test.setTimeout(90_000);
    await startBoundUser(page, service, { equityBalance: 200 });
    // Three seconds longer than the app's 30 s wait. The app therefore gives up first and shows
    // the cancelled toast, and the approval arrives shortly after, while the sheet is still open.
    await service.faults({ path: '/sandbox/pay/confirm', delayMs: 33_000 });
    await openComputePage(page);
    await page.getByTestId('compute-top-up').click();
    const sheet = page.getByTestId('compute-top-up-sheet');
    await sheet.getByTestId('top-up-buy').click();
    await page.getByTestId('sandbox-approve').click();
    await expect(page.getByTestId('toast')).toHaveText('已取消支付', { timeout: 40_000 });
    await expect(sheet).toBeVisible();

    // The same toast element is checked twice, and the order matters: the cancelled text must be
    // seen before the late answer replaces it with the success text.
    await expect(page.getByTestId('toast')).toHaveText('充值成功', { timeout: 20_000 });
    await expect(sheet).toHaveCount(0);
    // 200 points plus the 1000 of the pack that the sheet had selected.
    await expect(page.getByTestId('compute-balance')).toHaveText('1200');
  });
});
