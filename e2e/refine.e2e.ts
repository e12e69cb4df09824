/*
 * Drives the refinement pages of a finished work and checks both what they show and what they send
 * to the service. Each test signs the seeded member in, adds a work for that account and opens the
 * overview through `openRefinement`; from there it goes into the sheets or a scene's detail page
 * and back. Choices made on the way live in the app until `refine-generate` is tapped, so the
 * request body recorded by the service is the final proof. Delays and faults are set before the
 * step they are meant to affect, because they act on requests made afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceHelpers } from './fixtures';
import { pushRoutes, startSignedIn } from './session';

/**
 * Used twice in each test, for the login and for the owner of the added work, and the two must
 * agree. The login uses the shared seeded password, so this has to be a seeded account.
 */
const MEMBER_PHONE = '13900000000';
/**
 * Joined without separators, so the story is one unbroken text. It must stay long enough to be
 * split into at least three scenes, which the first test asserts.
 */
const STORY = [
  '城市沦陷的第七天，他在废墟里找到了一台还能用的收音机，沙沙的电流声里什么也听不清。',
  '他把天线拉到最长，爬上了最高的那栋楼的楼顶，风把他的外套吹得猎猎作响。',
  '沙沙声中，一个女孩的声音忽然传来：“有人吗？我还活着，我在城东的图书馆。”',
  '他握紧收音机，望向城东那片黑沉沉的废墟，第一次觉得这座城市还有明天。',
].join('');

/** A finished 16:9 work of the member, with several scenes. */
async function addWork(service: ServiceHelpers): Promise<number> {
  const [work] = await service.addCreations([{ status: 6, proportion: 2, txt: STORY, title: '废墟电台' }], { phone: MEMBER_PHONE });
  return work!.id;
}

async function openRefinement(page: Page, id: number): Promise<void> {
  // `pushRoutes` spreads these arguments after its own settings, so this overrides the `opaque:
  // true` it would otherwise send, for both routes.
  const base = { opaque: false };
  await pushRoutes(page, [
    { path: '/records', args: base },
    {
      path: '/truing',
      args: {
        ...base,
        video: { id, status: 'generated', txt: null, videoUrl: null, cover: null, createTime: null, title: '废墟电台', proportion: 'sixteennine' },
      },
    },
  ]);
  // Visible means only that the page is open, not that its scenes have loaded: the failed-load
  // test gets past this line and then finds the error state inside the same element.
  await expect(page.getByTestId('refine-overview')).toBeVisible();
}

test.describe('refinement', () => {
  test('changes voice, music and subtitle, redraws a scene and regenerates the work', async ({ page, service }) => {
    // Slows the picture down so that the redraw is still running when the button is tapped a
    // second time; with an instant picture the "already being redrawn" notice could be missed.
    await service.delays(1, { picture: 800 });
    await startSignedIn(page, service, MEMBER_PHONE);
    const id = await addWork(service);
    await openRefinement(page, id);

    const overview = page.getByTestId('refine-overview');
    await expect(overview.getByTestId('refine-count')).toHaveText(/^全文共\d+字，共计分割\d+个画面$/);
    await expect(overview.getByTestId('refine-balance-value')).toHaveText('20000');
    await expect(overview.getByTestId('cost-badge')).toHaveText('100');
    // `count()` reads the page once and does not retry, unlike the `toHaveText` checks before it.
    // The number is kept and compared with the detail page's total and the scenes sent, so the
    // test does not fix how the story is split.
    const sceneCount = await overview.locator('[data-testid^=refine-scene-]').count();
    expect(sceneCount).toBeGreaterThanOrEqual(3);

    await overview.getByTestId('refine-change-voice').click();
    const voiceSheet = page.getByTestId('speaker-sheet');
    await expect(voiceSheet.getByText('选择配音员')).toBeVisible();
    await voiceSheet.getByTestId('speaker-card-3').click();
    await voiceSheet.getByTestId('sheet-confirm').click();
    // Waits until the sheet has left before the next button of the overview is tapped, since an
    // open sheet could take that tap. The other sheets are waited out in the same way.
    await expect(voiceSheet).toHaveCount(0);

    await overview.getByTestId('refine-change-music').click();
    const musicSheet = page.getByTestId('music-sheet');
    await musicSheet.getByTestId('music-row-none').click();
    await expect(musicSheet.getByTestId('music-row-none')).toContainText('使用中');
    // Left through cancel on purpose: a music row takes effect when it is tapped, so the request
    // at the end must still carry `bgmId: null`.
    await musicSheet.getByTestId('sheet-cancel').click();
    await expect(musicSheet).toHaveCount(0);

    await overview.getByTestId('refine-change-caption').click();
    const subtitleSheet = page.getByTestId('subtitle-sheet');
    await expect(subtitleSheet.getByTestId('subtitle-ratio-dropdown')).toHaveText('4:3');
    await subtitleSheet.getByTestId('subtitle-position-top').click();
    await expect(subtitleSheet.getByTestId('subtitle-sample-layer')).toHaveAttribute('data-position', 'top');
    await subtitleSheet.getByTestId('sheet-confirm').click();
    await expect(subtitleSheet).toHaveCount(0);

    // The test id counts from 0 and the label from 1, so `refine-scene-1` opens as "画面2". One step
    // back reaches "画面1", where there is no previous scene.
    await overview.getByTestId('refine-scene-1').click();
    const detail = page.getByTestId('refine-detail');
    await expect(detail.getByTestId('refine-detail-position')).toHaveText('画面2');
    await expect(detail.getByText(`共${sceneCount}个画面`)).toBeVisible();
    await expect(detail.getByTestId('refine-detail-subtitle')).toHaveClass(/top/);
    await detail.getByTestId('refine-previous').click();
    await expect(detail.getByTestId('refine-detail-position')).toHaveText('画面1');
    await expect(detail.getByTestId('refine-previous')).toBeDisabled();
    // The computed colours tell the two states apart: the disabled arrow has the same colour at
    // 0.3 opacity, the usable one has it in full.
    await expect(detail.getByTestId('refine-previous')).toHaveCSS('color', 'rgba(0, 129, 150, 0.3)');
    await expect(detail.getByTestId('refine-next')).toHaveCSS('color', 'rgb(0, 129, 150)');
    // Returns to the second scene, so the redraw below changes index 1. The later checks on
    // `refine-scene-1` and `scenes[1]` depend on this step.
    await detail.getByTestId('refine-next').click();

    const picture = detail.getByTestId('refine-detail-image').locator('img');
    const before = await picture.getAttribute('src');
    await detail.getByTestId('refine-redraw').click();
    await expect(detail.getByText('重绘画面中...')).toBeVisible();
    await detail.getByTestId('refine-redraw').click();
    await expect(page.getByText('当前画面正在重绘中')).toBeVisible();
    // Serves as the signal that the redraw is over, which works only while the image is out of
    // view during the redraw. If the old image stayed visible, its `src` would be read too early
    // and the comparison with `before` would fail.
    await expect(picture).toBeVisible({ timeout: 15_000 });
    const redrawn = await picture.getAttribute('src');
    expect(redrawn).toContain('job=');
    expect(redrawn).not.toBe(before);

    // Stacked pages each bring their own app bar, so the last one belongs to the page on top, and
    // its first button leads back.
    await page.getByTestId('app-bar').last().getByRole('button').first().click();
    await expect(detail).toHaveCount(0);
    await expect(overview.getByTestId('refine-scene-1').locator('img').first()).toHaveAttribute('src', redrawn!);
    await overview.getByTestId('refine-generate').click();

    // The recorded requests are read once, without polling, so the closing of the page is awaited
    // first.
    await expect(page.getByTestId('refine-overview')).toHaveCount(0);
    const [request] = await service.requests({ path: '/create/refineGenerateVideo' });
    const sent = request!.body as Record<string, unknown> & { scenes: Array<{ imageUrl: string }> };
    // Ties each field to an earlier step: 3 is the speaker card that was confirmed, null the
    // "none" music row, and 1 the top subtitle position. `toMatchObject` ignores the other fields
    // of the body.
    expect(sent).toMatchObject({ id, speakerId: 3, bgmId: null, subtitlePosition: 1 });
    expect(sent.scenes).toHaveLength(sceneCount);
    expect(sent.scenes[1]!.imageUrl).toBe(redrawn);
  });

  test('a subtitle edited while the picture is redrawn stays, and is sent with the refinement', async ({ page, service }) => {
    // Longer than in the first test, because opening the editor, typing and confirming must all
    // fit in before the new picture arrives.
    await service.delays(1, { picture: 2500 });
    await startSignedIn(page, service, MEMBER_PHONE);
    const id = await addWork(service);
    await openRefinement(page, id);
    const overview = page.getByTestId('refine-overview');
    await overview.getByTestId('refine-scene-0').click();
    const detail = page.getByTestId('refine-detail');
    const picture = detail.getByTestId('refine-detail-image').locator('img');
    const before = await picture.getAttribute('src');

    await detail.getByTestId('refine-redraw').click();
    await expect(detail.getByText('重绘画面中...')).toBeVisible();
    await detail.getByTestId('scene-card-0-edit-subtitle').click();
    await page.getByTestId('scene-text-field').last().fill('重绘时改好的字幕');
    await page.getByTestId('scene-text-confirm').last().click();
    await expect(detail.getByTestId('scene-card-0-subtitle')).toHaveText('重绘时改好的字幕');
    // Still redrawing: the edit was made before the new picture came.
    await expect(detail.getByText('重绘画面中...')).toBeVisible();

    await expect(picture).toBeVisible({ timeout: 15_000 });
    const redrawn = await picture.getAttribute('src');
    expect(redrawn).not.toBe(before);
    // Checked again after the picture has come: the finished redraw may replace only the image.
    // Writing back a copy of the scene taken when the redraw began would bring the old subtitle
    // back.
    await expect(detail.getByTestId('scene-card-0-subtitle')).toHaveText('重绘时改好的字幕');

    await page.getByTestId('app-bar').last().getByRole('button').first().click();
    await expect(overview.getByTestId('refine-scene-0')).toContainText('重绘时改好的字幕');
    await overview.getByTestId('refine-generate').click();
    await expect(page.getByTestId('refine-overview')).toHaveCount(0);
    const [request] = await service.requests({ path: '/create/refineGenerateVideo' });
    const sent = request!.body as { scenes: Array<{ originalText: string; imageUrl: string }> };
    // Both changes must meet in the same entry: the edited subtitle travels as `originalText`,
    // next to the address of the redrawn picture.
    expect(sent.scenes[0]).toMatchObject({ originalText: '重绘时改好的字幕', imageUrl: redrawn });
  });

  test('a failed load offers a retry, and a declined face-repair notice sends nothing', async ({ page, service }) => {
    await startSignedIn(page, service, MEMBER_PHONE);
    const id = await addWork(service);
    // Set before the page opens and limited to one use, so the first load fails and the refresh
    // gets the normal answer. The `msg` is the text the page is expected to show.
    await service.faults({ path: '/reDraw/getPictureList', code: 500, msg: '作品不存在', times: 1 });
    await openRefinement(page, id);
    const overview = page.getByTestId('refine-overview');
    await expect(overview.getByTestId('state-error')).toBeVisible();
    await expect(page.getByText('作品不存在')).toBeVisible();
    await overview.getByText('刷新').click();
    // The click waits for the scene to appear, so it also proves that the refresh has loaded the
    // work.
    await overview.getByTestId('refine-scene-0').click();

    const detail = page.getByTestId('refine-detail');
    await detail.getByTestId('refine-face-repair').click();
    await expect(page.getByText(/面部修复将在画面原图的基础上/)).toBeVisible();
    // `exact` keeps longer texts that contain the word from matching, and `last` takes the match
    // latest in the page.
    await page.getByText('取消', { exact: true }).last().click();
    await expect(page.getByText(/面部修复将在画面原图的基础上/)).toHaveCount(0);
    expect(await service.requests({ path: '/reDraw/facialRestoration' })).toHaveLength(0);
  });

  test('an empty work detail counts zero, and a member short of points is offered a top-up instead', async ({ page, service }) => {
    // One point below the cost of 100 that the first test reads from the badge, so this is the
    // highest whole balance that is still too low. It is set before sign-in, so start-up already
    // reads 99.
    await service.updateUser({ phone: MEMBER_PHONE, equityBalance: 99 });
    await startSignedIn(page, service, MEMBER_PHONE);
    const id = await addWork(service);
    // Has no `times`, so it is not used up by the first load. `scenes` is null rather than an
    // empty list, and the page must still count it as zero.
    await service.faults({ path: '/reDraw/getPictureList', code: 0, data: { id, scenes: null } });
    await openRefinement(page, id);

    const overview = page.getByTestId('refine-overview');
    await expect(overview.getByTestId('refine-count')).toHaveText('全文共0字，共计分割0个画面');
    await expect(overview.locator('[data-testid^=refine-scene-]')).toHaveCount(0);
    await expect(overview.getByTestId('refine-balance-value')).toHaveText('99');
    await overview.getByTestId('refine-generate').click();
    // The last route layer in the page is the one on top, so this checks that the top-up popup is
    // what the tap opened.
    await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', /topup_popup$/);
    expect(await service.requests({ path: '/create/refineGenerateVideo' })).toHaveLength(0);
  });
});
