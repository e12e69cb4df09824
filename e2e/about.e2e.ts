/*
 * Opens the about page through the profile tab of a signed-out app, then checks its texts, its
 * back arrow and its two links. The hook makes the trip before each test, so a test body starts
 * with the page already visible. The link tests look at both ends: the web layer in the browser
 * and the request that reached the service.
 */
import { expect, test } from './fixtures';
import { routeLayer, startSignedOut } from './session';

test.describe('the about page', () => {
  test.beforeEach(async ({ page, service }) => {
    await startSignedOut(page, service);
    await page.getByTestId('main-tab-2').click();
    await page.getByTestId('profile-menu-1').click();
    await expect(page.getByTestId('about-page')).toBeVisible();
  });

  test('shows the version, the channel and the product line, and its back arrow returns to the tab', async ({ page }) => {
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('app-bar')).toHaveText('关于我们');
    // The pattern has no end anchor, so a suffix after the three numbers, as in v1.2.3-beta,
    // passes too.
    await expect(about.getByTestId('about-version')).toHaveText(/^v\d+\.\d+\.\d+/);
    await expect(about.getByTestId('about-channel')).toHaveText('渠道: toutiao');
    await expect(about.getByText('©Vellora')).toBeVisible();
    await about.getByTestId('app-bar-back').click();
    // A count of zero demands that the page has left the DOM; a visibility check would also pass
    // for a page that is merely hidden.
    await expect(page.getByTestId('about-page')).toHaveCount(0);
    await expect(page.getByTestId('profile-tab')).toBeVisible();
  });

  for (const [link, pagePath] of [
    ['about-terms', '/web/pages/vellora/protocol'],
    ['about-privacy', '/web/pages/vellora/privacy'],
  ] as const) {
    test(`${link} opens ${pagePath} in the web page`, async ({ page, service }) => {
      await page.getByTestId(link).click();
      await expect(routeLayer(page, '/web')).toBeVisible();
      // The web layer can be visible before its frame has asked for the page, so the request log
      // is polled instead of read once.
      await expect.poll(async () => (await service.requests({ path: pagePath })).length).toBeGreaterThan(0);
    });
  }
});
