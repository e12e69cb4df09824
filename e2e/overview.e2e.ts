/*
 * Runs the overview tab and the featured-work detail against a service whose data each test can
 * shape. Records, seeds and faults go in through the service helpers, the page then loads them,
 * and the tests read the result from test ids, route layers and the service's request log. Seeds
 * and faults are set before the session starts, while creations are added to a user who already
 * exists and need a reload to show. After going back, tests that carry on beneath wait until the
 * closed route has left the DOM.
 */
import { expect, systemBack, test } from './fixtures';
import { startBoundUser, startSignedOut, topLayer } from './session';

test.describe('overview tab', () => {
  test('shows three style shortcuts and the counts; a shortcut opens the wizard', async ({ page, service }) => {
    await startBoundUser(page, service);
    // Status 1 is counted as a draft and status 6 as a finished work, hence the counts 1 and 2
    // below.
    await service.addCreations([{ status: 1 }, { status: 6 }, { status: 6 }]);
    // The tab has already loaded its counts for this user, so the new records need a fresh load.
    await page.reload();
    const tab = page.getByTestId('overview-tab');
    await expect(tab.getByTestId('style-shortcuts')).toBeVisible();
    await expect(tab.getByTestId('overview-drafts-count')).toHaveText('1');
    await expect(tab.getByTestId('overview-works-count')).toHaveText('2');
    await expect(tab.getByTestId('overview-drafts')).toContainText('草稿箱');
    await expect(tab.getByTestId('overview-works')).toContainText('已完成');

    await tab.getByTestId('style-shortcut-1').click();
    await expect(topLayer(page, '/video/creation')).toBeVisible();
  });

  test('with other than three style entries there are no shortcuts, only the counts', async ({ page, service }) => {
    // Seeded before the start, since the tab asks for its pictures while starting. Two entries are
    // one short of the three that bring the shortcuts.
    await service.seed({
      homePictures: [
        { id: 1, url: '{pic:一|3:4}', name: '一', styleId: 1 },
        { id: 2, url: '{pic:二|16:9}', name: '二', styleId: 2 },
      ],
    });
    await startSignedOut(page, service);
    const tab = page.getByTestId('overview-tab');
    // Waiting for the counts first shows that the tab has loaded; before that, missing shortcuts
    // would prove nothing.
    await expect(tab.getByTestId('overview-works')).toBeVisible();
    await expect(tab.getByTestId('style-shortcuts')).toHaveCount(0);
  });

  test('deleting a draft in the drafts box lowers the draft count on the header once back', async ({ page, service }) => {
    await startBoundUser(page, service);
    await service.addCreations([{ status: 2, title: '草稿甲' }, { status: 2, title: '草稿乙' }]);
    await page.reload();
    const tab = page.getByTestId('overview-tab');
    await expect(tab.getByTestId('overview-drafts-count')).toHaveText('2');

    await tab.getByTestId('overview-drafts').click();
    const box = topLayer(page, '/draft');
    // Both cards carry the same test id, so first() picks one. Either will do, as the test looks
    // at counts and not at titles.
    await box.getByTestId('draft-delete').first().click();
    await page.getByTestId('delete-video-confirm').click();
    await expect(box.getByTestId('draft-card')).toHaveCount(1);
    await systemBack(page);
    await expect(page.locator('[data-route="/draft"]')).toHaveCount(0);
    // No reload here: the header has to pick up the new count by itself after the drafts box
    // closes.
    await expect(tab.getByTestId('overview-drafts-count')).toHaveText('1');
  });

  test('a failed start shows the network error, and its retry brings the tab', async ({ page, service }) => {
    // With times: 1 the fault is used up by the first request, so the retry below gets a normal
    // answer.
    await service.faults({ path: '/selected/getHomePictures', status: 500, times: 1 });
    await startSignedOut(page, service);
    const tab = page.getByTestId('overview-tab');
    await tab.getByText('刷新').click();
    await expect(tab.getByTestId('style-shortcuts')).toBeVisible();
  });

  test('featured works open their detail; tutorials open their web page', async ({ page, service }) => {
    await startSignedOut(page, service);
    const tab = page.getByTestId('overview-tab');
    const card = tab.getByTestId('featured-card-1001');
    await expect(card).toBeVisible();
    // The ratio is compared to one decimal, that is within 0.05 of 16 / 9 (about 1.78).
    const box = await card.boundingBox();
    // A 9 : 16 work.
    expect(box!.height / box!.width).toBeCloseTo(16 / 9, 1);
    await card.click();
    const detail = topLayer(page, '/overview/cherry_pick/detail');
    await expect(detail.getByTestId('app-bar')).toContainText('仙门初遇');
    const header = await detail.getByTestId('featured-detail-header').boundingBox();
    // The video is as wide as the 375 px screen less 24 px and has a 9 : 16 shape: 351 * 16 / 9 =
    // 624, plus 20 gives a header of 644 px, checked to within half a pixel.
    expect(header!.height).toBeCloseTo(((375 - 24) * 16) / 9 + 20, 0);
    await systemBack(page);
    await expect(page.locator('[data-route="/overview/cherry_pick/detail"]')).toHaveCount(0);

    await tab.getByTestId('overview-tab-1').click();
    await tab.getByTestId('tutorial-0').click();
    await expect(topLayer(page, '/web')).toBeVisible();
  });

  test('tutorial addresses that are not http(s) open the web page on its error view and run nothing', async ({ page, service }) => {
    // Either address would raise an alert if its script ran, one as a document of its own and the
    // other as a script address.
    const hostile = ['data:text/html,<script>parent.postMessage("ran","*");alert("ran")</script>', 'javascript:alert("ran")'];
    await service.seed({ tutorials: hostile.map((url, i) => ({ id: i + 1, url, cover: '{pic:教程|16:9}' })) });
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright leaves dialogs to it, and an open alert blocks the
    // page. So it is dismissed here after its text has been noted.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await startSignedOut(page, service);
    const tab = page.getByTestId('overview-tab');
    await tab.getByTestId('overview-tab-1').click();
    // keys() yields 0 and 1, the positions used in the test ids, whereas the seeded ids are 1 and
    // 2.
    for (const index of hostile.keys()) {
      await tab.getByTestId(`tutorial-${index}`).click();
      const web = topLayer(page, '/web');
      await expect(web.getByText('网络错误')).toBeVisible();
      await expect(web.getByTestId('platform-web-view-frame')).toHaveCount(0);
      await systemBack(page);
      // The closed web page must be gone before the next round, or its error view could be taken
      // for that of the next address.
      await expect(page.locator('[data-route="/web"]')).toHaveCount(0);
    }
    expect(dialogs).toEqual([]);
  });

  test('the featured list pages on as the tab scrolls', async ({ page, service }) => {
    await startSignedOut(page, service);
    const tab = page.getByTestId('overview-tab');
    await expect(tab.getByTestId('featured-card-1001')).toBeVisible();
    // Exactly one request before the scroll shows that the second page is not fetched early, so
    // the request that follows belongs to the scroll.
    await expect.poll(async () => (await service.requests({ path: '/selected/getList' })).length).toBe(1);
    await tab.getByTestId('overview-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Page numbers are strings because they come from the query. Comparing the whole list also
    // catches a page fetched twice or out of order.
    await expect.poll(async () => (await service.requests({ path: '/selected/getList' })).map((r) => r.query.pageNum)).toEqual(['1', '2']);
  });
});

test.describe('featured-work detail', () => {
  test('"做同款" shows the members-only notice to a non-member and opens no wizard', async ({ page, service }) => {
    await startSignedOut(page, service);
    await page.getByTestId('featured-card-1001').click();
    await topLayer(page, '/overview/cherry_pick/detail').getByTestId('featured-make-same').click();
    const dialog = page.getByTestId('need-vip-dialog');
    await expect(dialog).toBeVisible();
    // Checked once the notice is visible, when the tap has already had its effect.
    await expect(page.locator('[data-route="/video/creation"]')).toHaveCount(0);
    await expect(dialog.getByRole('heading', { name: '温馨提示' })).toBeVisible();
    // Its button, found by its words, replaces it by the membership page.
    await dialog.getByRole('button', { name: '立即开通' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topLayer(page, '/vip')).toBeVisible();
  });

  test('"做同款" opens the wizard for a member', async ({ page, service }) => {
    await startBoundUser(page, service, { isVip: 1 });
    await page.getByTestId('featured-card-1001').click();
    await topLayer(page, '/overview/cherry_pick/detail').getByTestId('featured-make-same').click();
    await expect(topLayer(page, '/video/creation')).toBeVisible();
    await expect(page.getByTestId('need-vip-dialog')).toHaveCount(0);
  });

  test('pulling the page down stretches the header and zooms it; letting go springs it back', async ({ page, service }) => {
    await startSignedOut(page, service);
    await page.getByTestId('featured-card-1001').click();
    const detail = topLayer(page, '/overview/cherry_pick/detail');
    const header = detail.getByTestId('featured-detail-header');
    await expect(header).toBeVisible();
    // The resting box gives both the starting point for the pull and the height to compare with,
    // so it is read before the mouse goes down.
    const resting = (await header.boundingBox())!;

    await page.mouse.move(resting.x + 40, resting.y + 100);
    await page.mouse.down();
    // The pointer goes from 100 to 180 px below the header's top, an 80 px pull that stretches the
    // header by 40 px, half the distance. The steps send moves in between, as a real drag does.
    await page.mouse.move(resting.x + 40, resting.y + 180, { steps: 4 });
    await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(resting.height + 40, 0);
    expect(Number(await detail.getByTestId('featured-detail-background').getAttribute('data-zoom'))).toBeGreaterThan(1);

    await page.mouse.up();
    // Polled because the header returns over time; the zoom must come back to exactly 1.
    await expect.poll(async () => (await header.boundingBox())!.height).toBeCloseTo(resting.height, 0);
    await expect(detail.getByTestId('featured-detail-background')).toHaveAttribute('data-zoom', '1');
  });
});
