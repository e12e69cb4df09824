import { fetchDraftsPage, reloadDraftsFirstPage } from '@/core/api';
import type { DraftItem } from '@/core/models/DraftItem';
import { _RefreshPageViewMode, PagedViewModel, type RefreshableViewModel } from '@/shell/ui';

/**
 * The drafts box: pages by a counter from page 1. A failed next page steps the counter back
 * and shows the footer's retry, which asks for the same page again; it does not pass for the
 * end of the list.
 */
export class DraftsListModel extends PagedViewModel<DraftItem> implements RefreshableViewModel {
  constructor(pageNum = 1) {
    super();
    this.pageNum = pageNum;
  }

  async fetch(): Promise<DraftItem[]> {
    return (await reloadDraftsFirstPage(this)) ?? [];
  }

  async fetchNextPage(): Promise<DraftItem[] | null> {
    this.pageNum += 1;
    try {
      return await fetchDraftsPage(this.pageNum);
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

  /** Page 1 again after a change on the service; a failure keeps the list as it is. */
  async reloadFirstPageQuietly(): Promise<void> {
    const pageNum = this.pageNum;
    try {
      const page = (await reloadDraftsFirstPage(this)) ?? [];
      this.setNoMoreData(page);
      this.data = page;
      this.status = _RefreshPageViewMode.none;
    } catch {
      // The list stays as it was; the service's message, if any, has been shown.
      this.pageNum = pageNum;
    }
    this.loaded = true;
    this.notifyIfActive();
  }
}
