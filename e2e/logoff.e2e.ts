/*
 * Checks closing an account from the log-off page: the agreement, the reason dialog, the request,
 * and what remains afterwards. Before each test the app is started as a tourist, signed in with
 * the password account and taken through the profile menus to that page, so the stored token
 * belongs to that account when the test body begins. Success must remove the account and the
 * session, while a refusal or an expired token must leave the account open. Results are compared
 * between the screen, the stored token and the service's own user list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { preference, routeLayer, startSignedOut, submitPasswordLogin } from './session';

/**
 * The phone serves twice: to sign in, and to find the same account in the service's user list
 * afterwards.
 */
const ACCOUNT = { phone: '13800000000', password: '123456' };

async function openLogOffPage(page: Page): Promise<void> {
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('profile-header').click();
  await page.getByTestId('password-login-link').click();
  await submitPasswordLogin(page, ACCOUNT);
  // `submitPasswordLogin` returns right after the tap, with the login still running. Waiting for
  // the page to close keeps the following taps from landing on it or acting as the tourist.
  await expect(page.getByTestId('password-login-page')).toHaveCount(0);
  await page.getByTestId('profile-menu-0').click();
  await page.getByTestId('personal-log-off-row').click();
  await expect(page.getByTestId('log-off-page')).toBeVisible();
}

test.describe('account log-off', () => {
  test.beforeEach(async ({ page, service }) => {
    await startSignedOut(page, service);
    await openLogOffPage(page);
  });

  test('asks for the agreement first, then closes the account and returns to the main shell as a tourist', async ({ page, service }) => {
    const token = await preference(page, 'jwt.token');
    const logOff = page.getByTestId('log-off-page');
    await logOff.getByTestId('log-off-continue').click();
    await expect(page.getByTestId('toast')).toHaveText('请阅读并注销协议');
    // The toast alone would not rule out that the dialog opened as well.
    await expect(page.getByTestId('log-off-reason-dialog')).toHaveCount(0);

    await logOff.getByTestId('log-off-agreement-check').click();
    await expect(logOff.getByTestId('log-off-agreement-check')).toHaveAttribute('data-checked', 'true');
    await logOff.getByTestId('log-off-continue').click();
    const dialog = page.getByTestId('log-off-reason-dialog');
    await dialog.getByTestId('log-off-reason-input').fill('不再使用了');
    // The reason typed above has five characters, hence 5 of 200.
    await expect(dialog.getByTestId('log-off-reason-counter')).toHaveText('5/200');
    await dialog.getByTestId('log-off-confirm').click();

    await expect(page.getByTestId('log-off-page')).toHaveCount(0);
    await expect(page.getByTestId('personal-info-page')).toHaveCount(0);
    await expect(routeLayer(page, '/')).toBeVisible();
    // A closed account stays in the service's list with `deleted` set, so it can still be found by
    // phone and its stored reason compared.
    const closed = (await service.users()).find((u) => u.phone === ACCOUNT.phone);
    expect(closed).toMatchObject({ deleted: true, logOffReason: '不再使用了' });
    const [request] = await service.requests({ path: '/v1/user/logoff' });
    expect(request!.signValid).toBe(true);
    // Polled because the replacement of the token may finish after the main shell is already
    // showing.
    await expect.poll(() => preference(page, 'jwt.token')).not.toBe(token);
    await expect(page.getByTestId('profile-name')).not.toHaveText('小说爱好者');
  });

  test('a refused log-off shows the service message and keeps the session and the page', async ({ page, service }) => {
    const token = await preference(page, 'jwt.token');
    await service.faults({ path: '/v1/user/logoff', code: 500, msg: '注销失败，请稍后重试' });
    const logOff = page.getByTestId('log-off-page');
    await logOff.getByTestId('log-off-agreement-check').click();
    await logOff.getByTestId('log-off-continue').click();
    // No reason was typed, so this also shows that an empty one does not stop the request from
    // being sent.
    await page.getByTestId('log-off-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('注销失败，请稍后重试');
    await expect(page.getByTestId('log-off-reason-dialog')).toBeVisible();
    // The button is back to its normal label, so the user can try again from the same dialog.
    await expect(page.getByTestId('log-off-confirm')).toHaveText('确认注销');
    expect(await preference(page, 'jwt.token')).toBe(token);
    expect((await service.users()).find((u) => u.phone === ACCOUNT.phone)?.deleted).toBe(false);

    await page.getByTestId('log-off-reason-close').click();
    await expect(page.getByTestId('log-off-reason-dialog')).toHaveCount(0);
    await expect(page.getByTestId('log-off-page')).toBeVisible();
  });

  test('an expired session closes nothing: the login page opens and the account stays', async ({ page, service }) => {
    const logOff = page.getByTestId('log-off-page');
    await logOff.getByTestId('log-off-agreement-check').click();
    await logOff.getByTestId('log-off-continue').click();
    // Expired only once the dialog is open, so the confirm tap is what runs into it. `preference`
    // returns null for a missing key while `expireToken` takes a string or undefined, hence the
    // conversion.
    await service.expireToken(await preference(page, 'jwt.token') ?? undefined);
    await page.getByTestId('log-off-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('token 已过期，请重新登录');
    // The expiry handling registers a new tourist; the log-off must not then leave for the main shell.
    await expect.poll(async () => (await service.requests({ path: '/v1/user/generate/tourist' })).length).toBeGreaterThan(1);
    // Start-up registered the first tourist, so a count above one means the expiry handling has
    // got as far as registering another. The extra pause gives a wrong return to the main shell
    // time to happen before the pages are checked.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('wechat-login-page')).toBeVisible();
    await expect(page.getByTestId('log-off-page')).toHaveCount(1);
    expect((await service.users()).find((u) => u.phone === ACCOUNT.phone)?.deleted).toBe(false);
  });

  test('pinyin composed at the end of a full reason is cut to 200 once committed', async ({ page }) => {
    const logOff = page.getByTestId('log-off-page');
    await logOff.getByTestId('log-off-agreement-check').click();
    await logOff.getByTestId('log-off-continue').click();
    const input = page.getByTestId('log-off-reason-input');
    // Leaves exactly one free place. The three composed letters bring the text to 202 and must
    // stay, since cutting would disturb the input method; committing two characters makes 201, and
    // the cut to 200 keeps only the first.
    await input.fill('理'.repeat(199));
    // `fill` sets the value without any composition, so the input method is driven through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'zhu', selectionStart: 3, selectionEnd: 3 });
    await expect(input).toHaveValue(`${'理'.repeat(199)}zhu`);
    await cdp.send('Input.insertText', { text: '注销' });
    await expect(input).toHaveValue(`${'理'.repeat(199)}注`);
    await expect(page.getByTestId('log-off-reason-counter')).toHaveText('200/200');
  });

  test('the agreement link opens the log-off agreement', async ({ page, service }) => {
    await page.getByTestId('log-off-agreement-link').click();
    await expect(routeLayer(page, '/web')).toBeVisible();
    // Filtered by title because pages lower in the stack may have an app bar of their own.
    await expect(page.getByTestId('app-bar').filter({ hasText: '注销协议' })).toBeVisible();
    // The agreement is served by the same local service, so its log shows that the page was really
    // requested; polled because the title can appear before the request arrives.
    await expect.poll(async () => (await service.requests({ path: '/web/pages/vellora/zhuxiao' })).length).toBeGreaterThan(0);
  });
});
