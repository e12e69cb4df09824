import { fetchComputeLogPage, type ComputeTotals } from '@/core/api/pageFetchers';
import type { ComputeLogEntry } from '@/core/models/ComputeLogEntry';
import type { UserProfile } from '@/core/models/UserProfile';
import { HeldCountPagesViewModel } from '@/shell/ui';

/**
 * The compute ledger, paged by what is already held, with the balance totals of the last page.
 * Until a page has answered, the totals are the user's own, so a ledger that fails to load does
 * not show a balance of 0.
 */
export class ComputeLogViewModel extends HeldCountPagesViewModel<ComputeLogEntry> implements ComputeTotals {
  balance: number;
  total: number;
  consume: number;

  constructor(user?: Pick<UserProfile, 'equityBalance' | 'consumedBalance'> | null) {
    super();
    this.balance = user?.equityBalance ?? 0;
    this.consume = user?.consumedBalance ?? 0;
    this.total = this.balance + this.consume;
  }

  fetchPage(pageIndex: number): Promise<ComputeLogEntry[] | null> {
    return fetchComputeLogPage(pageIndex, this);
  }

  /** The used share of the total for the progress bar; 0 without a total. */
  get usedFraction(): number {
    if (this.total <= 0) return 0;
    return Math.min(1, Math.max(0, this.consume / this.total));
  }

  /** Back to the first page, keeping the shown entries until it arrives. */
  reloadFirstPage(): Promise<void> {
    return this.refreshFirstPage();
  }
}
