/*
 * Runs the list model against a local service and judges it by the requests the service recorded
 * as well as by the items it holds. Tests arrange works and faults through control calls, and
 * several inject a sleep that returns at once, never settles or waits for a release, so that polls
 * do not depend on real time. Polls and automatic regenerations go on after a load returns, which
 * is why their effects are awaited with waitFor or a short pause. Faults are matched by path and
 * used up by count, so each is set just before the call it should hit. The absolute request counts
 * rely on each test starting with an empty log.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { ensureUserIsVip } from '@/core/session/ensureUserIsVip';
import { MyWorksListModel, WORK_STATUS_POLL_MS } from './MyWorksListModel';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

overlaysOfEachTest();

const bed = serviceTestBed({ signIn: { tourist: 'works-udid' }, loadUser: true });

async function addWorks(items: Record<string, unknown>[]): Promise<number[]> {
  const added = await bed.service.control<{ id: number }[]>('POST', '/creations', { token: bed.token, items });
  return added.map((a) => a.id);
}

async function becomeMember(): Promise<void> {
  await bed.service.control('POST', '/users', { token: bed.token, isVip: 1 });
  // The model reads isVip from the cached user, so changing the service alone would not make it
  // treat the user as a member.
  await bed.userState.refreshCurrentUser(1);
}

/** A sleep that returns at once and notes how long it was asked to wait. */
function recordingSleep() {
  const waits: number[] = [];
  // The comma expression notes the wait and then returns a settled promise, so a poll loop runs
  // through without a timer.
  return { waits, sleep: (ms: number) => (waits.push(ms), Promise.resolve()) };
}

const count = async (path: string) => (await bed.service.requests(path)).length;

describe('my works against the local service', () => {
  it('polls a generating work until it is finished, moves it to the top and refreshes the user once', async () => {
    const [generated, generating] = await addWorks([
      { status: 6, title: '早' },
      { status: 5, title: '生成中', readyInMs: 600_000 },
    ]);
    const stillGenerating = { id: generating, status: 5, title: '生成中', proportion: 1 };
    const done = { id: generating, status: 6, title: '完成了', cover: 'http://h.test/c.png', videoUrl: 'http://h.test/v.mp4', proportion: 1 };
    // These serve as scripted answers: three times still generating, then once finished, which
    // fixes the poll at four requests.
    await bed.service.control('POST', '/faults', [
      { path: '/create/getStatus', code: 0, data: stillGenerating, times: 3 },
      { path: '/create/getStatus', code: 0, data: done, times: 1 },
    ]);
    const { waits, sleep } = recordingSleep();
    const model = new MyWorksListModel(bed.userState, sleep);
    // The bed has already loaded the user, so the test checks the increase and not the total.
    const usersBefore = await count('/v1/user/');

    await model.loadData(true);
    // The user refresh is chained after the poll, so once it is seen the poll is over and the
    // checks below cannot run too early.
    await vi.waitFor(async () => expect(await count('/v1/user/')).toBe(usersBefore + 1));

    expect((await bed.service.requests('/create/getStatus')).map((r) => Number(r.query.id))).toEqual([generating, generating, generating, generating]);
    // Four waits for four requests: the poll also sleeps after the answer that ends it, so with
    // the real sleep the user refresh follows the finished work by 3 s.
    expect(waits).toEqual([WORK_STATUS_POLL_MS, WORK_STATUS_POLL_MS, WORK_STATUS_POLL_MS, WORK_STATUS_POLL_MS]);
    expect(model.items.map((w) => [w.id, w.status])).toEqual([
      [generating, 'generated'],
      [generated, 'generated'],
    ]);
    model.dispose();
  });

  it('ends a poll on a failed request and stops polling once disposed', async () => {
    await addWorks([{ status: 5, readyInMs: 600_000 }]);
    await bed.service.control('POST', '/faults', { path: '/create/getStatus', status: 500, times: 1 });
    const failing = new MyWorksListModel(null, () => Promise.resolve());
    await failing.loadData(true);
    await vi.waitFor(async () => expect(await count('/create/getStatus')).toBe(1));
    // The injected sleep returns at once, so a poll that had survived the failure would send
    // further requests well within these 50 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await count('/create/getStatus')).toBe(1);
    failing.dispose();

    let release: () => void = () => undefined;
    // Each sleep hands its resolver to release, so the test decides when the poll wakes up.
    const held = new MyWorksListModel(null, () => new Promise<void>((resolve) => (release = resolve)));
    await held.loadData(true);
    // One request came from the failing model and one from this model. Both poll the same work
    // because the set of running polls belongs to a single model.
    await vi.waitFor(async () => expect(await count('/create/getStatus')).toBe(2));
    // Disposal comes before the wake-up: the loop checks the disposed flag ahead of each request,
    // so waking must not lead to a third one.
    held.dispose();
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await count('/create/getStatus')).toBe(2);
  });

  it('leaves the list alone when a polled work is no longer in it', async () => {
    await addWorks([{ status: 6, title: '留下' }]);
    const model = new MyWorksListModel(null);
    await model.loadData(true);
    const before = model.data;
    const notified = vi.fn();
    model.addListener(notified);
    model.replacePolledWork(424242, { ...model.items[0]!, id: 424242 });
    // Compared by identity: an unknown id returns before a new array is built, so the very same
    // data object stays and no listener is called.
    expect(model.data).toBe(before);
    expect(notified).not.toHaveBeenCalled();
    model.dispose();
  });

  it("regenerates a member's locked work during the load, once, and reloads page 1", async () => {
    await becomeMember();
    const [locked] = await addWorks([{ status: 9, title: '锁定' }]);
    // This sleep never settles, so if the regenerated work comes back as generating, its poll asks
    // once and then stays asleep for the rest of the test.
    const model = new MyWorksListModel(bed.userState, () => new Promise(() => undefined));
    await model.loadData(true);
    // One list request comes from the load and one from the reload after the regeneration.
    await vi.waitFor(async () => expect(await count('/create/getMyCreationList')).toBe(2));
    const regenerations = await bed.service.requests('/create/reGenerateVideo');
    expect(regenerations.map((r) => Number(r.query.id))).toEqual([locked]);
    expect(model.items[0]?.status).not.toBe('generateLocked');
    model.dispose();
  });

  it('leaves a locked work alone for a user without membership', async () => {
    await addWorks([{ status: 9 }]);
    const model = new MyWorksListModel(bed.userState);
    await model.loadData(true);
    // The load does not wait for a regeneration, so one started by mistake needs this time to
    // reach the service before the count of 0 means anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await count('/create/reGenerateVideo')).toBe(0);
    model.dispose();
  });

  it('deletes a work, reloads page 1 and refreshes the counts', async () => {
    const [first, second] = await addWorks([{ status: 6 }, { status: 6 }]);
    const model = new MyWorksListModel(bed.userState);
    await model.loadData(true);
    // Deletion, reload of page 1 and count refresh are all awaited inside, in that order, so items
    // and workNum can be read right after.
    await model.deleteWorkAndReload(first!);
    expect(model.items.map((w) => w.id)).toEqual([second]);
    expect(bed.userState.workNum).toBe(1);
    expect(await count('/create/getMyCreationList')).toBe(2);
  });

  it('counts a deletion as done when only the count refresh after it fails', async () => {
    const [first] = await addWorks([{ status: 6 }]);
    const model = new MyWorksListModel(bed.userState);
    await model.loadData(true);
    await bed.service.control('POST', '/faults', { path: '/create/getDraftAndWorkSizeVO', status: 500, times: 1 });
    // A failed deletion request would still reject here: the model's catch covers only the count
    // refresh, and the reload handles its own failure.
    await expect(model.deleteWorkAndReload(first!)).resolves.toBeUndefined();
    expect(model.items).toEqual([]);
  });

  it('keeps the old list when a reload fails, and still counts as loaded', async () => {
    await addWorks([{ status: 6 }]);
    const model = new MyWorksListModel(null);
    await model.loadData(true);
    const before = model.items;
    await bed.service.control('POST', '/faults', { path: '/create/getMyCreationList', status: 500, times: 1 });
    await model.reloadMyWorksFirstPage();
    expect(model.items).toEqual(before);
    // The flag is set after the reload's try block, so success and failure both reach it.
    expect(model.loaded).toBe(true);
  });
});

describe('paging through my works', () => {
  const pagesAsked = async () => (await bed.service.requests('/create/getMyCreationList')).map((r) => Number(r.query.pageNum));

  /** 23 works: pages of 10, 10 and 3. */
  async function modelOnPageTwo(): Promise<{ model: MyWorksListModel; ids: number[] }> {
    const ids = await addWorks(Array.from({ length: 23 }, (_, i) => ({ status: 6, title: `作品${i + 1}` })));
    const model = new MyWorksListModel(null);
    await model.loadData(true);
    await model.loadNextPage();
    expect(model.items).toHaveLength(20);
    return { model, ids };
  }

  it('offers a failed page again instead of ending the list, and the retry asks for the same page', async () => {
    const { model, ids } = await modelOnPageTwo();
    await bed.service.control('POST', '/faults', { path: '/create/getMyCreationList', status: 500, times: 1 });

    // Page 3 fails here. The checks below separate a failed page from the end of the list: the
    // error state is set, noMoreData stays false and another load is allowed.
    await model.loadNextPage();
    expect(model.isPagedError()).toBe(true);
    expect(model.noMoreData).toBe(false);
    expect(model.mayLoadNextPage()).toBe(true);
    expect(model.items).toHaveLength(20);

    await model.loadNextPage();
    expect(model.status).toBe('none');
    expect(model.items).toHaveLength(23);
    // The sets ignore order; together with the length of 23 they prove that no work is missing or
    // doubled after the retry.
    expect(new Set(model.items.map((w) => w.id))).toEqual(new Set(ids));
    // Page 3 appears twice because the failed request did not move the counter on.
    expect(await pagesAsked()).toEqual([1, 2, 3, 3]);

    // The short page of 3 does not keep the model from asking for page 4, and noMoreData is set
    // once that page has come back empty.
    await model.loadNextPage();
    expect(model.noMoreData).toBe(true);
    expect(await pagesAsked()).toEqual([1, 2, 3, 3, 4]);
    model.dispose();
  });

  it('starts the polls of a page that came in on the retry', async () => {
    await addWorks(Array.from({ length: 10 }, () => ({ status: 6 })));
    // With ten works added before it and ten after, it is the eleventh of 21 from either end, so
    // the first page of ten cannot contain it.
    const [generating] = await addWorks([{ status: 5, readyInMs: 600_000 }]);
    // The generating work is the oldest, so it is on page 2.
    await addWorks(Array.from({ length: 10 }, () => ({ status: 6 })));
    const model = new MyWorksListModel(null, () => new Promise(() => undefined));
    await model.loadData(true);
    expect(model.items.map((w) => w.id)).not.toContain(generating);
    await bed.service.control('POST', '/faults', { path: '/create/getMyCreationList', status: 500, times: 1 });
    await model.loadNextPage();
    // The failed request left no fetched works waiting, so nothing was there to start a poll for.
    expect(await count('/create/getStatus')).toBe(0);

    await model.loadNextPage();
    await vi.waitFor(async () => expect((await bed.service.requests('/create/getStatus')).map((r) => Number(r.query.id))).toEqual([generating]));
    model.dispose();
  });

  it('goes on after what is shown when a reload of page 1 fails, and clears the failed page when it succeeds', async () => {
    const { model } = await modelOnPageTwo();
    await bed.service.control('POST', '/faults', { path: '/create/getMyCreationList', status: 500, times: 1 });
    await model.reloadMyWorksFirstPage();
    expect(model.items).toHaveLength(20);
    await model.loadNextPage();
    expect(model.items).toHaveLength(23);
    // The reload sets the counter to 1 and puts it back to 2 when it fails, so the next page is 3.
    // Without that step page 2 would be fetched again and its works shown twice.
    expect(await pagesAsked()).toEqual([1, 2, 1, 3]);

    // This adds another 23 works to the first 23; the helper still ends on page 2 with 20 items,
    // which is all this half needs.
    const second = await modelOnPageTwo();
    await bed.service.control('POST', '/faults', { path: '/create/getMyCreationList', status: 500, times: 1 });
    await second.model.loadNextPage();
    expect(second.model.isPagedError()).toBe(true);
    await second.model.reloadMyWorksFirstPage();
    expect(second.model.isPagedError()).toBe(false);
    expect(second.model.items).toHaveLength(10);
    // After a successful reload the counter matches the ten works shown, so the next load would
    // ask for page 2.
    expect(second.model.pageNum).toBe(1);
    model.dispose();
    second.model.dispose();
  });

  it('keeps the shown pages and their counter when a pull-to-refresh fails', async () => {
    const { model } = await modelOnPageTwo();
    await bed.service.control('POST', '/faults', { path: '/create/getMyCreationList', status: 500, times: 1 });
    // A pull goes through the base class's refresh and not through reloadMyWorksFirstPage, so
    // keeping the counter on failure is checked separately for this path.
    await model.refresh();
    expect(model.items).toHaveLength(20);
    await model.loadNextPage();
    expect(model.items).toHaveLength(23);
    expect(await pagesAsked()).toEqual([1, 2, 1, 3]);
    model.dispose();
  });
});

describe('the membership test before a regeneration', () => {
  it.each([
    ['a cached member', true, true],
    ['a user who became a member meanwhile', false, true],
    ['a user without membership', false, false],
  ])('answers for %s', async (_, cachedMember, serverMember) => {
    if (cachedMember || serverMember) await becomeMember();
    // Only the cached copy is set back, so in the second row the service says member while the
    // session still says 0.
    if (!cachedMember && bed.userState.user) bed.userState.user = { ...bed.userState.user, isVip: 0 };
    // The expected answer follows the service: the second row must give true although the cached
    // user has no membership.
    expect(await ensureUserIsVip(bed.userState)).toBe(serverMember);
  });
});
