import { dismissLoading, showLoading } from '@/toolkit';

/** The status text of a request that blocks the screen. */
export const REQUESTING_TEXT = '请求中...';

let holders = 0;

/**
 * Runs `task` under the loading overlay and hides it however the task ends. Overlapping tasks
 * share the overlay: it stays until the last of them ends.
 */
export async function withLoading<T>(task: () => Promise<T>, status: string = REQUESTING_TEXT): Promise<T> {
  holders += 1;
  showLoading(status);
  try {
    return await task();
  } finally {
    holders -= 1;
    if (holders === 0) dismissLoading();
  }
}
