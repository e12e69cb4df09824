/*
 * Drives the in-app web page in a real browser, with the pages it shows served by the local
 * service. The tests start signed out, push the `/web` route, then click links inside the web
 * view's frame and check the bar around it. Links that leave the app are read back from a list
 * kept on the outer window, so a test can see what was handed over and to which target. The
 * service's faults and request log slow a page down or prove that it was asked for again.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceHelpers } from './fixtures';
import { pushRoute, startSignedOut } from './session';

/**
 * One hand-over to another app. `target` is the whole link with its scheme, such as
 * `tel:4000000000`, and `kind` tells how it was launched: `dial`, `sendTo` or `url`.
 */
interface Launch {
  kind: string;
  target: string;
}

/**
 * With `stickyTitle` null the bar follows the title of the page shown; a string pins it. The
 * address is built on `service.url`, so the service's faults and request log cover these pages.
 */
function openWeb(page: Page, service: ServiceHelpers, name: string, stickyTitle: string | null = null) {
  return pushRoute(page, '/web', {
    sticky_title: stickyTitle,
    visit_url: `${service.url}/web/pages/vellora/${name}`,
    inject_j_s: null,
    display_error: true,
  });
}

/**
 * A frame locator is resolved at each use, so it still finds the content after the frame has moved
 * to another page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid=platform-web-view-frame]');
/**
 * The list lives on the outer window, not in the frame. It reads as empty when nothing has created
 * it, so a count taken before a launch works too.
 */
const launches = (page: Page) => page.evaluate(() => (window as unknown as { __velloraLaunches?: Launch[] }).__velloraLaunches ?? []);

test.describe('the in-app web page', () => {
  test.beforeEach(async ({ page, service }) => {
    await startSignedOut(page, service);
  });

  test('shows the page title, and a phone link goes to the dialler while the page stays', async ({ page, service }) => {
    await openWeb(page, service, 'contact');
    const web = page.getByTestId('web-page');
    await expect(web.getByTestId('web-title')).toHaveText('联系客服');
    await expect(web.getByTestId('web-body')).toHaveAttribute('data-loading', 'false');

    await frame(page).locator('#link-tel').click();
    // The click can return before the launch is recorded, hence the poll.
    await expect.poll(() => launches(page)).toContainEqual(expect.objectContaining({ kind: 'dial', target: 'tel:4000000000' }));
    // The heading, the frame's address and the disabled back button together show that the link
    // neither navigated nor added a history entry.
    await expect(frame(page).locator('h1')).toHaveText('联系客服');
    await expect(web.getByTestId('platform-web-view-frame')).toHaveAttribute('src', /\/contact$/);
    await expect(web.getByTestId('web-back')).toBeDisabled();
  });

  test('a message link goes to the messaging app; an unknown scheme does nothing', async ({ page, service }) => {
    await openWeb(page, service, 'contact');
    await expect(frame(page).locator('h1')).toHaveText('联系客服');
    await frame(page).locator('#link-sms').click();
    await expect.poll(() => launches(page)).toContainEqual(expect.objectContaining({ kind: 'sendTo', target: 'sms:10690000' }));

    // Taken only after the poll has seen the sms launch; otherwise that launch could arrive late
    // and be counted against the unknown link.
    const before = (await launches(page)).length;
    await frame(page).locator('#link-unknown').click();
    // Nothing signals that a link was ignored, so a wrong launch gets 300 ms to turn up. Checking
    // at once could pass too early.
    await page.waitForTimeout(300);
    expect(await launches(page)).toHaveLength(before);
    await expect(frame(page).locator('h1')).toHaveText('联系客服');
    await expect(page.getByTestId('web-page').getByTestId('web-back')).toBeDisabled();
  });

  test('a WeChat link hands over to WeChat and closes the page', async ({ page, service }) => {
    await openWeb(page, service, 'contact');
    await expect(frame(page).locator('h1')).toHaveText('联系客服');
    await frame(page).locator('#link-weixin').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    expect(await launches(page)).toContainEqual(expect.objectContaining({ kind: 'url', target: 'weixin://dl/chat' }));
  });

  test('a WeChat link without WeChat is ignored and the page stays', async ({ page, service }) => {
    // The flag sits on the window, so a reload would drop it. It has to be set before the link is
    // clicked.
    await page.evaluate(() => {
      (window as unknown as { __velloraSandbox: { wechatInstalled: boolean } }).__velloraSandbox = { wechatInstalled: false };
    });
    await openWeb(page, service, 'contact');
    await expect(frame(page).locator('h1')).toHaveText('联系客服');
    await frame(page).locator('#link-weixin').click();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('web-page')).toBeVisible();
    expect((await launches(page)).filter((l) => l.kind === 'url')).toEqual([]);
  });

  test('back waits while a page loads and is off on the first page; forward and refresh follow the history', async ({ page, service }) => {
    await openWeb(page, service, 'contact');
    const web = page.getByTestId('web-page');
    const back = web.getByTestId('web-back');
    const forward = web.getByTestId('web-forward');
    const refresh = web.getByTestId('web-refresh');
    await expect(web.getByTestId('web-title')).toHaveText('联系客服');
    await expect(back).toBeDisabled();
    await expect(forward).toBeDisabled();

    // Holds back one answer by 1.5 seconds so the loading state lasts long enough to be checked.
    // It must be set before the click, and with `times: 1` the later refresh is not slowed.
    await service.faults({ path: '/web/pages/vellora/more', delayMs: 1500, times: 1 });
    await frame(page).locator('#link-second').click();
    await expect(web.getByTestId('web-body')).toHaveAttribute('data-loading', 'true');
    await expect(web.getByTestId('web-loading')).toHaveText('加载中…');
    await expect(back).toBeDisabled();
    await expect(refresh).toBeDisabled();
    // Waiting for the new title also waits out the delay; only then can back be expected to come
    // on.
    await expect(web.getByTestId('web-title')).toHaveText('更多内容');
    await expect(back).toBeEnabled();

    await back.click();
    await expect(web.getByTestId('web-title')).toHaveText('联系客服');
    await expect(back).toBeDisabled();
    await expect(forward).toBeEnabled();
    await forward.click();
    await expect(web.getByTestId('web-title')).toHaveText('更多内容');

    // Counted just before the refresh, so the check holds whether or not going back and forward
    // asked the service again.
    const pagesBefore = (await service.requests({ path: '/web/pages/vellora/more' })).length;
    await refresh.click();
    await expect.poll(async () => (await service.requests({ path: '/web/pages/vellora/more' })).length).toBe(pagesBefore + 1);
    await expect(web.getByTestId('web-title')).toHaveText('更多内容');
  });

  test('a fixed title stays while the pages change', async ({ page, service }) => {
    await openWeb(page, service, 'privacy', '隐私政策');
    const web = page.getByTestId('web-page');
    await expect(frame(page).locator('h1')).toHaveText('隐私政策');
    await frame(page).locator('#link-second').click();
    // The first page's heading equals the pinned title, so only this second page, with a different
    // heading, can show that the bar ignores page titles.
    await expect(frame(page).locator('h1')).toHaveText('更多内容');
    await expect(web.getByTestId('web-back')).toBeEnabled();
    await expect(web.getByTestId('web-title')).toHaveText('隐私政策');
  });

  test('the title bar back closes the page', async ({ page, service }) => {
    await openWeb(page, service, 'contact');
    // This is the app bar's button, which leaves the route; `web-back` steps through the frame's
    // history.
    await page.getByTestId('web-page').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('web-page')).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('an address it cannot show ends the loading with the network error, and "刷新" tries again', async ({ page }) => {
    // `openWeb` always puts a service address in `visit_url`, so this test pushes the route
    // itself.
    await pushRoute(page, '/web', { sticky_title: null, visit_url: '', inject_j_s: null, display_error: true });
    const web = page.getByTestId('web-page');
    await expect(web.getByTestId('web-body')).toHaveAttribute('data-loading', 'false');
    await expect(web.getByText('网络错误')).toBeVisible();
    await expect(web.getByTestId('web-title')).toHaveText('');
    // The address is unchanged, so the retry ends in the same error, and the page must still close
    // from its app bar.
    await web.getByTestId('state-error-retry').click();
    await expect(web.getByTestId('state-error')).toBeVisible();
    await web.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });
});
