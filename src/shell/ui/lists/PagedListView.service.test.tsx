/*
 * Runs the paged list with a counter-paged view model against the local service, so a test sees
 * both the cards on screen and the requests that reached the server. The browser's intersection
 * observer is replaced by a stub that reports nothing until a test fires it, which puts the moment
 * of reaching the end under the test's control. Both tests start from 23 seeded drafts and finish
 * by comparing the page numbers the service logged, in order.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { fetchDraftsPage } from '@/core/api/worksApi';
import type { DraftItem } from '@/core/models/DraftItem';
import { NumberedPagesViewModel } from '../viewModel/PagedViewModel';
import { CACHE_EXTENT } from './LoadMoreSentinel';
import { PagedListView } from './PagedListView';

/** The drafts list as the drafts box pages it: by a counter from page 1. */
class Drafts extends NumberedPagesViewModel<DraftItem> {
  fetchPage(pageNum: number) {
    return fetchDraftsPage(pageNum);
  }
}

/** Lets the test say when the end of the list comes into view. */
class ManualIntersections {
  /**
   * Holds the observers that currently watch something. It is shared by all instances, so it is
   * cleared after each test to keep one test's watchers out of the next one's counts.
   */
  static readonly live = new Set<ManualIntersections>();
  readonly rootMargin: string;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.rootMargin = options?.rootMargin ?? '';
  }
  observe() {
    ManualIntersections.live.add(this);
  }
  unobserve() {
    ManualIntersections.live.delete(this);
  }
  disconnect() {
    ManualIntersections.live.delete(this);
  }
  takeRecords() {
    return [];
  }
  fire() {
    this.callback([{ isIntersecting: true } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

/** The sentinels' observers of the end in view (not of the end a screen ahead). */
const endWatchers = () => [...ManualIntersections.live].filter((io) => io.rootMargin === `${CACHE_EXTENT}px 0px`);

/**
 * Waits for exactly one end watcher, since the sentinel is keyed and a new page replaces it along
 * with its observer. The list of watchers is a copy of the live set, so a callback that
 * disconnects does not disturb the loop.
 */
async function reachEnd() {
  await waitFor(() => expect(endWatchers()).toHaveLength(1));
  act(() => {
    for (const io of endWatchers()) io.fire();
  });
}

function pull(element: HTMLElement) {
  fireEvent.mouseDown(element, { button: 0, clientY: 10 });
  fireEvent.mouseMove(window, { clientY: 250 });
  fireEvent.mouseUp(window, { clientY: 250 });
}

const bed = serviceTestBed({ signIn: { tourist: 'list-udid' } });

// The stub must be in place before a test renders, or the sentinel would not use it. The 23 drafts
// split into pages of 10, 10 and 3.
beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', ManualIntersections);
  await bed.service.control('POST', '/creations', {
    token: bed.token,
    items: Array.from({ length: 23 }, (_, i) => ({ status: 1, title: `草稿${i + 1}`, txt: '正文' })),
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  ManualIntersections.live.clear();
});

const pagesAsked = async () => (await bed.service.requests('/create/getDraftBoxList')).map((r) => Number(r.query.pageNum));
const cards = () => screen.queryAllByText(/^草稿\d+$/).length;

describe('a paged list against the local service', () => {
  it('retries a failed first load, loads more, retries a failed page from the footer and starts over on a pull', async () => {
    // The fault applies once, so the first load fails and the retry gets through.
    await bed.service.fault({ path: '/create/getDraftBoxList', status: 500, times: 1 });
    render(
      <div style={{ height: 812 }}>
        <PagedListView<DraftItem, Drafts>
          create={() => new Drafts()}
          testId="drafts"
          itemsBuilder={(items) => items.map((d) => <p key={d.id}>{d.title}</p>)}
        />
      </div>,
    );
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(cards()).toBe(10));

    await reachEnd();
    await waitFor(() => expect(cards()).toBe(20));

    // Set before the end is reached, so that the request for page 3 is the one that meets it.
    await bed.service.fault({ path: '/create/getDraftBoxList', status: 500, times: 1 });
    await reachEnd();
    const retry = await screen.findByText('加载失败，点击重试');
    expect(cards()).toBe(20);
    // The sentinel in view does not ask again on its own; the footer does.
    await reachEnd();
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toBe(23));

    pull(screen.getAllByText(/^草稿\d+$/)[0] as HTMLElement);
    await waitFor(() => expect(cards()).toBe(10));
    await reachEnd();
    await waitFor(() => expect(cards()).toBe(20));
    await reachEnd();
    await waitFor(() => expect(cards()).toBe(23));
    // The third page held only 3 drafts, yet the list goes on: an empty page 4 is what brings up
    // the end footer.
    await reachEnd();
    await waitFor(() => expect(screen.getByTestId('footer-end')).toBeInTheDocument());

    // Page 1 fails and is retried, 2 loads, 3 fails and is retried from the footer, then the pull
    // starts over with 1 to 4.
    expect(await pagesAsked()).toEqual([1, 1, 2, 3, 3, 1, 2, 3, 4]);
  });

  it('asks for the next page a screen ahead of the end once the user scrolls, once per page', async () => {
    render(
      <PagedListView<DraftItem, Drafts>
        create={() => new Drafts()}
        testId="drafts"
        itemsBuilder={(items) => items.map((d) => <p key={d.id}>{d.title}</p>)}
      />,
    );
    await waitFor(() => expect(cards()).toBe(10));
    const list = screen.getByTestId('drafts');
    const aheadWatchers = () => [...ManualIntersections.live].filter((io) => !endWatchers().includes(io));
    await waitFor(() => expect(aheadWatchers()).toHaveLength(1));

    // A short first page within a screen of the viewport: nothing more until the user scrolls.
    act(() => aheadWatchers()[0]?.fire());
    // A request that must not happen cannot be waited for, so this pause gives a wrong one time to
    // reach the log.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await pagesAsked()).toEqual([1]);
    fireEvent.scroll(list);
    await waitFor(() => expect(cards()).toBe(20));

    // The rebuilt sentinel watches again: the scroll comes first this time, then the end comes within reach.
    await waitFor(() => expect(aheadWatchers()).toHaveLength(1));
    fireEvent.scroll(list);
    fireEvent.scroll(list);
    expect(await pagesAsked()).toEqual([1, 2]);
    // Two scrolls came before this single firing, and together they still yield one request for
    // page 3.
    act(() => aheadWatchers()[0]?.fire());
    await waitFor(() => expect(cards()).toBe(23));
    expect(await pagesAsked()).toEqual([1, 2, 3]);
  });
});
