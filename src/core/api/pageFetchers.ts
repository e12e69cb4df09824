import { fetchComputeBalance } from '@/core/api/membershipApi';
import { fetchDraftsPage } from '@/core/api/worksApi';
import type { ComputeLogEntry } from '@/core/models/ComputeLogEntry';
import type { DraftItem } from '@/core/models/DraftItem';

/** Whatever keeps a list's page counter (its paged view model). */
export interface PageCounter {
  pageNum: number;
}

export type PageFetch<I> = (pageNum: number) => Promise<I[] | null>;

/** Back to page 1; failures reach the caller. */
export function reloadFirstPage<I>(counter: PageCounter, fetchPage: PageFetch<I>): Promise<I[] | null> {
  counter.pageNum = 1;
  return fetchPage(1);
}

export const reloadDraftsFirstPage = (counter: PageCounter): Promise<DraftItem[] | null> =>
  reloadFirstPage(counter, fetchDraftsPage);



/** The compute-log totals that every ledger page refreshes. */
export interface ComputeTotals {
  balance: number;
  total: number;
  consume: number;
}

/** One ledger page: stores the totals (0 when absent) and returns the page's entries. */
export async function fetchComputeLogPage(pageIndex: number, totals: ComputeTotals): Promise<ComputeLogEntry[] | null> {
  const page = await fetchComputeBalance(pageIndex);
  totals.balance = page?.balance ?? 0;
  totals.total = page?.total ?? 0;
  totals.consume = page?.consume ?? 0;
  return page?.list ?? null;
}

export const reloadComputeLogFirstPage = (totals: ComputeTotals): Promise<ComputeLogEntry[] | null> =>
  fetchComputeLogPage(1, totals);
