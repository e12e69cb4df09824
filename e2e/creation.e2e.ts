/*
 * Drives the creation wizard from the text page through roles and scenes to the generation, for a
 * guest account and a member account. Tests either begin a new creation or pass a stored draft in
 * the route arguments, which decides the step the wizard opens on. The screen is checked together
 * with the POST requests the service logged, since many of the rules are about what is saved, sent
 * once or not sent. Service data and faults are prepared before the step that reads them. Fixed
 * waits appear where a test must show that something does not happen.
 */
import type { Page } from '@playwright/test';
import { expect, systemBack, test, type ServiceHelpers } from './fixtures';
import { pushRoute, startSignedIn } from './session';
import { caretOf, placeCaret } from './textField';

const GUEST_PHONE = '13800000000';
const MEMBER_PHONE = '13900000000';

/**
 * Opens a new creation, or a stored one when args holds a draft. It returns once the loading
 * dialog is hidden, which also holds if the dialog was never shown, so a test that needs the
 * dialog to stay must push the route itself.
 */
async function openWizard(page: Page, args: Record<string, unknown> = {}): Promise<void> {
  await pushRoute(page, '/video/creation', args);
  await expect(page.getByTestId('creation-wizard')).toBeVisible();
  await expect(page.getByTestId('step-loading-dialog')).toBeHidden();
}

/**
 * Takes the last route layer in DOM order as the top one; popups carry a data-route too and count
 * as layers. The locator is evaluated anew at each use, so it follows the stack as it changes.
 */
const topRoute = (page: Page) => page.locator('[data-route]').last();

/**
 * Leaves out other methods on the same path, so a read is not mistaken for a save. The log is read
 * once without waiting, so callers first wait for a screen change that comes after the request.
 */
async function posted(service: ServiceHelpers, path: string) {
  return (await service.requests({ path })).filter((r) => r.method === 'POST');
}

test.describe('the creation wizard', () => {
  test('a non-member walks a free example from text to the unlock offer and the works list', async ({ page, service }) => {
    await service.delays(0);
    await startSignedIn(page, service, GUEST_PHONE);
    await openWizard(page);
    await expect(page.getByTestId('wizard-balance')).toHaveCount(0);
    await expect(page.getByTestId('content-next')).toHaveAttribute('data-enabled', 'false');

    await page.getByTestId('try-example').click();
    await expect(page.getByTestId('novel-text')).not.toHaveValue('');
    // The example text lets a non-member go on from here; with text of their own, the same tap
    // leads to the membership popup tested below.
    await page.getByTestId('content-next').click();

    await expect(page.getByTestId('role-setting-step')).toBeVisible();
    await expect(page.getByTestId('step-mark-1')).toHaveAttribute('data-reached', 'true');
    // Role ids come from the service, so the card is found by the prefix of its test id.
    const firstRole = page.locator('[data-testid^=role-card-]').first();
    await expect(firstRole).toBeVisible();
    await page.getByTestId('roles-next').click();

    await expect(page.getByTestId('scene-split-step')).toBeVisible();
    await expect(page.getByTestId('split-summary')).toContainText('全文共');
    await expect(page.getByTestId('generation-cost')).toHaveCount(0);
    await page.getByTestId('generate-video').click();

    await expect(page.getByTestId('generation-progress-step')).toBeVisible();
    await expect(page.getByText('已为您申请高速通道')).toBeVisible();
    await expect(page.getByTestId('generation-done-popup')).toBeVisible({ timeout: 8000 });
    // The blurred backdrop spans the whole screen, not just the card.
    const backdrop = await page.getByTestId('generation-done-popup').boundingBox();
    expect(backdrop).toMatchObject({ width: 375, height: 812 });
    await page.getByTestId('generation-done-close').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/records');
    // One request for the whole walk: neither the popup nor closing it may start a second
    // generation.
    expect(await posted(service, '/create/generateVideo')).toHaveLength(1);
  });

  test('a member generates with enough points and lands on the works list without a popup', async ({ page, service }) => {
    await service.delays(0);
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    await expect(page.getByTestId('wizard-balance')).toContainText('20000');
    await expect(page.getByTestId('try-example')).toHaveCount(0);
    await page.getByTestId('novel-text').fill('沈砚撑伞走进雨巷。林晚在巷口等他。沈砚说：“我回来了。”林晚哭了。沈砚抱住了林晚。');
    await page.getByTestId('content-next').click();
    await page.getByTestId('roles-next').click();
    await expect(page.getByTestId('scene-split-step')).toBeVisible();
    await expect(page.getByTestId('generation-cost')).toHaveText('1500');
    await page.getByTestId('generate-video').click();
    await expect(page.getByTestId('generation-estimate')).toHaveText('预计需要10-20分钟');
    // The wizard rests on the progress step before it moves on, so this wait is longer than
    // Playwright's default of 5 s.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/records', { timeout: 8000 });
    await expect(page.getByTestId('generation-done-popup')).toHaveCount(0);
  });

  test('a member who taps "去找小说" during the pause goes to the second tab, not to the works list', async ({ page, service }) => {
    await service.delays(0);
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    await page.getByTestId('novel-text').fill('沈砚撑伞走进雨巷。林晚在巷口等他。');
    await page.getByTestId('content-next').click();
    await page.getByTestId('roles-next').click();
    await page.getByTestId('generate-video').click();
    // Has to come right after the generate tap, while the wizard is still pausing on the progress
    // step; later it would have left for the works list by itself.
    await page.getByTestId('find-novels').click();
    await expect(page.getByTestId('creation-wizard')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-1')).toHaveAttribute('aria-selected', 'true');
    // An absence check passes at once, so it proves nothing until the pause is over. The wait
    // gives a leftover timer the time to open the works list wrongly.
    await page.waitForTimeout(3500);
    await expect(page.locator('[data-route="/records"]')).toHaveCount(0);
  });

  test('a member short of points gets the top-up sheet instead of a generation', async ({ page, service }) => {
    await service.delays(0);
    // One point below the 1500 that the member test above reads as the cost. It is set before
    // sign-in, so the app loads this balance from the start.
    await service.updateUser({ phone: MEMBER_PHONE, equityBalance: 1499 });
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    await expect(page.getByTestId('wizard-balance')).toContainText('1499');
    await page.getByTestId('novel-text').fill('沈砚撑伞走进雨巷。林晚在巷口等他。');
    await page.getByTestId('content-next').click();
    await page.getByTestId('roles-next').click();
    await expect(page.getByTestId('scene-split-step')).toBeVisible();
    await page.getByTestId('generate-video').click();
    // Matches the end of the route name and leaves what comes before it open.
    await expect(topRoute(page)).toHaveAttribute('data-route', /topup_popup$/);
    expect(await posted(service, '/create/generateVideo')).toHaveLength(0);
  });

  test('a non-member with their own text is asked for membership and nothing is sent', async ({ page, service }) => {
    await startSignedIn(page, service, GUEST_PHONE);
    await openWizard(page);
    await page.getByTestId('novel-text').fill('一段不在示例里的文字。');
    await page.getByTestId('content-next').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'need_vip_popup');
    // The popup must come before the role request, so a refused text never reaches the service.
    expect(await posted(service, '/create/roleSet')).toHaveLength(0);
  });

  test('a new creation whose roles are slow continues in the drafts box', async ({ page, service }) => {
    // Detection takes a minute here, far longer than the 5 s in which the wizard has to move on to
    // the drafts box.
    await service.delays(1, { roleDetection: 60_000 });
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    await page.getByTestId('novel-text').fill('慢慢检测的文字。沈砚。林晚。');
    await page.getByTestId('content-next').click();
    await expect(page.getByTestId('step-loading-title')).toHaveText('正在为您提取小说主要角色…');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/draft', { timeout: 5000 });
    // Counted after the wizard has left. If its polling for roles were still running, the count
    // would grow during the wait below and the equality would fail.
    const polls = (await service.requests({ path: '/create/getRoleSet' })).length;
    await page.waitForTimeout(3500);
    expect((await service.requests({ path: '/create/getRoleSet' })).length).toBe(polls);
    expect(await posted(service, '/create/contentInput')).toHaveLength(0);
  });

  test('a draft waiting for its roles can be left with back, without a save', async ({ page, service }) => {
    await startSignedIn(page, service, MEMBER_PHONE);
    // The role request is left without an answer, so the loading dialog cannot close by itself.
    // The fault must be in place before the route opens, since the wizard asks for the roles on
    // entry.
    await service.faults({ path: '/create/getRoleSet', hang: true });
    // The service stores the stage as a number while the route takes a name. The tests here pair 1
    // with roleSelect, 3 with sceneSelect and 4 with scene, and the two sides have to agree.
    const [draft] = await service.addCreations([{ status: 1 }], { phone: MEMBER_PHONE });
    // Pushed directly because openWizard waits for the loading dialog to disappear, which does not
    // happen in this test.
    await pushRoute(page, '/video/creation', {
      draft: { id: draft!.id, status: 'roleSelect', txt: '', createTime: '', proportion: null, cover: null, title: null },
    });
    await expect(page.getByTestId('step-loading-dialog')).toBeVisible();
    await expect(page.getByTestId('step-mark-1')).toHaveAttribute('data-reached', 'true');
    await page.waitForTimeout(2500);
    // A stored draft keeps waiting: only new creations move to the drafts box.
    await expect(page.getByTestId('creation-wizard')).toBeVisible();
    await systemBack(page);
    await expect(page.getByTestId('creation-wizard')).toHaveCount(0);
    // Checks both saves, the one for roles and the one for text: with the roles still unknown,
    // leaving has nothing to store.
    expect([...(await posted(service, '/create/updateRole')), ...(await posted(service, '/create/contentInput'))]).toHaveLength(0);
  });

  test('leaving the text page saves the typed text, and face repair needs a confirmation', async ({ page, service }) => {
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    await page.getByTestId('face-repair-switch').click();
    // A tap beside the notice does not answer it.
    await page.mouse.click(10, 790);
    await expect(page.getByTestId('face-repair-notice')).toBeVisible();
    // The notice is opened twice in this test. Taking the last match picks the newest one, where a
    // plain locator would fail in strict mode if an earlier notice were still in the DOM.
    await page.getByTestId('face-repair-cancel').last().click();
    await expect(page.getByTestId('face-repair-switch')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('face-repair-switch').click();
    await page.getByTestId('face-repair-confirm').last().click();
    await expect(page.getByTestId('face-repair-switch')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('clarity-high').click();

    await page.getByTestId('novel-text').fill('留在草稿里的文字');
    await expect(page.getByTestId('text-counter')).toHaveText('8/2000');
    // Two quick back presses: the second one waits for the first one's save instead of saving again.
    await page.evaluate(() => {
      const back = (window as unknown as { __velloraBack?: () => unknown }).__velloraBack;
      void back?.();
      void back?.();
    });
    await expect(page.getByTestId('creation-wizard')).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    const saves = await posted(service, '/create/contentInput');
    expect(saves).toHaveLength(1);
    // The id is null because this creation has not been stored before. The two flags come from the
    // confirmed face repair switch and the tapped clarity option.
    expect(saves[0]?.body).toMatchObject({ id: null, txt: '留在草稿里的文字', faceRepaired: 1, imageQuality: 1 });
  });

  test('a full text field keeps the text after the caret, and its last lines stay clear of the tool row', async ({ page, service }) => {
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    const field = page.getByTestId('novel-text');
    // Two different halves make a wrong cut visible: if the field trimmed its tail to make room, 乙
    // characters would be missing at the end.
    const full = '甲'.repeat(1000) + '乙'.repeat(1000);
    await field.fill(full);
    await expect(page.getByTestId('text-counter')).toHaveText('2000/2000');

    // A key typed in the middle of a full field is refused; the caret stays where it was.
    await placeCaret(field, 500);
    await page.keyboard.type('丙');
    await expect(field).toHaveValue(full);
    expect(await caretOf(field)).toEqual([500, 500]);

    // A paste over a selection inserts what fits there and leaves the tail in place.
    await placeCaret(field, 990, 1010);
    await page.keyboard.insertText('丁'.repeat(30));
    const pasted = '甲'.repeat(990) + '丁'.repeat(20) + '乙'.repeat(990);
    await expect(field).toHaveValue(pasted);
    expect(await caretOf(field)).toEqual([1010, 1010]);

    // An input method may pass the limit while it composes; when it commits, only the composed text is cut.
    await placeCaret(field, 1001, 1002);
    // Playwright's keyboard cannot hold a composition open, so the input method is imitated
    // through the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    // The composition replaces the one selected character: 2000 - 1 + 4 = 2003, which the counter
    // shows while the text is still uncommitted.
    await cdp.send('Input.imeSetComposition', { text: 'shen', selectionStart: 4, selectionEnd: 4 });
    await expect(page.getByTestId('text-counter')).toHaveText('2003/2000');
    // Committing two characters would give 1999 + 2 = 2001, one too many, so 沈砚 is cut to 沈. Of
    // the 20 丁, 11 stand before it and 8 after it, the replaced one being gone, and the caret
    // follows at 1002.
    await cdp.send('Input.insertText', { text: '沈砚' });
    await expect(field).toHaveValue('甲'.repeat(990) + '丁'.repeat(11) + '沈' + '丁'.repeat(8) + '乙'.repeat(990));
    expect(await caretOf(field)).toEqual([1002, 1002]);

    // The field's text area ends above the tool row, so no line runs under it.
    const fieldBox = (await field.boundingBox())!;
    const toolBox = (await page.getByTestId('paste-text').boundingBox())!;
    expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(toolBox.y);
  });

  test('a failed option load shows the error state, and "刷新" brings the page back with its options', async ({ page, service }) => {
    await service.delays(0);
    // Fails one load of the styles, so the reload behind 刷新 succeeds.
    await service.faults({ path: '/style/getStyleList', code: 500, msg: '风格加载失败', times: 1 });
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    const step = page.getByTestId('content-input-step');
    await expect(step.getByTestId('state-error')).toBeVisible();
    // Without its options the step offers no next button, so a creation cannot be sent with
    // missing style or subtitle ids.
    await expect(step.getByTestId('content-next')).toHaveCount(0);
    await step.getByText('刷新').click();
    await expect(page.getByTestId('style-chips')).toBeVisible();
    await page.getByTestId('novel-text').fill('沈砚撑伞走进雨巷。林晚在巷口等他。');
    await page.getByTestId('content-next').click();
    await expect(page.getByTestId('role-setting-step')).toBeVisible();
    const [sent] = await posted(service, '/create/roleSet');
    // The ids are the service's own choice, so just their type is checked. That they are numbers
    // shows that the options loaded by the second attempt reached the request.
    expect(sent?.body).toMatchObject({ styleId: expect.any(Number), subtitleId: expect.any(Number), fontSize: 15 });
  });

  test('a failed save on leaving keeps the user on the page with the text; the next back saves and leaves', async ({ page, service }) => {
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page);
    await page.getByTestId('novel-text').fill('差点丢了的文字');
    // Set after the text is typed and right before back, so it hits the save made on leaving.
    await service.faults({ path: '/create/contentInput', status: 500, times: 1 });
    await systemBack(page);
    await expect(page.getByText('连接超时，请稍后重试')).toBeVisible();
    await expect(page.getByTestId('creation-wizard')).toBeVisible();
    await expect(page.getByTestId('novel-text')).toHaveValue('差点丢了的文字');
    await systemBack(page);
    await expect(page.getByTestId('creation-wizard')).toHaveCount(0);
    const saves = await posted(service, '/create/contentInput');
    // The log keeps the failed attempt as well as the repeated one. Equal texts in both show that
    // the failure did not cost the user a character.
    expect(saves.map((save) => (save.body as { txt: string }).txt)).toEqual(['差点丢了的文字', '差点丢了的文字']);
  });

  test('a draft waiting for its split opens on the scene page, and a swipe does not go back', async ({ page, service }) => {
    await service.delays(0);
    const [draft] = await service.addCreations([{ status: 3 }], { phone: MEMBER_PHONE });
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page, { draft: { id: draft!.id, status: 'sceneSelect', txt: '', createTime: '', proportion: null, cover: null, title: null } });
    await expect(page.getByTestId('scene-split-step')).toBeVisible();
    // Marks are reached up to and including the current step: the scene page is step 2, so marks 0
    // to 2 are on and mark 3 is off.
    for (const i of [0, 1, 2]) await expect(page.getByTestId(`step-mark-${i}`)).toHaveAttribute('data-reached', 'true');
    await expect(page.getByTestId('step-mark-3')).toHaveAttribute('data-reached', 'false');
    await expect(page.getByTestId('scene-card-0')).toBeVisible();
    expect((await service.requests({ path: '/create/getSplitScreen' })).length).toBeGreaterThan(0);

    // A drag of 300 pixels to the right on a screen 375 wide, the gesture that would turn a
    // swipeable pager back. It is split into 8 moves, since a swipe is recognised from movement
    // and not from a single jump.
    await page.mouse.move(40, 500);
    await page.mouse.down();
    await page.mouse.move(340, 500, { steps: 8 });
    await page.mouse.up();
    await expect(page.getByTestId('scene-split-step')).toBeInViewport();
    await expect(page.getByTestId('content-input-step')).toHaveCount(0);
  });

  test('scene cards refuse an empty subtitle and keep an edited one; roles can be cleared', async ({ page, service }) => {
    await service.delays(0);
    const [draft] = await service.addCreations([{ status: 4 }], { phone: MEMBER_PHONE });
    await startSignedIn(page, service, MEMBER_PHONE);
    await openWizard(page, { draft: { id: draft!.id, status: 'scene', txt: '', createTime: '', proportion: null, cover: null, title: null } });
    await expect(page.getByTestId('scene-split-step')).toBeVisible();
    await expect(page.getByTestId('step-mark-2')).toHaveAttribute('data-reached', 'true');
    const card = page.getByTestId('scene-card-0');
    // Exact, so that 01 inside a longer text on the card does not count.
    await expect(card.getByText('01', { exact: true })).toBeVisible();

    await page.getByTestId('scene-card-0-edit-subtitle').click();
    await page.getByTestId('scene-text-clear').last().click();
    // Clearing empties the editor and not yet the card; the confirm tap that follows is what gets
    // refused.
    await expect(page.getByTestId('scene-text-length').last()).toHaveText('0');
    await page.getByTestId('scene-text-confirm').last().click();
    await expect(page.getByText('字幕内容不能为空')).toBeVisible();

    await page.getByTestId('scene-card-0-edit-subtitle').click();
    await page.getByTestId('scene-text-field').last().fill('新的字幕');
    await page.getByTestId('scene-text-confirm').last().click();
    await expect(page.getByTestId('scene-card-0-subtitle')).toHaveText('新的字幕');

    await page.getByTestId('scene-card-0-role').click();
    await page.getByTestId('scene-card-0-role-menu').getByText('不指定').click();
    await expect(page.getByTestId('scene-card-0-role')).toHaveText('不指定');

    // Going back saves the scenes, and once the wizard has gone the request can be read from the
    // log.
    await systemBack(page);
    await expect(page.getByTestId('creation-wizard')).toHaveCount(0);
    const saves = await posted(service, '/create/updateScene');
    // Earlier edits may have sent saves of their own, so the last one is taken as the final state.
    // In it the edited subtitle travels as originalText, and the choice 不指定 becomes a null roleId.
    const last = saves[saves.length - 1]?.body as { scenes: { originalText: string; roleId: number | null }[] };
    expect(last.scenes[0]).toMatchObject({ originalText: '新的字幕', roleId: null });
  });
});
