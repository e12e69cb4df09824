/*
 * Checks the list views against scripted view models, from the pure choices of body and footer up
 * to rendered lists that page, refresh, fail and retry. The scripts decide what each page request
 * returns, and the recorded calls show which pages were asked for and in what order. Rendering,
 * scrolling and pulling go through the real components, so most checks wait for text to appear
 * before they look at the view model.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LoadMoreFooter, footerState } from '../states/StateViews';
import { NumberedPagesViewModel, HeldCountPagesViewModel } from '../viewModel/PagedViewModel';
import { ViewModel, type _RefreshPageViewMode } from '../viewModel/ViewModel';
import { chooseContent } from './contentChoice';
import { PageStateView } from './PageStateView';
import { PagedListView } from './PagedListView';
import { ScrollArea } from './ScrollArea';

/**
 * An Error entry makes the request fail, and a promise entry keeps the page loading until the test
 * resolves it.
 */
type Page = string[] | Error | Promise<string[]>;

/** Counter-paged list over scripted pages; each call of a page number takes the next script entry. */
class ScriptedList extends NumberedPagesViewModel<string> {
  readonly calls: number[] = [];
  constructor(private readonly script: Record<number, Page[]>) {
    super();
  }
  async fetchPage(pageNum: number): Promise<string[]> {
    this.calls.push(pageNum);
    const queue = this.script[pageNum] ?? [];
    // The last entry of a queue stays and is served again. With a script of an error and then
    // 'fresh' for page 1, the first call throws and every later one returns 'fresh'. A page number
    // with no script counts as an empty page.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) throw next;
    return next ?? [];
  }
}

/** Ledger-style list whose failed page reaches the footer. */
class ScriptedLedger extends HeldCountPagesViewModel<string> {
  readonly calls: number[] = [];
  constructor(private readonly pages: Page[]) {
    super();
  }
  /**
   * Pages are handed out in call order whatever index is asked for, so a repeated index gets the
   * next entry. Running out of entries throws, unlike the scripted list above, which returns an
   * empty page.
   */
  async fetchPage(pageIndex: number): Promise<string[]> {
    this.calls.push(pageIndex);
    const next = this.pages.shift();
    if (!next || next instanceof Error) throw next ?? new Error('no page');
    return next;
  }
}

/**
 * names('a', 3) gives a1, a2 and a3, so waiting for the last name proves that the whole page was
 * rendered.
 */
const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * There is no scroll area around the list here, so it scrolls itself, pages through the sentinel
 * and has pull-to-refresh.
 */
function renderList(vm: ViewModel<string[]>) {
  return render(
    <div style={{ height: 600 }}>
      <PagedListView<string, ViewModel<string[]>>
        viewModel={vm}
        testId="list"
        headerBuilder={(isEmpty) => <div data-testid="header">{isEmpty ? 'no data' : 'has data'}</div>}
        itemsBuilder={(items) => (
          <ul>
            {items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        )}
      />
    </div>,
  );
}

/**
 * The distance is measured against the 100 px trigger of the pull: 200 refreshes and 40 does not.
 */
function pull(element: HTMLElement, distance: number) {
  fireEvent.mouseDown(element, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 10 + distance });
  fireEvent.mouseUp(window, { clientY: 10 + distance });
}

/**
 * The promise runs its executor at once, so resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

class Plain extends ViewModel<string[]> {
  fetch() {
    return Promise.resolve(['x']);
  }
  isEmpty(d: string[] | null) {
    return !d?.length;
  }
}

describe('chooseContent', () => {
  // The pairs that matter are those where two answers seem possible: loading hides data already
  // held, an error wins over missing data, and seeded data shows although nothing was loaded.
  // Refreshing, paging and a failed page all keep the content in place.
  it.each<[string, { status: _RefreshPageViewMode; loaded: boolean; data: string[] | null }, string]>([
    ['before the first load', { status: 'none', loaded: false, data: null }, 'loading'],
    ['while loading over data', { status: 'loading', loaded: true, data: ['a'] }, 'loading'],
    ['after a failed load', { status: 'error', loaded: true, data: null }, 'error'],
    ['with seeded data before loading', { status: 'none', loaded: false, data: ['a'] }, 'content'],
    ['with an empty list', { status: 'none', loaded: true, data: [] }, 'empty'],
    ['with no data after a load', { status: 'none', loaded: true, data: null }, 'empty'],
    ['while refreshing', { status: 'refreshing', loaded: true, data: ['a'] }, 'content'],
    ['while paging', { status: 'paging', loaded: true, data: ['a'] }, 'content'],
    ['after a failed page', { status: 'pagedError', loaded: true, data: ['a'] }, 'content'],
  ])('%s shows %s', (_name, state, expected) => {
    // The state is written straight onto the instance, so no load runs and the choice depends on
    // these three fields and isEmpty.
    const vm = Object.assign(new Plain(), state);
    expect(chooseContent(vm)).toBe(expected);
  });
});

describe('LoadMoreFooter', () => {
  // The first row sets two flags at once to fix the precedence: the end of the data wins over
  // paging.
  it.each([
    [{ noMoreData: true, isPaging: true, isPagedError: false }, 'end'],
    [{ noMoreData: false, isPaging: true, isPagedError: false }, 'paging'],
    [{ noMoreData: false, isPaging: false, isPagedError: true }, 'failed'],
    [{ noMoreData: false, isPaging: false, isPagedError: false }, 'idle'],
  ])('%o is %s', (flags, expected) => {
    expect(footerState(flags)).toBe(expected);
  });

  it('shows progress while paging and a retry after a failed page', () => {
    let retried = 0;
    const { rerender } = render(<LoadMoreFooter noMoreData={false} isPaging isPagedError={false} retry={() => retried++} />);
    expect(screen.getByText('努力加载中…')).toBeInTheDocument();
    rerender(<LoadMoreFooter noMoreData={false} isPaging={false} isPagedError retry={() => retried++} />);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    expect(retried).toBe(1);
  });
});

describe('PagedListView', () => {
  it('shows the loading view, then the items, then pages until a page is empty', async () => {
    const vm = new ScriptedList({ 1: [names('a', 3)], 2: [names('b', 2)], 3: [[]] });
    renderList(vm);
    expect(screen.getByText('加载中…')).toBeInTheDocument();
    // The header is drawn in every state, and with no data yet isEmpty(null) makes it say so.
    expect(screen.getByTestId('header')).toHaveTextContent('no data');
    await screen.findByText('b2');
    await waitFor(() => expect(vm.noMoreData).toBe(true));
    expect(vm.calls).toEqual([1, 2, 3]);
    expect(screen.getByTestId('header')).toHaveTextContent('has data');
    // The sentinel goes away once there is no more data, so nothing is left to ask for a fourth
    // page.
    expect(screen.queryByTestId('load-more-sentinel')).not.toBeInTheDocument();
    expect(screen.getByTestId('footer-end')).toBeInTheDocument();
  });

  it('shows the empty view and no footer for an empty first page', async () => {
    renderList(new ScriptedList({ 1: [[]] }));
    await screen.findByText('暂时空空如也～');
    // The footer belongs to the content state alone, so an empty first page shows neither an end
    // nor an idle footer.
    expect(screen.queryByTestId(/^footer-/)).not.toBeInTheDocument();
  });

  it('shows the error view after a failed first load and its retry rebuilds the list', async () => {
    const vm = new ScriptedList({ 1: [new Error('down'), ['fresh']], 2: [[]] });
    renderList(vm);
    await screen.findByText(/网络错误/);
    // The key is read before the retry because the retry changes it. It sits on the list's root
    // element, so a new key makes React mount a fresh list.
    const key = vm.listKey;
    fireEvent.click(screen.getByTestId('state-error-retry'));
    await screen.findByText('fresh');
    expect(vm.listKey).not.toBe(key);
  });

  it('offers the footer retry after a failed page and does not retry on its own', async () => {
    // A full page of 10, a failure, then a page of 3 that ends the list.
    const vm = new ScriptedLedger([names('e', 10), new Error('offline'), names('f', 3)]);
    renderList(vm);
    const retry = await screen.findByText('加载失败，点击重试');
    // Give a rebuilt sentinel the chance to fire; it must not.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(vm.calls).toEqual([1, 2]);
    fireEvent.click(retry);
    await screen.findByText('f3');
    // The failed request did not move the list on: the footer's retry asks for index 2 again.
    expect(vm.calls).toEqual([1, 2, 2]);
    expect(vm.noMoreData).toBe(true);
  });

  it('refreshes on a pull from the top and swallows a pull while a page loads', async () => {
    // Keeps page 2 in flight, so the first pull arrives while the list is paging.
    const slowPage = deferred<string[]>();
    const vm = new ScriptedList({ 1: [['one'], ['one again']], 2: [slowPage.promise] });
    renderList(vm);
    await screen.findByText('one');
    await waitFor(() => expect(vm.isPaging()).toBe(true));
    pull(screen.getByTestId('list'), 200);
    expect(screen.queryByTestId('refresh-indicator')).not.toBeInTheDocument();
    expect(vm.calls).toEqual([1, 2]);

    // Resolving with an empty page ends the paging, which lets the next pull through.
    await act(() => {
      slowPage.resolve([]);
      return slowPage.promise;
    });
    await waitFor(() => expect(vm.noMoreData).toBe(true));
    pull(screen.getByTestId('list'), 200);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    await screen.findByText('one again');
    // After the refresh the list may already have asked for page 2 again, so only the first three
    // calls are compared.
    expect(vm.calls.slice(0, 3)).toEqual([1, 2, 1]);
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).not.toBeInTheDocument());
  });

  it('refreshes on a pull that begins where the list got back to its top within one touch, not on a sideways drag', async () => {
    const vm = new ScriptedList({ 1: [['one'], ['one again']], 2: [[]] });
    renderList(vm);
    await screen.findByText('one');
    await waitFor(() => expect(vm.noMoreData).toBe(true));
    const list = screen.getByTestId('list');
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

    // The first move goes 240 px sideways and 60 px down. The second goes straight down to 300 px
    // in all, far past the trigger, so only the sideways start can explain that nothing is
    // refreshed.
    fireEvent.touchStart(list, touch(100, 200));
    fireEvent.touchMove(list, touch(340, 260));
    fireEvent.touchMove(list, touch(340, 500));
    fireEvent.touchEnd(list);
    expect(vm.calls).toEqual([1, 2]);

    // The touch starts with the list scrolled 80 px down, and the list reaches its top while the
    // finger is still moving. From y 200 to 330 is 130 px of pull, beyond the 100 px needed.
    list.scrollTop = 80;
    fireEvent.touchStart(list, touch(100, 100));
    fireEvent.touchMove(list, touch(100, 180));
    list.scrollTop = 0;
    fireEvent.touchMove(list, touch(100, 200));
    fireEvent.touchMove(list, touch(100, 330));
    fireEvent.touchEnd(list);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    await screen.findByText('one again');
  });

  it('ignores a short pull', async () => {
    const vm = new ScriptedList({ 1: [['one']], 2: [[]] });
    renderList(vm);
    await screen.findByText('one');
    await waitFor(() => expect(vm.noMoreData).toBe(true));
    pull(screen.getByTestId('list'), 40);
    expect(vm.calls).toEqual([1, 2]);
  });

  it('inside a scroll area pages from the scroll position, not from a sentinel', async () => {
    const vm = new ScriptedList({ 1: [names('s', 10)], 2: [names('t', 10)] });
    render(
      <ScrollArea testId="outer">
        <PagedListView<string, ScriptedList> viewModel={vm} itemsBuilder={(items) => items.map((i) => <p key={i}>{i}</p>)} />
      </ScrollArea>,
    );
    await screen.findByText('s10');
    // The enclosing area hands its element down through context, which switches the list from the
    // sentinel to the scroll signal.
    expect(screen.queryByTestId('load-more-sentinel')).not.toBeInTheDocument();
    expect(vm.calls).toEqual([1]);
    const outer = screen.getByTestId('outer');
    // The test DOM does no layout, so the sizes are supplied by hand. At scrollTop 300 there are
    // 1000 - 300 - 600 = 100 px left, more than the 35 px load distance. At 370 there are 30 px
    // left, and the next page is requested.
    Object.defineProperties(outer, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 600 },
    });
    outer.scrollTop = 300;
    fireEvent.scroll(outer);
    expect(vm.calls).toEqual([1]);
    outer.scrollTop = 370;
    fireEvent.scroll(outer);
    await screen.findByText('t10');
    expect(vm.calls).toEqual([1, 2]);
  });

  it('disposes a view model it created when it leaves', async () => {
    // Captured inside the factory, because the view owns this view model and the test has no other
    // handle on it.
    let created: ScriptedList | null = null;
    const { unmount } = render(
      <PagedListView<string, ScriptedList>
        create={() => (created = new ScriptedList({ 1: [['only']] }))}
        itemsBuilder={(items) => items.join()}
      />,
    );
    await screen.findByText('only');
    unmount();
    expect(created!.disposed).toBe(true);
  });
});

describe('PageStateView', () => {
  // Not a paged view model: it loads one object, and each load calls outcome again, so a refresh
  // can return something new.
  class Profile extends ViewModel<{ name: string }> {
    constructor(private readonly outcome: () => Promise<{ name: string }>) {
      super();
    }
    fetch() {
      return this.outcome();
    }
    isEmpty(d: { name: string } | null) {
      return !d?.name;
    }
    refresh() {
      return this.refreshFirstPage();
    }
  }

  it('renders the data through the builder and refreshes it on a pull', async () => {
    let n = 0;
    const vm = new Profile(() => Promise.resolve({ name: `v${++n}` }));
    render(<PageStateView<{ name: string }, Profile> viewModel={vm} testId="page" builder={(d) => <p>{d.name}</p>} />);
    await screen.findByText('v1');
    // The press lands on the text and bubbles up to the pull area around it.
    pull(screen.getByText('v1'), 200);
    await screen.findByText('v2');
  });

  it('uses the given state builders', async () => {
    const vm = new Profile(() => Promise.reject(new Error('down')));
    render(
      <PageStateView<{ name: string }, Profile>
        viewModel={vm}
        builder={(d) => d.name}
        loadingBuilder={() => 'wait'}
        errorBuilder={(retry) => <button onClick={retry}>again</button>}
      />,
    );
    // Checked right after rendering, while the load has yet to fail; the error builder's button
    // takes over afterwards.
    expect(screen.getByText('wait')).toBeInTheDocument();
    await screen.findByText('again');
  });
});
