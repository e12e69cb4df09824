import { openComputeTopUpSheet } from '@/shell/app/computeTopUp';

/** The compute top-up sheet; true when the user bought points. */
export function showComputeTopUpSheet(): Promise<boolean> {
  return openComputeTopUpSheet();
}
