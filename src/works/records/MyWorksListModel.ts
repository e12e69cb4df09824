import { deleteCreation, fetchMyWorksPage, fetchWorkStatus, regenerateVideo } from '@/core/api';
import { enumIndex, VideoStatus } from '@/core/models/enums';
import type { WorkItem } from '@/core/models/WorkItem';
import type { UserState } from '@/core/session/UserState';
import { _RefreshPageViewMode, NumberedPagesViewModel } from '@/shell/ui';
import { reportFailure } from '@/core/net/errors';
import { ignoreFailure } from '@/platform/log/devLog';
import type { EntityId } from '@/core/models/jsonReaders';

export const WORK_STATUS_POLL_MS = 3000;

export type Sleep = (ms: number) => Promise<void>;

const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Position of a status in `VideoStatus`; 0 when absent. Past `generating` means finished. */
function statusPosition(work: WorkItem | null): number {
  return work?.status ? enumIndex(VideoStatus, work.status) : 0;
}

const FINISHED_AFTER = enumIndex(VideoStatus, VideoStatus.generating);

/**
 * The user's works, paged by a counter from page 1; a failed next page offers the footer's retry.
 * Each load starts a status poll for every work still generating, and regenerates the locked
 * works of a member; a finished poll moves the fresh work to the top.
 */
export class MyWorksListModel extends NumberedPagesViewModel<WorkItem> {
  private readonly polling = new Set<EntityId>();
  private readonly autoRegenerated = new Set<EntityId>();
  /** Works of the last fetched page waiting for that page to be shown. */
  private loadedPage: WorkItem[] = [];

  constructor(
    readonly userState: UserState | null,
    private readonly sleep: Sleep = realSleep,
  ) {
    super();
    this.pageNum = 1;
  }

  fetchPage(pageNum: number): Promise<WorkItem[]> {
    return this.loadMyWorksPage(pageNum);
  }

  override async refresh(): Promise<void> {
    await super.refresh();
    this.afterLoad();
  }

  override async loadData(retry = false): Promise<void> {
    await super.loadData(retry);
    this.afterLoad();
  }

  override async loadNextPage(): Promise<void> {
    await super.loadNextPage();
    this.afterLoad();
  }

  /** One page of works; its polls and automatic regenerations start once the page is shown. */
  async loadMyWorksPage(pageNum: number): Promise<WorkItem[]> {
    const page = (await fetchMyWorksPage(pageNum)) ?? [];
    this.loadedPage = [...this.loadedPage, ...page];
    return page;
  }

  /**
   * Started after the page is in the list, so that a poll which finishes at once still finds its
   * work there (a first load holds its page back for the minimum loading time).
   */
  private afterLoad(): void {
    const page = this.loadedPage;
    this.loadedPage = [];
    if (this.disposed) return;
    for (const item of page) this.afterLoadItem(item);
  }

  private afterLoadItem(item: WorkItem): void {
    if (item.status === VideoStatus.generating) {
      // One poll per work: a reload while it runs does not start a second one.
      if (this.polling.has(item.id)) return;
      void this.pollWorkStatus(item.id).then(() => {
        if (this.userState && !this.disposed) void this.userState.refreshCurrentUser(1);
      });
    } else if (item.status === VideoStatus.generateLocked && this.userState?.user?.isVip === 1) {
      // Once per work, so a work the server keeps locked cannot loop through regenerate and reload.
      if (this.autoRegenerated.has(item.id)) return;
      this.autoRegenerated.add(item.id);
      void this.regenerateWorkAndReload(item).catch(reportFailure);
    }
  }

  /** Asks for a work's status every 3 s until it is finished, a request fails or the model goes. */
  async pollWorkStatus(id: EntityId): Promise<void> {
    this.polling.add(id);
    try {
      let ended = false;
      while (!this.disposed && !ended) {
        let fresh: WorkItem | null;
        try {
          fresh = await fetchWorkStatus(id);
        } catch (error) {
          ignoreFailure('a failed status request ends the poll; the next reload shows the work')(error);
          return;
        }
        if (fresh && statusPosition(fresh) > FINISHED_AFTER) {
          this.replacePolledWork(id, fresh);
          ended = true;
        }
        await this.sleep(WORK_STATUS_POLL_MS);
      }
    } finally {
      this.polling.delete(id);
    }
  }

  /** Moves the fresh work to the top when the list still holds it; otherwise changes nothing. */
  replacePolledWork(id: EntityId, fresh: WorkItem): void {
    const list = [...this.items];
    if (!list.some((item) => item.id === id)) return;
    this.data = [fresh, ...list.filter((item) => item.id !== id)];
    this.notifyIfActive();
  }

  /**
   * Page 1 replaces the list; a failure keeps the old one, and with it the page counter, so the
   * next page follows what is shown. The model counts as loaded either way.
   */
  async reloadMyWorksFirstPage(): Promise<void> {
    const pageNum = this.pageNum;
    try {
      this.pageNum = 1;
      const page = await this.loadMyWorksPage(1);
      this.data = page;
      this.setNoMoreData(page);
      // The failed page the footer offered again belonged to the list just replaced.
      if (this.status === _RefreshPageViewMode.pagedError) this.status = _RefreshPageViewMode.none;
      this.notifyIfActive();
    } catch (error) {
      ignoreFailure('a failed reload keeps the old list')(error);
      this.pageNum = pageNum;
    }
    this.afterLoad();
    this.loaded = true;
    this.notifyIfActive();
  }

  async regenerateWorkAndReload(item: WorkItem): Promise<void> {
    await regenerateVideo(item.id);
    await this.reloadMyWorksFirstPage();
  }

  async deleteWorkAndReload(id: EntityId): Promise<void> {
    await deleteCreation(id);
    await this.reloadMyWorksFirstPage();
    // The work is gone either way; a failed count refresh must not report the deletion as failed.
    if (this.userState) await this.userState.refreshDraftAndWorkCounts().catch(ignoreFailure('the counts refresh on the next visit'));
  }
}
