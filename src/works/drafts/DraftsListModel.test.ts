/*
 * Checks the paging of the drafts list model against 23 drafts seeded before each test, which the
 * service serves as pages of 10, 10 and 3, then an empty one. The tests compare the model's state
 * with the page numbers the service was really asked for, so a skipped or repeated page shows up
 * even when the items look right. Failures are injected for one request at a time, just before the
 * call that should meet them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { DraftsListModel } from './DraftsListModel';

const bed = serviceTestBed({ signIn: { tourist: 'drafts-udid' } });

beforeEach(async () => {
  await bed.service.control('POST', '/creations', {
    token: bed.token,
    items: Array.from({ length: 23 }, (_, i) => ({ status: 1, title: `草稿${i + 1}`, txt: '正文' })),
  });
});

/**
 * Failed requests are in this log too, which is how a retry shows up as the same number twice.
 */
const pagesAsked = async () => (await bed.service.requests('/create/getDraftBoxList')).map((r) => Number(r.query.pageNum));
const failNextPage = () => bed.service.fault({ path: '/create/getDraftBoxList', status: 500, times: 1 });

async function loadedModel(): Promise<DraftsListModel> {
  const model = new DraftsListModel(1);
  await model.loadData(true);
  return model;
}

describe('the drafts list', () => {
  it('pages on from page 1 until an empty page ends it', async () => {
    const model = await loadedModel();
    expect(model.items).toHaveLength(10);
    await model.loadNextPage();
    await model.loadNextPage();
    expect(model.items).toHaveLength(23);
    // The third page held only 3 items, yet the list is not over: only the empty fourth page sets
    // `noMoreData`.
    expect(model.noMoreData).toBe(false);
    await model.loadNextPage();
    expect(model.noMoreData).toBe(true);
    expect(model.status).toBe('none');
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('shows a failed page as a failure, keeps the counter and asks for the same page on retry', async () => {
    const model = await loadedModel();
    await failNextPage();
    await model.loadNextPage();
    expect(model.status).toBe('pagedError');
    expect(model.noMoreData).toBe(false);
    // Page 2 never arrived, so the counter still names page 1 and the retry asks for 1 + 1 = 2.
    expect(model.pageNum).toBe(1);
    expect(model.items).toHaveLength(10);

    await model.loadNextPage();
    expect(model.status).toBe('none');
    // Titles run from 草稿23 down to 草稿4, so the retried page follows the first without a gap or a
    // repeat.
    expect(model.items.map((d) => d.title)).toEqual(Array.from({ length: 20 }, (_, i) => `草稿${23 - i}`));
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  it('keeps paging from the last page shown when a refresh fails over shown data', async () => {
    const model = await loadedModel();
    await model.loadNextPage();
    await failNextPage();
    await model.refresh();
    expect(model.items).toHaveLength(20);
    expect(model.status).toBe('none');
    await model.loadNextPage();
    // Counting distinct ids proves that the page after the failed refresh was 3: 20 shown plus 3
    // new. Asking for page 2 again would have brought repeats.
    expect(new Set(model.items.map((d) => d.id)).size).toBe(23);
    expect(await pagesAsked()).toEqual([1, 2, 1, 3]);
  });

  it('starts over from page 1 on a refresh', async () => {
    const model = await loadedModel();
    await model.loadNextPage();
    const key = model.listKey;
    await model.refresh();
    expect(model.items).toHaveLength(10);
    expect(model.pageNum).toBe(1);
    // The key changes on a refresh even though the model is the same object.
    expect(model.listKey).not.toBe(key);
  });

  describe('reloading page 1 quietly', () => {
    it('replaces the pages shown and clears a failed page', async () => {
      const model = await loadedModel();
      await model.loadNextPage();
      await failNextPage();
      await model.loadNextPage();
      expect(model.status).toBe('pagedError');

      // Before this call page 2 is shown and page 3 has failed; one successful reload leaves just
      // the 10 items of page 1 and no error.
      await model.reloadFirstPageQuietly();
      expect(model.items).toHaveLength(10);
      expect(model.pageNum).toBe(1);
      expect(model.status).toBe('none');
      expect(model.noMoreData).toBe(false);
    });

    it('keeps the list and its counter when the reload fails, and counts as loaded', async () => {
      const model = await loadedModel();
      await model.loadNextPage();
      await failNextPage();
      await model.reloadFirstPageQuietly();
      expect(model.items).toHaveLength(20);
      expect(model.pageNum).toBe(2);
      expect(model.loaded).toBe(true);

      // With nothing loaded before, `loaded` becomes true while `data` stays null: it tells that
      // an attempt has finished, not that there is something to show.
      const fresh = new DraftsListModel(1);
      await failNextPage();
      await fresh.reloadFirstPageQuietly();
      expect(fresh.loaded).toBe(true);
      expect(fresh.data).toBeNull();
    });
  });
});
