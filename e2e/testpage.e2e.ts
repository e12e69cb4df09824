/*
 * Exercises the app's test page: switching environment, clearing the membership, copying
 * information, the performance overlay and the probes. Tests launch straight to that page and,
 * where the session matters, wait until the tourist is registered before acting. Effects are then
 * checked on three sides: the page, the stored token and the service's log. Where nothing is
 * supposed to happen, a fixed pause stands in for polling, because absence cannot be waited for.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test, type ServiceHelpers } from './fixtures';
import { asSecondLaunch, preference } from './session';


async function openTestPage(page: Page): Promise<void> {
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await page.getByTestId('test-page-shortcut').click();
  await expect(page.getByTestId('test-page')).toBeVisible();
}

/**
 * The second-launch preparation comes before the app opens, and no consent is accepted on the way
 * to the tabs.
 */
async function launchToTestPage(page: Page): Promise<void> {
  await asSecondLaunch(page);
  await openApp(page);
  await openTestPage(page);
}

/** The tourist of a fresh install is registered before anything else of the session. */
async function waitForTourist(service: ServiceHelpers, env: 'prod' | 'test'): Promise<void> {
  await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist', env })).length).toBeGreaterThan(0);
}

/**
 * Gives null until a token is stored, which is why tests poll it before they keep a value to
 * compare with.
 */
const storedToken = (page: Page) => preference(page, 'jwt.token');

test.describe('test page', () => {
  test('choosing "test" signs out and rebuilds under the test API, and stays chosen after a restart', async ({ page, service }) => {
    await launchToTestPage(page);
    await waitForTourist(service, 'prod');
    await expect.poll(() => storedToken(page)).not.toBeNull();
    // Kept for the comparison after the switch: a different stored token shows that the old
    // session was not carried over.
    const prodToken = await storedToken(page);

    await page.getByTestId('environment-dropdown').click();
    await page.getByTestId('environment-option-test').click();

    // Back at "/" with a fresh session on the test API.
    await expect(page.getByTestId('test-page')).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await waitForTourist(service, 'test');
    await expect.poll(() => storedToken(page)).not.toBe(prodToken);

    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // A position in the log rather than a time: with 12 entries so far, `slice(12)` below starts
    // at the thirteenth. Only entries for the API host are then held to the test environment.
    const sinceRestart = (await service.requests()).length;
    await openTestPage(page);
    await expect(page.getByTestId('environment-dropdown')).toHaveText('test');
    await expect.poll(async () => (await service.requests({ env: 'test', path: '/v1/user/' })).length).toBeGreaterThan(0);
    const afterRestart = (await service.requests()).slice(sinceRestart).filter((r) => r.host === 'api');
    expect(afterRestart.every((r) => r.env === 'test')).toBe(true);
  });

  test('choosing the environment in use does nothing', async ({ page, service }) => {
    await launchToTestPage(page);
    await waitForTourist(service, 'prod');
    await expect.poll(() => storedToken(page)).not.toBeNull();
    const token = await storedToken(page);
    await page.getByTestId('environment-dropdown').click();
    await page.getByTestId('environment-option-prod').click();
    // Gives an unwanted sign-out or rebuild time to show. Afterwards the page, the token and the
    // single registration must all be as before, and the test environment must have seen no
    // request.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('test-page')).toBeVisible();
    expect(await storedToken(page)).toBe(token);
    expect(await service.requests({ env: 'test' })).toEqual([]);
    expect((await service.requests({ path: '/v1/user/generate/tourist' })).length).toBe(1);
  });

  test('"踢除Vip" clears the membership and refreshes the profile 3 s after the answer', async ({ page, service }) => {
    await launchToTestPage(page);
    await waitForTourist(service, 'prod');
    // Set once the tourist exists and before the click, so that there is a membership to clear and
    // the later 0 means something.
    await service.updateUser({ isVip: 1 });
    // Counts only GET requests, so another method on the same path cannot pass for a profile
    // refresh.
    const profileReads = async () => (await service.requests({ path: '/v1/user/' })).filter((r) => r.method === 'GET');
    const before = (await profileReads()).length;

    await page.getByTestId('clear-vip').click();
    await expect.poll(async () => (await service.requests({ path: '/v1/user/clear-vip' })).length).toBe(1);
    const [clear] = await service.requests({ path: '/v1/user/clear-vip' });
    expect(clear?.method).toBe('PUT');
    expect((await service.currentUser()).isVip).toBe(0);

    // Brackets the delay from both sides. At 2.5 s after the clearing was seen there may be no new
    // read, then exactly one must follow. The last check uses the service's own times: clearing at
    // 10000 and reading at 13050 gives 3050, which passes.
    await page.waitForTimeout(2500);
    expect((await profileReads()).length).toBe(before);
    await expect.poll(async () => (await profileReads()).length, { timeout: 5000 }).toBe(before + 1);
    const refresh = (await profileReads()).at(-1);
    expect(refresh!.time - clear!.time).toBeGreaterThanOrEqual(3000);
  });

  test('a refused "踢除Vip" shows the service message in the app\'s toast box', async ({ page, service }) => {
    await launchToTestPage(page);
    await waitForTourist(service, 'prod');
    // Applies to one request only, and is set before the click that is to meet it.
    await service.faults({ path: '/v1/user/clear-vip', code: 500, msg: '服务繁忙', times: 1 });
    await page.getByTestId('clear-vip').click();
    // The first toast of the session, shown by the request layer: already in the app's look.
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveText('服务繁忙');
    // Computed styles are compared, so the values must be in the form the browser reports, such as
    // seconds for a duration.
    await expect(toast).toHaveCSS('border-radius', '5px');
    await expect(toast).toHaveCSS('animation-duration', '0.2s');
  });

  test('the information blocks copy their text', async ({ page, context, service }) => {
    // Without these permissions the browser could refuse the `readText` call below or stop to ask.
    // They are granted for the service's address, where the page is served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: service.url });
    await launchToTestPage(page);
    // Each pattern is anchored at both ends and a dot does not match a line break, so the text
    // must have exactly these lines. The version needs a numeric build part, so 1.0.0+7 passes and
    // 1.0.0 does not. Imei has to be empty, while Oaid and Mac may hold anything.
    const cases = [
      ['device-info', /^Model: .*\nSystem: Android .*\nSupportedAbis: .*\nisPhysicalDevice: (true|false)$/],
      ['app-info', /^AppName: Vellora\nPackageName: com\.vellora\.app\nVersion: 1\.0\.0\+\d+$/],
      ['ocpc-info', /^Imei: \nOaid: .*\nMac: .*$/],
    ] as const;
    for (const [testId, pattern] of cases) {
      await page.getByTestId(testId).click();
      await expect(page.getByText('复制成功')).toBeVisible();
      // Each pattern begins with a different label, so text left on the clipboard by the previous
      // round cannot satisfy the next.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(pattern);
    }
  });

  test('the performance switch shows the overlay at once and after a restart', async ({ page }) => {
    await launchToTestPage(page);
    await expect(page.getByTestId('performance-overlay')).toHaveCount(0);
    await page.getByTestId('performance-switch').click();
    await expect(page.getByTestId('performance-overlay')).toHaveCount(1);
    // The switch is not touched again after the reload, so the overlay can only return if the
    // choice was stored.
    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await expect(page.getByTestId('performance-overlay')).toHaveCount(1);
  });

  test('the probes answer, and "百度" opens the search site in the web page', async ({ page }) => {
    await launchToTestPage(page);
    await page.getByText('Report Exception').click();
    await expect(page.getByText('上报成功')).toBeVisible();
    await page.getByText('class - TestPage').click();
    // The name as the running build reports it (a minified build may shorten it).
    await expect(page.getByTestId('toast')).toHaveText(/^[A-Za-z_$][\w$]*$/);

    // The site has to open on a route within the same page, since the locator looks nowhere else;
    // a new browser tab would not satisfy it.
    await page.getByText('百度').click();
    await expect(page.locator('[data-route="/web"]')).toBeVisible();
  });
});
