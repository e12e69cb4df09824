import { fetchComputeLogPage, type ComputeTotals } from '@/core/api/pageFetchers';
import type { ComputeLogEntry } from '@/core/models/ComputeLogEntry';
import { HeldCountPagesViewModel } from '@/shell/ui';

/** The compute ledger, paged by what is already held, with the balance totals of the last page. */
export class ComputeLogViewModel extends HeldCountPagesViewModel<ComputeLogEntry> implements ComputeTotals {
  balance = 0;
  total = 0;
  consume = 0;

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
