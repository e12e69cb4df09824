/*
 * Walks the works list and the work detail page as a bound user, against the local service. Works
 * are added through the service before the list is opened, so the list's own request brings them
 * in. The list stays mounted beneath the detail page, which is why lookups go through the top
 * layer of a named route, while dialogs, sheets and toasts are looked up on the whole page. Checks
 * look at both ends: what the page shows, and which requests the service received or did not
 * receive.
 */
import { expect, systemBack, test } from './fixtures';
import { startBoundUser, topLayer } from './session';

test.describe('my works', () => {
  test('lists the works, opens one, and deleting it there closes the page and removes the card', async ({ page, service }) => {
    await startBoundUser(page, service);
    // The returned works match the order of the input, which is what lets them be named here.
    // Status 6 gives a finished work that opens; status 7 gives a failed card.
    const [kept, removed, failed] = await service.addCreations([
      { status: 6, title: '留下的作品', txt: '第一段小说', proportion: 1 },
      { status: 6, title: '要删的作品', txt: '第二段小说正文', proportion: 2 },
      { status: 7, title: '失败的作品', proportion: 4 },
    ]);
    await page.getByTestId('overview-works').click();
    // A locator, not a snapshot: it is resolved again at each use, so it still serves after the
    // detail page has opened and closed.
    const list = topLayer(page, '/records');
    await expect(list.getByText('我的作品')).toBeVisible();
    await expect(list.getByTestId(`work-card-${kept!.id}`)).toBeVisible();
    // The failed picture follows the work's proportion: 4 here, so the file ends in `_4`.
    await expect(list.getByTestId(`work-card-${failed!.id}`).getByTestId('work-card-picture')).toHaveAttribute(
      'data-picture',
      'assets/images/records/ic_failed_4.png',
    );

    await list.getByTestId(`work-card-${removed!.id}`).click();
    const detail = topLayer(page, '/video/detail');
    await expect(detail.getByTestId('app-bar')).toContainText('要删的作品');
    await expect(detail.getByTestId('work-detail-text')).toHaveText('第二段小说正文');
    await detail.getByTestId('work-delete').click();
    await expect(page.getByTestId('delete-video-dialog')).toContainText('删除视频后不可恢复，请谨慎操作');
    await page.getByTestId('delete-video-confirm').click();

    // Waits for the detail layer to go before looking at the list, so the card checks are made on
    // the page the user returns to.
    await expect(page.locator('[data-route="/video/detail"]')).toHaveCount(0);
    await expect(list.getByTestId(`work-card-${removed!.id}`)).toHaveCount(0);
    await expect(list.getByTestId(`work-card-${kept!.id}`)).toBeVisible();
    const deletes = await service.requests({ path: '/create/delete' });
    // Query values arrive as text, hence `Number`. Comparing the whole list also rules out a
    // second delete or one for another work.
    expect(deletes.map((r) => Number(r.query.id))).toEqual([removed!.id]);
  });

  test('cancelling the delete dialog keeps the work and the page', async ({ page, service }) => {
    await startBoundUser(page, service);
    const [work] = await service.addCreations([{ status: 6, title: '作品' }]);
    await page.getByTestId('overview-works').click();
    await topLayer(page, '/records').getByTestId(`work-card-${work!.id}`).click();
    await topLayer(page, '/video/detail').getByTestId('work-delete').click();
    await page.getByTestId('delete-video-cancel').click();
    await expect(page.getByTestId('delete-video-dialog')).toHaveCount(0);
    await expect(topLayer(page, '/video/detail')).toBeVisible();
    // Read after the dialog has gone, when a delete sent by the cancel button would have had its
    // chance to go out.
    expect(await service.requests({ path: '/create/delete' })).toEqual([]);
  });

  test('a failed card deletes without asking; its retry sends a non-member to the membership page', async ({ page, service }) => {
    await startBoundUser(page, service);
    // Two different failure states, 7 and 8, both of which must offer the delete and retry buttons
    // on the card.
    const [first, second] = await service.addCreations([
      { status: 7, title: '失败一' },
      { status: 8, title: '超时二' },
    ]);
    await page.getByTestId('overview-works').click();
    const list = topLayer(page, '/records');
    await list.getByTestId(`work-card-delete-${first!.id}`).click();
    // Waiting for the card to vanish comes first; a check for the dialog straight after the click
    // could pass before one had time to open.
    await expect(list.getByTestId(`work-card-${first!.id}`)).toHaveCount(0);
    await expect(page.getByTestId('delete-video-dialog')).toHaveCount(0);

    await list.getByTestId(`work-card-retry-${second!.id}`).click();
    await expect(topLayer(page, '/vip')).toBeVisible();
    // Reaching `/vip` shows that the retry was handled, so the empty request log means it was
    // turned away before anything was sent.
    expect(await service.requests({ path: '/create/reGenerateVideo' })).toEqual([]);
  });

  test("a member's retry regenerates the failed work and the card follows it to the end", async ({ page, service }) => {
    // Membership is set while starting, so the app already knows it when the card is tapped.
    // Without it the retry would lead to the membership page.
    await startBoundUser(page, service, { isVip: 1 });
    const [work] = await service.addCreations([{ status: 7, title: '再来一次', proportion: 1 }]);
    await page.getByTestId('overview-works').click();
    const card = topLayer(page, '/records').getByTestId(`work-card-${work!.id}`);
    // The click lands on the card itself rather than on its retry button by id; for a failed work
    // this starts the regeneration.
    await card.click();
    await expect.poll(async () => (await service.requests({ path: '/create/reGenerateVideo' })).length).toBe(1);
    // Generation takes a while, so this wait is longer than the default. The list is not reopened:
    // the same card has to change its own status.
    await expect(card).toHaveAttribute('data-status', 'generated', { timeout: 20_000 });
  });

  test('a failed page offers the footer retry, which asks for the same page again', async ({ page, service }) => {
    await startBoundUser(page, service);
    // 23 works, newest first: pages of 10, 10 and 3, the oldest on page 3.
    const works = await service.addCreations(Array.from({ length: 23 }, (_, i) => ({ status: 6, title: `作品${i + 1}`, proportion: 1 })));
    // Works come back in creation order while the list shows the newest first. So index 22 opens
    // page 1 (22 to 13), page 2 holds 12 to 3, and page 3 holds 2 to 0.
    const [oldest] = works;
    await page.getByTestId('overview-works').click();
    const layer = topLayer(page, '/records');
    const list = layer.getByTestId('my-works-list');
    // Page numbers in the order they were asked for, repeats included, so a retried page shows up
    // twice.
    const pagesAsked = async () => (await service.requests({ path: '/create/getMyCreationList' })).map((r) => Number(r.query.pageNum));
    // The height is read at the moment of the call. Each loaded page makes the list taller, so the
    // scroll has to be repeated to reach the new end.
    const scrollToEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));

    // Page 3 fails once, however soon the list asks for it after page 2.
    await service.faults({ path: '/create/getMyCreationList', query: { pageNum: '3' }, status: 500, times: 1 });
    await expect(layer.getByTestId(`work-card-${works[22]!.id}`)).toBeVisible();
    await scrollToEnd();
    // Not an exact match, because the list may already have asked for page 3 by the time this
    // looks.
    await expect.poll(pagesAsked).toEqual(expect.arrayContaining([1, 2]));
    await scrollToEnd();
    const retry = layer.getByTestId('footer-retry');
    await expect(retry).toHaveText('加载失败，点击重试');
    // Index 3 is the last work of page 2: the failure of page 3 must leave the loaded pages in
    // place. It need only be attached, as it may be scrolled out of view.
    await expect(layer.getByTestId(`work-card-${works[3]!.id}`)).toBeAttached();
    // A single 3 shows that the list does not repeat a failed page by itself; it waits for the
    // tap.
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    await expect(layer.getByTestId(`work-card-${oldest!.id}`)).toHaveCount(0);

    await retry.click();
    await scrollToEnd();
    await expect(layer.getByTestId(`work-card-${oldest!.id}`)).toBeVisible();
    // The short page 3 does not end the list: an empty page 4 does.
    await expect(layer.getByTestId('footer-end')).toBeAttached();
    // The first 3 failed, the second came from the retry, and 4 is the empty page that ends the
    // list.
    expect(await pagesAsked()).toEqual([1, 2, 3, 3, 4]);
  });

  test('leaving by back press refreshes the counts on the overview', async ({ page, service }) => {
    await startBoundUser(page, service);
    await service.addCreations([{ status: 6 }]);
    await page.getByTestId('overview-works').click();
    // The list must have loaded with its one work before two more are added. The 3 expected below
    // then has to come from a fresh count on return, not from an older one.
    await expect(topLayer(page, '/records').getByTestId('my-works-grid')).toBeVisible();
    await service.addCreations([{ status: 6 }, { status: 6 }]);
    await systemBack(page);
    await expect(page.getByTestId('overview-works-count')).toHaveText('3');
  });
});

test.describe('work detail', () => {
  // Leaves each test on the detail page of a finished work. Tests that reload lose that page and
  // open a work of their own.
  test.beforeEach(async ({ page, service }) => {
    await startBoundUser(page, service);
    const [work] = await service.addCreations([{ status: 6, title: '保存的作品', txt: '正文', proportion: 1 }]);
    await page.getByTestId('overview-works').click();
    await topLayer(page, '/records').getByTestId(`work-card-${work!.id}`).click();
    await expect(topLayer(page, '/video/detail')).toBeVisible();
  });

  test('the first save asks for the agreement once, then downloads into the album; the second goes straight on', async ({ page }) => {
    const detail = topLayer(page, '/video/detail');
    await detail.getByTestId('work-download').click();
    const sheet = page.getByTestId('video-agreement-sheet');
    await expect(sheet).toContainText('使用公约');
    // Accepting without the tick must not go on: the sheet stays and the row shakes once, which
    // the counter records.
    await page.getByTestId('video-agreement-accept').click();
    await expect(page.getByTestId('video-agreement-row')).toHaveAttribute('data-shake-count', '1');
    // The tick, away from the link to the agreement's page.
    await page.getByTestId('video-agreement-row').click({ position: { x: 8, y: 8 } });
    await expect(page.getByTestId('video-agreement-row')).toHaveAttribute('data-checked', 'true');
    await page.getByTestId('video-agreement-accept').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText('保存成功');
    // Saved files are recorded on the window, so the list keeps growing across both saves as long
    // as the page is not reloaded.
    const saves = () => page.evaluate(() => (window as unknown as { __velloraAlbumSaves?: { name: string; size: number }[] }).__velloraAlbumSaves ?? []);
    await expect.poll(async () => (await saves()).length).toBe(1);
    const [saved] = await saves();
    expect(saved!.name).toMatch(/\.mp4$/);
    // The size check rules out an empty file being stored under a proper name.
    expect(saved!.size).toBeGreaterThan(1000);

    await detail.getByTestId('work-download').click();
    // The count going from 1 to 2 proves the second save finished, so the sheet's absence is
    // checked when it could no longer be about to open.
    await expect.poll(async () => (await saves()).length).toBe(2);
    await expect(sheet).toHaveCount(0);
  });

  test('closing the agreement ends the save without a message', async ({ page }) => {
    await topLayer(page, '/video/detail').getByTestId('work-download').click();
    await page.getByTestId('video-agreement-close').click();
    await expect(page.getByTestId('video-agreement-sheet')).toHaveCount(0);
    await expect(page.getByTestId('work-download')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('a refused media permission shows the permission dialog and downloads nothing', async ({ page, service }) => {
    await page.evaluate(() => {
      (window as unknown as { __velloraPermissions: Record<string, string> }).__velloraPermissions = { photos: 'denied' };
      // Stores the agreement as already accepted, so the download goes straight to the permission
      // step instead of opening the sheet.
      window.localStorage.setItem('CapacitorStorage.test.settings.agree_video_protcol', 'true');
    });
    await page.reload();
    // The reload wiped the window, so the refusal is set again; the stored agreement survives in
    // local storage.
    await page.evaluate(() => {
      (window as unknown as { __velloraPermissions: Record<string, string> }).__velloraPermissions = { photos: 'denied' };
    });
    const [work] = await service.addCreations([{ status: 6, title: '无权限' }]);
    await page.getByTestId('overview-works').click();
    await topLayer(page, '/records').getByTestId(`work-card-${work!.id}`).click();
    await topLayer(page, '/video/detail').getByTestId('work-download').click();
    await expect(page.getByTestId('storage-permission-dialog')).toContainText('请前往设置检查存储权限是否开启');
    // A download that wrongly went ahead gets 300 ms to leave a record before the list is checked
    // for being empty.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __velloraAlbumSaves?: unknown[] }).__velloraAlbumSaves ?? [])).toEqual([]);
  });

  test('a failed download shows the network message', async ({ page, service }) => {
    await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.test.settings.agree_video_protcol', 'true'));
    await page.reload();
    const [work] = await service.addCreations([{ status: 6, title: '下载失败' }]);
    // The path needs the work's id, so the fault can only be set after the work is added, and must
    // be in place before the download starts.
    await service.faults({ path: `/media/video/${work!.id}/*`, status: 500 });
    await page.getByTestId('overview-works').click();
    await topLayer(page, '/records').getByTestId(`work-card-${work!.id}`).click();
    await topLayer(page, '/video/detail').getByTestId('work-download').click();
    await expect(page.getByTestId('toast')).toHaveText('连接超时，请稍后重试');
  });

  test('a report is sent as written, empty or not; an accepted one closes the sheet, a refused one keeps it', async ({ page, service }) => {
    const detail = topLayer(page, '/video/detail');
    await detail.getByTestId('work-report').click();
    const input = page.getByTestId('report-input');
    await input.fill('画面有问题 ');
    // Five characters and the trailing space make 6: the counter does not trim.
    await expect(page.getByTestId('report-counter')).toHaveText('6/200');
    await page.getByTestId('report-clear').click();
    await expect(page.getByTestId('report-counter')).toHaveText('0/200');
    // 250 characters are cut to the limit of 200.
    await input.fill('x'.repeat(250));
    await expect(page.getByTestId('report-counter')).toHaveText('200/200');
    await input.fill('画面有问题 ');
    await page.getByTestId('report-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('举报成功');
    await expect(page.getByTestId('report-sheet')).toHaveCount(0);

    // An empty report goes out too; the service's answer decides.
    await detail.getByTestId('work-report').click();
    await page.getByTestId('report-submit').click();
    // The log still holds the first report, so the empty one brings it to 2.
    await expect.poll(async () => (await service.requests({ path: '/base/feedback/save' })).length).toBe(2);
    const sent = await service.requests({ path: '/base/feedback/save' });
    // The trailing space must reach the service untouched, and the empty report must arrive as an
    // empty text rather than be left out.
    expect(sent.map((r) => (r.body as { content: string }).content)).toEqual(['画面有问题 ', '']);
    await expect(page.getByTestId('toast')).toHaveText('请输入举报内容');
    await expect(page.getByTestId('report-sheet')).toBeVisible();
  });
});
