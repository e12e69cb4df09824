/*
 * Checks the drafts box: paging, retry, pull to refresh, deleting, opening a draft and leaving.
 * The hook adds drafts for one account before the tests sign in, so the page contents are known in
 * advance. Tests pair the visible cards with the list requests in the service log, which shows the
 * page numbers asked for and their order. The helpers return fresh locators or read the log anew,
 * so they can be used again after the list has changed.
 */
import type { Page } from '@playwright/test';
import { expect, test, type ServiceHelpers } from './fixtures';
import { pushRoute, SEEDED_PASSWORD, startSignedIn } from './session';
import { Finger } from './touch';

const WALK_PHONE = '13800000000';
const EMPTY_PHONE = '13700000000';

async function openDraftBox(page: Page): Promise<void> {
  await pushRoute(page, '/draft');
  await expect(page.getByTestId('draft-box-page')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('draft-card');
const list = (page: Page) => page.getByTestId('drafts-list');
/**
 * The page numbers in the order they were asked for, failed requests included. Query values are
 * strings, hence the conversion.
 */
const pagesAsked = async (service: ServiceHelpers) =>
  (await service.requests({ path: '/create/getDraftBoxList' })).map((r) => Number(r.query.pageNum));

/**
 * Jumps to the end as it is at this moment. Cards loaded afterwards make the list longer, so the
 * next page needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('the drafts box', () => {
  // Titles run from 草稿1 to 草稿22 and the box lists the newest first, so 草稿22 is the top card in the
  // tests below. The drafts belong to WALK_PHONE, which leaves the account of the empty box test
  // without any.
  test.beforeEach(async ({ service }) => {
    // With the seeded draft: 23 drafts, pages of 10, 10 and 3.
    await service.addCreations(
      Array.from({ length: 22 }, (_, i) => ({ status: 2, title: `草稿${i + 1}`, txt: `第${i + 1}段正文` })),
      { phone: WALK_PHONE },
    );
  });

  test('pages through the list: first page, more at the end, a failed page and its retry, pull to refresh', async ({ page, service }) => {
    await startSignedIn(page, service, WALK_PHONE);
    await openDraftBox(page);
    await expect(page.getByTestId('app-bar')).toContainText('草稿箱');
    await expect(page.getByTestId('draft-notice')).toHaveText('将为您保存近7天内的任务，请及时查看保存～');

    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().getByTestId('draft-title')).toHaveText('草稿22');
    expect(await pagesAsked(service)).toEqual([1]);

    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await pagesAsked(service)).toEqual([1, 2]);

    // Set once page 2 has arrived, so the failure falls on the request for page 3.
    await service.faults({ path: '/create/getDraftBoxList', status: 500, times: 1 });
    await scrollToEnd(page);
    const retry = page.getByTestId('footer-retry');
    await expect(retry).toHaveText('加载失败，点击重试');
    await expect(cards(page)).toHaveCount(20);

    await retry.click();
    await expect(cards(page)).toHaveCount(23);
    // Page 3 appears twice, once for the failure and once for the retry; the retry does not start
    // over from page 1.
    expect(await pagesAsked(service)).toEqual([1, 2, 3, 3]);
    await scrollToEnd(page);
    await expect(page.getByTestId('footer-end')).toBeAttached();
    // Page 3 brings just 3 cards, yet the list does not take a short page for the end. It asks for
    // page 4, and the empty answer brings up the end footer.
    expect(await pagesAsked(service)).toEqual([1, 2, 3, 3, 4]);

    // Pulling refreshes from the top of the list, so it is scrolled back first. The finger then
    // moves 250 pixels down from just below the upper edge.
    await list(page).evaluate((el) => el.scrollTo(0, 0));
    const box = await list(page).boundingBox();
    const finger = await Finger.on(page);
    await finger.drag({ x: box!.x + box!.width / 2, y: box!.y + 20 }, { x: box!.x + box!.width / 2, y: box!.y + 270 });
    await finger.release();
    await expect(cards(page)).toHaveCount(10);
    // Five requests came before the pull, so index 5 is the refresh, and it must ask for page 1.
    // The slice ignores requests that may follow.
    await expect.poll(async () => (await pagesAsked(service)).slice(5, 6)).toEqual([1]);
    await expect(cards(page).first().getByTestId('draft-title')).toHaveText('草稿22');
  });

  test('deletes a draft only after the confirmation, then shows page 1 again', async ({ page, service }) => {
    await startSignedIn(page, service, WALK_PHONE);
    await openDraftBox(page);
    const first = cards(page).first();
    await expect(first.getByTestId('draft-title')).toHaveText('草稿22');
    // Read before the deletion, because the locator is evaluated anew at each use and will point
    // to 草稿21 once the top card is gone.
    const id = await first.getAttribute('data-draft-id');

    await first.getByTestId('draft-delete').click();
    await expect(page.getByTestId('delete-video-dialog')).toBeVisible();
    await page.getByTestId('delete-video-cancel').click();
    await expect(page.getByTestId('delete-video-dialog')).toHaveCount(0);
    await expect(page.getByTestId('draft-box-page')).toBeVisible();
    expect(await service.requests({ path: '/create/delete' })).toEqual([]);

    // Marks the place in the log from which the requests count as reloads caused by the deletion.
    const listed = (await service.requests({ path: '/create/getDraftBoxList' })).length;
    await first.getByTestId('draft-delete').click();
    await page.getByTestId('delete-video-confirm').click();
    await expect(cards(page).first().getByTestId('draft-title')).toHaveText('草稿21');
    // Of the 22 drafts left, a fresh page 1 again holds 10; merely taking the card out of the list
    // would leave 9.
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

    const deletes = await service.requests({ path: '/create/delete' });
    expect(deletes.map((r) => r.query.id)).toEqual([id]);
    const reloads = (await service.requests({ path: '/create/getDraftBoxList' })).slice(listed);
    expect(reloads.map((r) => r.query.pageNum)).toEqual(['1']);
    // The seq number orders requests across different paths, so requests for the counts made
    // before the deletion are left out, and one must follow it.
    await expect.poll(async () => (await service.requests({ path: '/create/getDraftAndWorkSizeVO' })).filter((r) => r.seq > deletes[0]!.seq).length).toBe(1);
  });

  test('a tapped draft opens in the creation wizard over the box', async ({ page, service }) => {
    await startSignedIn(page, service, WALK_PHONE);
    await openDraftBox(page);
    await cards(page).nth(1).click();
    await expect(page.locator('[data-route="/video/creation"]')).toBeVisible();
    // Pushed, not replaced: the box stays beneath for the way back.
    await expect(page.locator('[data-route="/draft"]')).toHaveCount(1);
  });

  test('leaving by back refreshes the draft and work counts', async ({ page, service }) => {
    await startSignedIn(page, service, WALK_PHONE);
    await openDraftBox(page);
    await expect(cards(page)).toHaveCount(10);
    // Read once the cards are there, so that the requests made on the way into the box are already
    // part of the count.
    const before = (await service.requests({ path: '/create/getDraftAndWorkSizeVO' })).length;
    await page.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('draft-box-page')).toHaveCount(0);
    // The overview beneath refreshes the counts too when it is uncovered, so at least one more arrives.
    await expect
      .poll(async () => (await service.requests({ path: '/create/getDraftAndWorkSizeVO' })).length)
      .toBeGreaterThan(before);
  });

  test('an empty box shows the empty view', async ({ page, service }) => {
    await service.seed({
      accounts: [
        { id: 40, username: `u${EMPTY_PHONE}`, phone: EMPTY_PHONE, password: SEEDED_PASSWORD, nickname: '新作者', sex: 1, bindStatus: 1, isVip: 0, chargeType: null, equityBalance: 0, consumedBalance: 0 },
      ],
    });
    await startSignedIn(page, service, EMPTY_PHONE);
    await openDraftBox(page);
    await expect(page.getByTestId('state-empty')).toContainText('暂时空空如也～');
    await expect(cards(page)).toHaveCount(0);
    // The empty view stands alone: the end footer belongs to a list that has cards.
    await expect(page.getByTestId('footer-end')).toHaveCount(0);
  });

  test('a failed first load shows the network error, and its button loads the list', async ({ page, service }) => {
    await startSignedIn(page, service, WALK_PHONE);
    // Set after sign-in and before the box opens, so its first list request fails and the one sent
    // by the retry button succeeds.
    await service.faults({ path: '/create/getDraftBoxList', status: 500, times: 1 });
    await openDraftBox(page);
    await expect(page.getByTestId('state-error')).toBeVisible();
    await page.getByTestId('state-error-retry').click();
    await expect(cards(page)).toHaveCount(10);
  });
});
