import { SafeChangeNotifier } from './SafeChangeNotifier';
import { newViewKey, type ViewKey } from './viewKey';

/** The status of a view model, in the order of its text form. */
export const _RefreshPageViewMode = {
  none: 'none',
  loading: 'loading',
  refreshing: 'refreshing',
  paging: 'paging',
  error: 'error',
  pagedError: 'pagedError',
} as const;
export type _RefreshPageViewMode = (typeof _RefreshPageViewMode)[keyof typeof _RefreshPageViewMode];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A controller that loads one piece of data and tracks its load status.
 * Subclasses supply `fetch` and `isEmpty`; loader failures never escape.
 */
export abstract class ViewModel<T> extends SafeChangeNotifier {
  status: _RefreshPageViewMode = _RefreshPageViewMode.none;
  readonly minimumLoadTime = 300;
  listKey: ViewKey = newViewKey();
  data: T | null = null;
  /** True once the first load has ended, successfully or not; never reset. */
  loaded = false;

  abstract fetch(): Promise<T>;

  abstract isEmpty(data: T | null): boolean;

  /** Runs with the value of a full load before it is stored. */
  onLoaded(_value: T): void {}

  /** A local edit without reloading. */
  update(transform: (data: T | null) => T | null): void {
    this.data = transform(this.data);
    this.notifyIfActive();
  }

  /**
   * The full load. A first load (retry false) keeps the loading state for at least
   * `minimumLoadTime` so the loading view does not flash; a retry rebuilds the content.
   */
  async loadData(retry = false): Promise<void> {
    this.status = _RefreshPageViewMode.loading;
    this.notifyIfActive();
    try {
      const started = Date.now();
      const result = await this.fetch();
      this.onLoaded(result);
      const elapsed = Date.now() - started;
      if (!retry && elapsed < this.minimumLoadTime) await sleep(this.minimumLoadTime - elapsed);
      this.onFirstPage(result);
      this.data = result;
      if (retry) this.listKey = newViewKey();
      this.status = _RefreshPageViewMode.none;
    } catch {
      this.status = _RefreshPageViewMode.error;
    }
    this.loaded = true;
    this.notifyIfActive();
  }

  /**
   * Reloads the first page behind a pull-to-refresh. A failure over shown data keeps the data
   * and the earlier status; over no data it becomes `error`. Classes that offer refresh call it
   * from `refresh()`.
   */
  protected async refreshFirstPage(): Promise<void> {
    const before = this.status;
    const wasEmpty = this.isEmpty(this.data);
    // No notification: the refresh indicator shows its own progress.
    this.status = _RefreshPageViewMode.refreshing;
    try {
      const page = await this.fetch();
      this.onFirstPage(page);
      this.data = page;
      this.listKey = newViewKey();
      this.status = _RefreshPageViewMode.none;
    } catch {
      this.status = wasEmpty ? _RefreshPageViewMode.error : before;
    }
    this.notifyIfActive();
  }

  /** Hook for paging subclasses to read the end-of-list flag off a freshly loaded first page. */
  protected onFirstPage(_page: T): void {}
}

/** The pull-to-refresh capability. */
export interface RefreshableViewModel {
  refresh(): Promise<void>;
}

export function isRefreshable<T>(vm: ViewModel<T>): vm is ViewModel<T> & RefreshableViewModel {
  return typeof (vm as Partial<RefreshableViewModel>).refresh === 'function';
}
