import { fetchDraftsPage, reloadDraftsFirstPage } from '@/core/api';
import type { DraftItem } from '@/core/models/DraftItem';
import { _RefreshPageViewMode, NumberedPagesViewModel } from '@/shell/ui';
import { ignoreFailure } from '@/platform/log/devLog';

/** The drafts box: pages by a counter from page 1; a failed next page offers the footer's retry. */
export class DraftsListModel extends NumberedPagesViewModel<DraftItem> {
  constructor(pageNum = 1) {
    super();
    this.pageNum = pageNum;
  }

  fetchPage(pageNum: number): Promise<DraftItem[] | null> {
    return fetchDraftsPage(pageNum);
  }

  /** Page 1 again after a change on the service; a failure keeps the list as it is. */
  async reloadFirstPageQuietly(): Promise<void> {
    const pageNum = this.pageNum;
    try {
      const page = (await reloadDraftsFirstPage(this)) ?? [];
      this.setNoMoreData(page);
      this.data = page;
      this.status = _RefreshPageViewMode.none;
    } catch (error) {
      ignoreFailure('a failed reload keeps the list as it was')(error);
      this.pageNum = pageNum;
    }
    this.loaded = true;
    this.notifyIfActive();
  }
}
