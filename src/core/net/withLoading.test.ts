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
    expect(loadingOverlay.status).toBe(REQUESTING_TEXT);
    task.reject(new Error('offline'));
    await expect(run).rejects.toThrow('offline');
    expect(isLoadingShown()).toBe(false);
  });

  it('keeps the overlay while an overlapping task still runs', async () => {
    const first = deferred();
    const second = deferred();
    const runs = [withLoading(() => first.promise), withLoading(() => second.promise)];
    first.resolve();
    await runs[0];
    expect(isLoadingShown()).toBe(true);
    second.resolve();
    await runs[1];
    expect(isLoadingShown()).toBe(false);
  });
});
