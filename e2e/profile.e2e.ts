/*
 * Walks through the mine tab and the personal information page as a tourist, an ordinary account
 * and a member. Both groups start signed out on the mine tab, and signInFromHeader takes them
 * through the login pages and back to the main page. Edits are checked on several sides: the
 * toast, the page, the PUT requests the service logged and, for the nickname, the cached user or
 * the stored one. Since profilePuts returns the saves logged so far, comparing its whole list also
 * shows that nothing else was sent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceHelpers } from './fixtures';
import { preference, routeLayer, startSignedOut, submitPasswordLogin } from './session';
import { caretOf, placeCaret } from './textField';

/**
 * The service has to know both accounts with these values; the nickname and username are also the
 * texts expected on screen.
 */
const ACCOUNT = { phone: '13800000000', password: '123456', nickname: '小说爱好者', username: 'u13800000000' };
const MEMBER = { phone: '13900000000', password: '123456', nickname: '推文创作者' };

async function openMineTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
}

/** From the mine tab's header (the guard sends a tourist to the login page) through the password login. */
async function signInFromHeader(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.getByTestId('profile-header').click();
  await expect(page.getByTestId('wechat-login-page')).toBeVisible();
  await page.getByTestId('password-login-link').click();
  await submitPasswordLogin(page, account);
  // Returning before the login pages have closed would let a caller click on a layer that is still
  // on top.
  await expect(page.getByTestId('password-login-page')).toHaveCount(0);
  await expect(routeLayer(page, '/')).toBeVisible();
}

async function profilePuts(service: ServiceHelpers) {
  // Reading the profile may use the same path, so the method tells the saves apart. The bodies
  // show which fields each save carried.
  return (await service.requests({ path: '/v1/user/' })).filter((r) => r.method === 'PUT');
}

test.describe('the mine tab', () => {
  test.beforeEach(async ({ page, service }) => {
    await startSignedOut(page, service);
    await openMineTab(page);
  });

  test('a tourist sees his ID and the membership banner; signing in shows the account', async ({ page, service }) => {
    // The tourist's name is not fixed in the test, so it is asked from the service.
    const tourist = await service.currentUser();
    const tab = page.getByTestId('profile-tab');
    await expect(tab.getByTestId('profile-id')).toHaveText(`ID: ${tourist.username}`);
    await expect(tab.getByTestId('profile-member-banner')).toBeVisible();
    await expect(tab.getByTestId('profile-works-count')).toHaveText('0个');

    await signInFromHeader(page, ACCOUNT);
    await expect(tab.getByTestId('profile-name')).toHaveText(ACCOUNT.nickname);
    // The same tab has to change from the tourist's ID to the account's without a reload.
    await expect(tab.getByTestId('profile-id')).toHaveText(`ID: ${ACCOUNT.username}`);
    await expect(tab.getByTestId('profile-compute-count')).toHaveText('500个');
  });

  test('a member sees the plan card, which opens the membership page', async ({ page }) => {
    await signInFromHeader(page, MEMBER);
    const card = page.getByTestId('profile-member-card');
    await expect(card).toBeVisible();
    // The level tag and the active tag show their words over their pictures.
    await expect(card.getByTestId('profile-level-image')).toHaveText('铂金会员');
    // The words are asserted above through the text; the picture needs its own check, because a
    // wrong image would leave that text as it is.
    await expect(card.getByTestId('profile-level-image').locator('img')).toHaveAttribute('src', '/assets/images/vip/ic_platim_title.png');
    await expect(card.getByText('已开通', { exact: true })).toBeVisible();
    await expect(card.getByTestId('profile-vip-expiry')).toHaveText('有效期：2026-12-31 23:59:59');
    await expect(card.getByTestId('profile-compute-row')).toHaveText('已使用算力：3000个|剩余算力：20000个');
    await card.click();
    await expect(routeLayer(page, '/vip')).toBeVisible();
  });

  test('customer service opens with the user name in its address', async ({ page, service }) => {
    await signInFromHeader(page, ACCOUNT);
    await page.getByTestId('profile-menu-2').click();
    await expect(routeLayer(page, '/web')).toBeVisible();
    // Pages are stacked and may each have an app bar, so the title picks the right one.
    await expect(page.getByTestId('app-bar').filter({ hasText: '客服' })).toBeVisible();
    // The web page loads in its own time, hence the poll. On a list, toContain wants an equal
    // element, so the whole query must be the name and nothing more.
    await expect
      .poll(async () => (await service.requests({ path: '/web/pages/vellora/contact' })).map((r) => r.rawQuery ?? ''))
      .toContain(`name=${ACCOUNT.username}`);
  });
});

test.describe('personal information', () => {
  test.beforeEach(async ({ page, service, context }) => {
    // The page copies to the clipboard and the test reads it back; without these permissions the
    // browser may refuse or ask.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await startSignedOut(page, service);
    await openMineTab(page);
    await signInFromHeader(page, ACCOUNT);
    await page.getByTestId('profile-menu-0').click();
    await expect(page.getByTestId('personal-info-page')).toBeVisible();
  });

  test('edits the nickname, refusing an empty one', async ({ page, service }) => {
    const info = page.getByTestId('personal-info-page');
    await expect(info.getByTestId('personal-nickname')).toHaveText(ACCOUNT.nickname);
    await info.getByTestId('personal-nickname-row').click();
    const dialog = page.getByTestId('nickname-dialog');
    await expect(dialog.getByTestId('nickname-input')).toHaveValue(ACCOUNT.nickname);
    await dialog.getByTestId('nickname-input').fill('');
    await dialog.getByTestId('nickname-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入昵称');
    // Looked at after the refusal toast, when a save sent by the click would already be on its
    // way.
    expect(await profilePuts(service)).toEqual([]);

    await dialog.getByTestId('nickname-input').fill('夜读人');
    await dialog.getByTestId('nickname-confirm').click();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    await expect(dialog).toHaveCount(0);
    await expect(info.getByTestId('personal-nickname')).toHaveText('夜读人');
    // One body in total: the refused attempt left no request, and the accepted one sent nothing
    // but the nickname.
    expect((await profilePuts(service)).map((r) => r.body)).toEqual([{ nickname: '夜读人' }]);
    // A missing preference becomes an empty object, so the test fails on the nickname and not on
    // parsing.
    expect(JSON.parse((await preference(page, 'user.lite')) ?? '{}')).toMatchObject({ nickname: '夜读人' });
  });

  test('typing and pasting in the middle of a full nickname keeps its end, and the service gets what is shown', async ({ page, service }) => {
    const info = page.getByTestId('personal-info-page');
    await info.getByTestId('personal-nickname-row').tap();
    const input = page.getByTestId('nickname-dialog').getByTestId('nickname-input');
    // 20 characters; the emoji is one of them, though it takes two UTF-16 units.
    const full = '😀' + '书'.repeat(9) + '夜'.repeat(10);
    // The field starts at its limit of 20 characters: 1 emoji, 9 and 10. In UTF-16 units, which
    // the caret positions use, that is 21.
    await input.fill(full);

    // A key typed in the middle of the full field is refused; the caret stays.
    await placeCaret(input, 11);
    await page.keyboard.type('丙');
    await expect(input).toHaveValue(full);
    expect(await caretOf(input)).toEqual([11, 11]);

    // A paste over a selection inserts what fits there and keeps the end.
    await placeCaret(input, 11, 13);
    await page.keyboard.insertText('星光灿烂');
    await expect(input).toHaveValue('😀' + '书'.repeat(9) + '星光' + '夜'.repeat(8));
    expect(await caretOf(input)).toEqual([13, 13]);

    // Pinyin composed over one character may pass the limit; committed, only the composed text is cut.
    await placeCaret(input, 13, 14);
    // Composition cannot be produced with Playwright's keyboard, so the browser's DevTools
    // protocol is used, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The four letters bring the field to 23 characters for a while. Cutting them at this point
    // would break the input method's composition.
    await cdp.send('Input.imeSetComposition', { text: 'shen', selectionStart: 4, selectionEnd: 4 });
    await cdp.send('Input.insertText', { text: '沈砚' });
    // Of the two committed characters one fits: 1 + 9 + 3 + 7 = 20, with the caret behind it at
    // 14.
    const saved = '😀' + '书'.repeat(9) + '星光沈' + '夜'.repeat(7);
    await expect(input).toHaveValue(saved);
    expect(await caretOf(input)).toEqual([14, 14]);

    await page.getByTestId('nickname-confirm').tap();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    await expect(info.getByTestId('personal-nickname')).toHaveText(saved);
    expect((await profilePuts(service)).map((r) => r.body)).toEqual([{ nickname: saved }]);
    // The stored record is compared as well, so a service that shortened the name on its own would
    // be noticed.
    expect((await service.users()).find((u) => u.phone === ACCOUNT.phone)?.nickname).toBe(saved);
  });

  test('chooses the gender and copies the ID', async ({ page, service }) => {
    const info = page.getByTestId('personal-info-page');
    await expect(info.getByTestId('gender-2')).toHaveAttribute('data-checked', 'true');
    await info.getByTestId('gender-0').click();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    await expect(info.getByTestId('gender-0')).toHaveAttribute('data-checked', 'true');
    // Just the changed field is sent, so a gender edit cannot overwrite the nickname or the
    // avatar.
    expect((await profilePuts(service)).map((r) => r.body)).toEqual([{ sex: 0 }]);

    await info.getByTestId('personal-id-row').click();
    // The toast of the save may still be showing; waiting for this text makes sure the copy has
    // finished before the clipboard is read.
    await expect(page.getByTestId('toast')).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ACCOUNT.username);
  });

  test('uploads a picked avatar and shows it', async ({ page, service }) => {
    // The wait is set up before the click, since the chooser event could otherwise pass unheard.
    // It is not awaited here, or the click would never be reached.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('personal-avatar-row').click();
    await (await chooser).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cf000000030101005ba2f5a30000000049454e44ae426082', 'hex'),
    });
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    const [put] = await profilePuts(service);
    // The save carries the picture's address and no other field; the page must then show that same
    // address.
    expect(Object.keys(put!.body as object)).toEqual(['avatarUrl']);
    await expect(page.getByTestId('personal-avatar')).toHaveAttribute('src', (put!.body as { avatarUrl: string }).avatarUrl);
    await expect(page.getByTestId('personal-avatar')).not.toHaveAttribute('data-default', 'true');
  });

  test('a refused avatar is let go: the saved one stays and the next edit is saved', async ({ page, service }) => {
    const info = page.getByTestId('personal-info-page');
    // Whatever picture the account has now is the one that must still be there after the refusal.
    const saved = await info.getByTestId('personal-avatar').getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await info.getByTestId('personal-avatar-row').click();
    // One byte over the limit: 5 * 1024 * 1024 = 5,242,880, and the file has 5,242,881.
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(5 * 1024 * 1024 + 1) });
    await expect(page.getByTestId('toast')).toHaveText('图片不能超过5MB');
    await expect(info.getByTestId('personal-avatar')).toHaveAttribute('src', saved!);

    await info.getByTestId('gender-0').click();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    await expect(info.getByTestId('gender-0')).toHaveAttribute('data-checked', 'true');
    // The rejected picture must not travel along with the next edit, so the gender is the only
    // field saved.
    expect((await profilePuts(service)).map((r) => r.body)).toEqual([{ sex: 0 }]);
    // The oversized file was sent to the service once, and the later edit did not send it again.
    expect(await service.requests({ path: '/v1/oss/file' })).toHaveLength(1);
  });

  test('a file that is not a picture is refused in Chinese and nothing is sent', async ({ page, service }) => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('personal-avatar-row').click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
    await expect(page.getByTestId('toast')).toHaveText('不支持的文件格式');
    // Unlike the oversized picture, a file of the wrong type is turned away before any upload.
    expect(await service.requests({ path: '/v1/oss/file' })).toEqual([]);
    expect(await profilePuts(service)).toEqual([]);
  });

  test('signing out closes the page and leaves a new tourist session', async ({ page }) => {
    // Kept from before signing out, so that the new session can be told from the old one.
    const token = await preference(page, 'jwt.token');
    await page.getByTestId('sign-out').click();
    await expect(page.getByTestId('personal-info-page')).toHaveCount(0);
    await expect(page.getByTestId('profile-name')).not.toHaveText(ACCOUNT.nickname);
    // The new tourist session arrives after the page has closed, so the token is polled until it
    // changes. The cached user is read after that.
    await expect.poll(() => preference(page, 'jwt.token')).not.toBe(token);
    const cached = JSON.parse((await preference(page, 'user.lite')) ?? '{}') as { username?: string };
    expect(cached.username).toMatch(/^tourist_/);
  });
});
