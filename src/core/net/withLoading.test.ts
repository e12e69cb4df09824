/*
 * Checks that the loading overlay follows a task's life: up as soon as the task starts, down on
 * failure, and down early on request. The tests settle the task by hand through a deferred
 * promise, so they can look at the overlay midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dismissLoading, isLoadingShown } from '@/toolkit';
import { loadingOverlay } from '@/toolkit/loading';
import { REQUESTING_TEXT, withLoading } from './withLoading';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

afterEach(() => dismissLoading());

describe('withLoading', () => {
  it('blocks the screen with "请求中..." until the task ends, however it ends', async () => {
    const task = deferred();
    const run = withLoading(() => task.promise);
    // No await is needed first: the overlay goes up synchronously, before the task is called.
    expect(loadingOverlay.status).toBe(REQUESTING_TEXT);
    task.reject(new Error('offline'));
    await expect(run).rejects.toThrow('offline');
    expect(isLoadingShown()).toBe(false);
  });

  it('hides early when the task releases the screen, and only once', async () => {
    const task = deferred();
    const shown: boolean[] = [];
    const run = withLoading(async (release) => {
      release();
      // Sampled while the task is still pending, since the overlay is hidden after it in any case.
      shown.push(isLoadingShown());
      await task.promise;
    });
    task.resolve();
    await run;
    expect(shown).toEqual([false]);
    expect(isLoadingShown()).toBe(false);
  });
});
