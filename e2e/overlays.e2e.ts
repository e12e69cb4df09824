/*
 * Checks in a browser what stays on screen when overlays, toasts and back presses meet. The toast
 * tests share a signed-out start with the login page pushed on top; the other two tests set up
 * their own session. The overlay test stalls a request at the service to hold the overlay open,
 * and the notice test presses back while one page is replacing another.
 */
import { expect, systemBack, test } from './fixtures';
import { pushRoute, startBoundUser, startSignedOut, submitPasswordLogin, topLayer } from './session';

test.describe('toasts', () => {
  test.beforeEach(async ({ page, service }) => {
    await startSignedOut(page, service);
    await pushRoute(page, '/login', { transitionType: 'bottomToTop', opaque: false });
    await expect(page.getByTestId('wechat-login-page')).toBeVisible();
  });

  test('a bottom toast on the login page stays clear of "微信登录"', async ({ page }) => {
    const button = page.getByTestId('wechat-login-button');
    await button.click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('请阅读并同意隐私政策');
    const [box, target] = await Promise.all([toast.boundingBox(), button.boundingBox()]);
    // y grows downward, so the toast's bottom edge may touch the button's top but not pass it: a
    // 40 px toast at 600 needs the button at 640 or lower.
    expect(box!.y + box!.height).toBeLessThanOrEqual(target!.y);
    // Still a bottom toast: in the lower half of the screen.
    expect(box!.y).toBeGreaterThan(406);
  });

  test('a toast shown right after another replaces it at once', async ({ page }) => {
    await page.getByTestId('password-login-link').click();
    const screen = page.getByTestId('password-login-page');
    const login = screen.getByTestId('password-login-button');
    const toast = page.getByTestId('toast');
    for (let i = 0; i < 3; i += 1) await login.click();
    await expect(toast).toHaveText('请同意用户隐私协议');

    // The service's message comes at once, not after the earlier hint's 5 s.
    const answered = page.waitForResponse((r) => r.url().includes('/v1/user/login'));
    await submitPasswordLogin(page, { phone: '13800000000', password: 'wrong' });
    // The 1 s limit below starts once the service has answered, so network time does not count
    // against the toast.
    await answered;
    await expect(toast).toHaveText('账号或密码错误', { timeout: 1000 });
    await expect(toast).toHaveCount(1);
  });
});

test('back does nothing while the loading overlay blocks the screen', async ({ page, service }) => {
  await startBoundUser(page, service);
  // The commit request stays unanswered, which keeps the overlay up for the rest of the test.
  await service.faults({ path: '/v1/vip-order/commit', hang: true });
  await pushRoute(page, '/vip', { opaque: false });
  const vip = page.getByTestId('vip-page');
  await expect(page.getByTestId('vip-products')).toBeVisible();
  await vip.getByTestId('vip-buy').click({ force: true });
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toContainText('请求中...');

  await systemBack(page);
  await systemBack(page);
  // An absence check passes at once, so a dialog or page change that comes late needs time to
  // appear first.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('retention-offer-dialog')).toHaveCount(0);
  await expect(vip).toBeVisible();
  await expect(overlay).toBeVisible();
});

test('back 80 ms after "开通" in the members-only notice leaves neither the notice nor the new page behind', async ({ page, service }) => {
  await startSignedOut(page, service);
  await page.getByTestId('featured-card-1001').click();
  const detail = topLayer(page, '/overview/cherry_pick/detail');
  await detail.getByTestId('featured-make-same').click();
  await expect(page.getByTestId('need-vip-dialog')).toBeVisible();

  // The tap and the back press within one slide-in of the page that replaces the notice.
  await page.evaluate(async () => {
    (document.querySelector('[data-testid=need-vip-open]') as HTMLElement).click();
    await new Promise((resolve) => setTimeout(resolve, 80));
    await (window as unknown as { __velloraBack: () => Promise<void> }).__velloraBack();
  });
  await page.waitForTimeout(400);
  await expect(page.getByTestId('need-vip-dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="/vip"]')).toHaveCount(0);
  // The page beneath answers again.
  await detail.getByTestId('featured-make-same').click();
  await expect(page.getByTestId('need-vip-dialog')).toBeVisible();
});
