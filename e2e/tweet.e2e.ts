/*
 * Covers the tab that shows a web page from the service inside a frame: which address it loads,
 * how the system back button is shared between the frame's pages and the app, and where the
 * consultation button leads. Every test starts signed out with the tab already open, through
 * beforeEach.
 */
import type { Page } from '@playwright/test';
import { expect, systemBack, test } from './fixtures';
import { startSignedOut } from './session';

/**
 * Limited to the tweet tab because other web pages in the app use the same frame test id. The
 * locator is resolved on each use, so it keeps working after the frame has moved to another page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid=tweet-tab] [data-testid=platform-web-view-frame]');

test.describe('the tweet-authorisation tab', () => {
  test.beforeEach(async ({ page, service }) => {
    await startSignedOut(page, service);
    await page.getByTestId('main-tab-1').click();
    await expect(page.getByTestId('tweet-tab')).toBeVisible();
  });

  test('shows the address the service handed out at sign-in', async ({ page, service }) => {
    const user = await service.currentUser();
    const tab = page.getByTestId('tweet-tab');
    await expect(tab.getByTestId('app-bar')).toContainText('推文授权');
    // Built from the user number the service holds for this run, so a stale or foreign uid fails.
    const expected = `${service.url}/web/pages/vellora/tweet?uid=${encodeURIComponent(String(user.userNo))}`;
    await expect(tab.getByTestId('tweet-web')).toHaveAttribute('data-address', expected);
    await expect(tab.getByTestId('platform-web-view-frame')).toHaveAttribute('src', expected);
    await expect(frame(page).locator('h1')).toHaveText('推文授权');
  });

  test('back goes through the pages inside first, then leaves the tab', async ({ page }) => {
    await expect(frame(page).locator('h1')).toHaveText('推文授权');
    await frame(page).locator('#link-second').click();
    await expect(frame(page).locator('h1')).toHaveText('更多内容');
    // Both pages have a #link-second; waiting for this href makes sure the next click hits the
    // second page's link.
    await expect(frame(page).locator('#link-second')).toHaveAttribute('href', /from=more/);
    await frame(page).locator('#link-second').click();
    await expect(page.getByTestId('tweet-tab').getByTestId('platform-web-view-frame')).toHaveAttribute('src', /from=more$/);
    // The back press comes after loading has ended, so it acts on a settled third page.
    await expect(page.getByTestId('tweet-tab').getByTestId('web-body')).toHaveAttribute('data-loading', 'false');

    await systemBack(page);
    // Three pages deep, the first back returns to the second page (from=tweet), the next to the
    // first one, and the third finds no page left inside and leaves the tab.
    await expect(page.getByTestId('tweet-tab').getByTestId('platform-web-view-frame')).toHaveAttribute('src', /from=tweet$/);
    await expect(page.getByTestId('tweet-tab').getByTestId('web-body')).toHaveAttribute('data-loading', 'false');
    await systemBack(page);
    await expect(frame(page).locator('h1')).toHaveText('推文授权');
    await expect(page.getByTestId('tweet-tab')).toBeVisible();
    await systemBack(page);
    await expect(page.getByTestId('tweet-tab')).toHaveCount(0);
    await expect(page.getByTestId('main-shell')).toBeVisible();
  });

  test('the consultation action opens the customer-service page', async ({ page, service }) => {
    await page.getByTestId('tweet-consultation').click();
    const web = page.getByTestId('web-page');
    await expect(web.getByTestId('web-title')).toHaveText('跳转客服中...');
    await expect(web.getByTestId('platform-web-view-frame')).toHaveAttribute('src', `${service.url}/web/pages/vellora/contact`);
  });
});
