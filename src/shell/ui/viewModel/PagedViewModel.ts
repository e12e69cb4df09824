import { newViewKey, type ViewKey } from './viewKey';
import { ViewModel, _RefreshPageViewMode, type RefreshableViewModel } from './ViewModel';

/** The page size of the lists that send one. */
export const PAGE_SIZE = 10;

/**
 * A list view model that appends further pages. Subclasses supply the first page (`fetch`),
 * the next page (`fetchNextPage`, null for "no page") and, when it differs from
 * "null or empty", the last-page test.
 */
export abstract class PagedViewModel<I> extends ViewModel<I[]> {
  pageNum = 1;
  noMoreData = false;
  /** Replaced after every attempt to fetch a further page, so the load-more sentinel is rebuilt. */
  loadMoreKey: ViewKey = newViewKey();

  abstract fetchNextPage(): Promise<I[] | null>;

  isLastPage(page: I[] | null): boolean {
    return page == null || page.length === 0;
  }

  isEmpty(data: I[] | null): boolean {
    return data == null || data.length === 0;
  }

  /** The current data as a list, empty when there is none. */
  get items(): I[] {
    return this.data ?? [];
  }

  setNoMoreData(page: I[] | null): void {
    this.noMoreData = this.isLastPage(page);
  }

  isPaging(): boolean {
    return this.status === _RefreshPageViewMode.paging;
  }

  isPagedError(): boolean {
    return this.status === _RefreshPageViewMode.pagedError;
  }

  /** False while another load runs; gates pull-to-refresh and load-more. */
  canLoadMore(): boolean {
    return (
      this.status !== _RefreshPageViewMode.loading &&
      this.status !== _RefreshPageViewMode.error &&
      this.status !== _RefreshPageViewMode.paging
    );
  }

  /** Whether a load-more may start now; the views check this, the view model keeps no lock. */
  mayLoadNextPage(): boolean {
    return (
      (this.status === _RefreshPageViewMode.none || this.status === _RefreshPageViewMode.pagedError) && !this.noMoreData
    );
  }

  async loadNextPage(): Promise<void> {
    this.status = _RefreshPageViewMode.paging;
    this.notifyIfActive();
    try {
      const page = await this.fetchNextPage();
      this.setNoMoreData(page);
      if (page) this.data = [...this.items, ...page];
      this.status = _RefreshPageViewMode.none;
    } catch {
      this.status = _RefreshPageViewMode.pagedError;
    }
    this.loadMoreKey = newViewKey();
    this.notifyIfActive();
  }

  protected override onFirstPage(page: I[]): void {
    this.setNoMoreData(page);
  }
}

export function isPagedViewModel<T>(vm: ViewModel<T>): vm is ViewModel<T> & PagedViewModel<unknown> {
  return vm instanceof PagedViewModel;
}

/**
 * Lists paged by a page counter (drafts, tutorials, featured works): page 1 first, then
 * counter + 1. A failed next page steps the counter back and shows the footer's retry, which
 * asks for the same page again: a failure must not pass for the end of the list.
 */
export abstract class NumberedPagesViewModel<I> extends PagedViewModel<I> implements RefreshableViewModel {
  abstract fetchPage(pageNum: number): Promise<I[] | null>;

  async fetch(): Promise<I[]> {
    this.pageNum = 1;
    return (await this.fetchPage(1)) ?? [];
  }

  async fetchNextPage(): Promise<I[] | null> {
    this.pageNum += 1;
    try {
      return await this.fetchPage(this.pageNum);
    } catch (error) {
      this.pageNum -= 1;
      throw error;
    }
  }

  /** A failed refresh keeps the pages shown, so the counter goes back to the last of them. */
  async refresh(): Promise<void> {
    const pageNum = this.pageNum;
    const listKey = this.listKey;
    await this.refreshFirstPage();
    if (this.listKey === listKey) this.pageNum = pageNum;
  }
}

/**
 * Lists that ask for a page index derived from what they hold (compute log): index =
 * items held / page size + 1; a page shorter than the page size is the last one.
 * A failed next page shows the footer's retry.
 */
export abstract class HeldCountPagesViewModel<I> extends PagedViewModel<I> {
  readonly pageSize = PAGE_SIZE;

  abstract fetchPage(pageIndex: number, pageSize: number): Promise<I[] | null>;

  nextPageIndex(): number {
    return Math.floor(this.items.length / this.pageSize) + 1;
  }

  async fetch(): Promise<I[]> {
    return (await this.fetchPage(1, this.pageSize)) ?? [];
  }

  fetchNextPage(): Promise<I[] | null> {
    return this.fetchPage(this.nextPageIndex(), this.pageSize);
  }

  override isLastPage(page: I[] | null): boolean {
    return page == null || page.length < this.pageSize;
  }
}
