import { dismissLoading, showLoading } from '@/toolkit';

/** The status text of a request that blocks the screen. */
export const REQUESTING_TEXT = '请求中...';

/**
 * Runs `task` under the loading overlay and hides it however the task ends. A task that hands the
 * screen to something else before it ends (a payment sheet) calls `release` to hide it early.
 */
export async function withLoading<T>(task: (release: () => void) => Promise<T>, status: string = REQUESTING_TEXT): Promise<T> {
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    dismissLoading();
  };
  showLoading(status);
  try {
    return await task(release);
  } finally {
    release();
  }
}
