/*
 * Runs the view model base classes through small concrete subclasses whose loaders follow a
 * script, and checks status, data, keys and notifications. The loading tests use fake timers
 * because a first load is held for a minimum time. The refresh and paging tests run on real timers
 * with loaders that settle in microtasks, so their full loads pass retry true to skip that hold.
 * Paging tests record the requested page numbers, since asking for the wrong page is the mistake
 * that the resulting data alone may not show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HeldCountPagesViewModel, NumberedPagesViewModel, PagedViewModel } from './PagedViewModel';
import { ViewModel, _RefreshPageViewMode } from './ViewModel';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A loader answering after `delayMs` with the next scripted outcome. */
function script<T>(delayMs: number, outcomes: Array<T | Error>): () => Promise<T> {
  let i = 0;
  return async () => {
    // The index stops at the last outcome, which then repeats: with two outcomes, calls 1, 2 and 3
    // read indexes 0, 1 and 1.
    const outcome = outcomes[Math.min(i, outcomes.length - 1)] as T | Error;
    // Moves on before the wait, so a call made while this one is pending takes the next outcome.
    i += 1;
    await wait(delayMs);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
}

class TextModel extends ViewModel<string> {
  constructor(private readonly loader: () => Promise<string>) {
    super();
  }
  fetch() {
    return this.loader();
  }
  isEmpty(data: string | null) {
    return !data;
  }
  /**
   * Makes the protected first-page refresh callable, as ViewModel has no public refresh of its
   * own.
   */
  refresh() {
    return this.refreshFirstPage();
  }
}

class Drafts extends NumberedPagesViewModel<number> {
  /**
   * Page numbers in the order asked for. Failed requests count too, because the push comes before
   * the throw.
   */
  requested: number[] = [];
  constructor(private readonly pages: Record<number, number[] | Error>) {
    super();
  }
  async fetchPage(pageNum: number) {
    this.requested.push(pageNum);
    await Promise.resolve();
    // A page that is not listed reads as an empty one, which ends the list.
    const page = this.pages[pageNum] ?? [];
    if (page instanceof Error) throw page;
    return page;
  }
}

class Ledger extends HeldCountPagesViewModel<number> {
  requested: number[] = [];
  constructor(private readonly sizes: number[]) {
    super();
  }
  async fetchPage(pageIndex: number, pageSize: number) {
    this.requested.push(pageIndex);
    await Promise.resolve();
    // Sizes go by call order, not by page index. The push above has already counted this call, so
    // the first call reads index 0.
    const size = this.sizes[this.requested.length - 1];
    // Running out of sizes is how a test asks for a failure: with one size, the first page loads
    // and the second rejects.
    if (size === undefined) throw new Error('offline');
    // Items are numbered by their position in the whole list, so page 2 of size 10 starts at 10.
    return Array.from({ length: size }, (_, k) => (pageIndex - 1) * pageSize + k);
  }
}

describe('ViewModel.loadData', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A first load answered after 50 ms sleeps for the remaining 250, ending at 300; a retry skips
  // the sleep and ends at 50.
  it.each([
    { retry: false, doneAt: 300 },
    { retry: true, doneAt: 50 },
  ])('a 50 ms loader with retry=$retry ends loading at $doneAt ms', async ({ retry, doneAt }) => {
    const vm = new TextModel(script(50, ['story']));
    const done = vm.loadData(retry);
    expect(vm.status).toBe(_RefreshPageViewMode.loading);
    // Stops 1 ms short of the end, so a load that finishes too early fails the next check.
    await vi.advanceTimersByTimeAsync(doneAt - 1);
    expect(vm.status).toBe(_RefreshPageViewMode.loading);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(vm.status).toBe(_RefreshPageViewMode.none);
    expect(vm.data).toBe('story');
    expect(vm.loaded).toBe(true);
  });

  it('a slow first load is not held any longer', async () => {
    const vm = new TextModel(script(500, ['late']));
    const done = vm.loadData(false);
    // With 500 ms already elapsed, more than the minimum of 300, no sleep is added.
    await vi.advanceTimersByTimeAsync(500);
    await done;
    expect(vm.status).toBe(_RefreshPageViewMode.none);
  });

  it('a failed first load ends loaded with error; the retry replaces listKey', async () => {
    const vm = new TextModel(script(10, [new Error('down'), 'ok']));
    const firstKey = vm.listKey;
    const first = vm.loadData(false);
    // 10 ms is enough even for a first load: the rejection jumps past the minimum-time sleep
    // straight to the catch.
    await vi.advanceTimersByTimeAsync(10);
    await first;
    expect({ status: vm.status, loaded: vm.loaded, data: vm.data, key: vm.listKey }).toEqual({
      status: 'error',
      loaded: true,
      data: null,
      key: firstKey,
    });
    const retry = vm.loadData(true);
    await vi.advanceTimersByTimeAsync(10);
    await retry;
    expect(vm.status).toBe('none');
    expect(vm.data).toBe('ok');
    expect(vm.listKey).not.toBe(firstKey);
  });

  it('a first load keeps listKey', async () => {
    const vm = new TextModel(script(0, ['a']));
    const key = vm.listKey;
    const done = vm.loadData(false);
    await vi.advanceTimersByTimeAsync(300);
    await done;
    expect(vm.listKey).toBe(key);
  });

  it('a result after disposal changes fields but notifies nobody and raises nothing', async () => {
    const vm = new TextModel(script(50, ['late']));
    const listener = vi.fn();
    vm.addListener(listener);
    const done = vm.loadData(true);
    // Drops the call for the loading state, which loadData sends synchronously before its first
    // await. Without this the final check would count it.
    listener.mockClear();
    vm.dispose();
    await vi.advanceTimersByTimeAsync(50);
    // Disposal does not cancel the load. It runs to its end and stores the data; just the
    // notification is held back.
    await expect(done).resolves.toBeUndefined();
    expect(vm.data).toBe('late');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('ViewModel refresh', () => {
  it.each([
    { name: 'over data keeps the data and the status', start: 'old', expected: { status: 'none', data: 'old' } },
    { name: 'over no data shows the error', start: null, expected: { status: 'error', data: null } },
  ])('a failed refresh $name', async ({ start, expected }) => {
    const vm = new TextModel(() => Promise.reject(new Error('down')));
    // Set directly, without a load, so the status before the refresh is `none`, the value a
    // failure over data must restore.
    vm.data = start;
    const key = vm.listKey;
    await vm.refresh();
    expect({ status: vm.status, data: vm.data }).toEqual(expected);
    expect(vm.listKey).toBe(key);
  });

  it('a refresh replaces the data and the key and notifies once', async () => {
    const vm = new TextModel(() => Promise.resolve('new'));
    vm.data = 'old';
    const key = vm.listKey;
    const statuses: string[] = [];
    vm.addListener(() => statuses.push(vm.status));
    await vm.refresh();
    expect(vm.data).toBe('new');
    expect(vm.listKey).not.toBe(key);
    // One entry, because the change to `refreshing` is made without a notification.
    expect(statuses).toEqual(['none']);
  });

  it('update transforms the data and notifies', () => {
    const vm = new TextModel(() => Promise.resolve(''));
    vm.data = 'a';
    const listener = vi.fn();
    vm.addListener(listener);
    vm.update((d) => `${d ?? ''}b`);
    expect(vm.data).toBe('ab');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  it('a counter-paged next page that fails offers a retry of the same page instead of ending the list', async () => {
    const vm = new Drafts({ 1: [1, 2], 2: new Error('offline') });
    await vm.loadData(true);
    const key = vm.loadMoreKey;
    await vm.loadNextPage();
    // The counter went to 2 for the request and back to 1 on the rejection. The end flag keeps the
    // value from page 1, as the failure skips the step that sets it.
    expect({ status: vm.status, noMoreData: vm.noMoreData, pageNum: vm.pageNum, data: vm.data }).toEqual({
      status: 'pagedError',
      noMoreData: false,
      pageNum: 1,
      data: [1, 2],
    });
    expect(vm.loadMoreKey).not.toBe(key);
    expect(vm.mayLoadNextPage()).toBe(true);
    await vm.loadNextPage();
    // The second 2 is the retry; without the step back it would ask for page 3 and leave a gap.
    expect(vm.requested).toEqual([1, 2, 2]);
  });

  it('a failed counter-paged refresh over shown pages pages on from the last page shown', async () => {
    const vm = new Drafts({ 1: [1], 2: [2], 3: [3] });
    await vm.loadData(true);
    await vm.loadNextPage();
    // Replaced on the instance once pages 1 and 2 are shown, so just the refresh fails.
    vm.fetchPage = () => Promise.reject(new Error('offline'));
    await vm.refresh();
    // `fetch` had already set the counter to 1 when it failed. The unchanged listKey tells
    // `refresh` to put 2 back, so the next load asks for page 3.
    expect({ status: vm.status, pageNum: vm.pageNum, data: vm.data }).toEqual({ status: 'none', pageNum: 2, data: [1, 2] });
  });

  it('counter paging appends pages until an empty one and refresh starts over at page 1', async () => {
    const vm = new Drafts({ 1: [1], 2: [2], 3: [] });
    await vm.loadData(true);
    await vm.loadNextPage();
    await vm.loadNextPage();
    expect(vm.data).toEqual([1, 2]);
    expect(vm.noMoreData).toBe(true);
    await vm.refresh();
    expect(vm.data).toEqual([1]);
    // Here the refresh replaced listKey, so the counter stays at 1 rather than returning to 3.
    expect(vm.pageNum).toBe(1);
    expect(vm.noMoreData).toBe(false);
    expect(vm.requested).toEqual([1, 2, 3, 1]);
  });

  it('asks for the page index after what it holds', async () => {
    const vm = new Ledger([9]);
    vm.data = Array.from({ length: 25 }, (_, i) => i);
    await vm.loadNextPage();
    // 25 items held give floor(25 / 10) + 1 = 3.
    expect(vm.requested).toEqual([3]);
  });

  // The boundary of the last-page test: 9 is below the page size of 10 and ends the list, while a
  // full 10 leaves it open.
  it.each([
    { size: 9, noMoreData: true },
    { size: 10, noMoreData: false },
  ])('a held-count page of $size sets noMoreData=$noMoreData', async ({ size, noMoreData }) => {
    const vm = new Ledger([10, size]);
    await vm.loadData(true);
    await vm.loadNextPage();
    expect(vm.requested).toEqual([1, 2]);
    expect(vm.noMoreData).toBe(noMoreData);
    expect(vm.items).toHaveLength(10 + size);
  });

  it('a short first page ends paging, so page 1 is never fetched twice', async () => {
    const vm = new Ledger([4]);
    await vm.loadData(true);
    // 4 items are fewer than 10, so the flag is set. Without it the next index would be floor(4 /
    // 10) + 1 = 1, the page already held.
    expect(vm.noMoreData).toBe(true);
    expect(vm.mayLoadNextPage()).toBe(false);
  });

  it('a held-count next page that fails shows the paged error and keeps the items', async () => {
    const vm = new Ledger([10]);
    await vm.loadData(true);
    await vm.loadNextPage();
    expect(vm.status).toBe('pagedError');
    expect(vm.isPagedError()).toBe(true);
    expect(vm.items).toHaveLength(10);
    expect(vm.mayLoadNextPage()).toBe(true);
  });

  // `refreshing` passes here although mayLoadNextPage refuses it; the two gates differ in that
  // status.
  it.each([
    ['none', true],
    ['loading', false],
    ['refreshing', true],
    ['paging', false],
    ['error', false],
    ['pagedError', true],
  ] as const)('canLoadMore while %s is %s', (status, expected) => {
    const vm = new Ledger([]);
    vm.status = status;
    expect(vm.canLoadMore()).toBe(expected);
  });

  it('reports paging while the next page is in flight', async () => {
    const vm = new Ledger([10, 10]);
    await vm.loadData(true);
    const seen: boolean[] = [];
    // Added after the first load, so it sees just the two notifications of the next page: one at
    // the start, one at the end.
    vm.addListener(() => seen.push(vm.isPaging()));
    await vm.loadNextPage();
    expect(seen).toEqual([true, false]);
  });

  it('treats a null page as the end without touching the data', async () => {
    // Extends the paging base directly to exercise its own last-page test, which accepts null as
    // well as an empty page.
    class NullPage extends PagedViewModel<number> {
      fetch() {
        return Promise.resolve([1]);
      }
      fetchNextPage() {
        return Promise.resolve(null);
      }
    }
    const vm = new NullPage();
    await vm.loadData(true);
    await vm.loadNextPage();
    expect(vm.data).toEqual([1]);
    expect(vm.noMoreData).toBe(true);
    expect(vm.status).toBe('none');
  });
});
