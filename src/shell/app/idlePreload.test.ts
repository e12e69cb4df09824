// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * One log shared by all the mocks, so the order across transport, screens and bridges can be
 * compared as a single list.
 */
const preloaded: string[] = [];
vi.mock('./appRouter', () => ({
  preloadScreen: (path: string) => {
    preloaded.push(path);
    // The path is logged before the rejection, so a failed chunk still shows up in the expected
    // order.
    return path === '/draft' ? Promise.reject(new Error('chunk failed')) : Promise.resolve();
  },
}));
vi.mock('@/core/net/requests', () => ({ preloadTransport: () => (preloaded.push('transport'), Promise.resolve()) }));
vi.mock('@/platform/registry', () => ({ loadPlatformBridges: () => (preloaded.push('bridges'), Promise.resolve()) }));

const { preloadInIdleTime, SCROLL_QUIET_MS, IDLE_DEADLINE_MS } = await import('./idlePreload');

/**
 * Replaces the browser's idle callbacks with a queue run by hand. The returned function runs the
 * oldest callback and resolves to false when none is waiting.
 */
function idleQueue() {
  const queue = new Map<number, () => void>();
  let id = 0;
  vi.stubGlobal('requestIdleCallback', (cb: () => void, options?: IdleRequestOptions) => {
    // A busy main thread must not hold the preloading back for long: every step has a deadline.
    expect(options?.timeout).toBe(IDLE_DEADLINE_MS);
    queue.set(++id, cb);
    return id;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => queue.delete(handle));
  return async () => {
    const [first] = queue;
    if (!first) return false;
    // Removed before it runs, because the callback queues its successor itself.
    queue.delete(first[0]);
    first[1]();
    await new Promise((resolve) => setTimeout(resolve, 0));
    return true;
  };
}

afterEach(() => {
  // Emptied in place, since the mocks keep pushing to this same array.
  preloaded.length = 0;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('idle-time preloading', () => {
  it('loads the HTTP client, then one screen per idle period, goes on past a failed chunk, and ends with the bridges', async () => {
    const runIdle = idleQueue();
    preloadInIdleTime(['/overview', '/draft', '/records']);
    expect(preloaded).toEqual([]);
    await runIdle();
    expect(preloaded).toEqual(['transport']);
    // Five steps run in all: transport, three screens, bridges. After the last one nothing more is
    // queued, which ends the loop.
    while (await runIdle());
    expect(preloaded).toEqual(['transport', '/overview', '/draft', '/records', 'bridges']);
  });

  it('stops what has not started', async () => {
    const runIdle = idleQueue();
    const stop = preloadInIdleTime(['/overview', '/records']);
    await runIdle();
    // The next idle callback is already queued here; stopping cancels it and empties the remaining
    // steps.
    stop();
    while (await runIdle());
    expect(preloaded).toEqual(['transport']);
  });

  it('starts nothing while the user scrolls, and goes on once the scroll is still', async () => {
    // `performance` is faked along with the timers because the quiet time is measured with
    // `performance.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const runIdle = idleQueue();
    const list = document.body.appendChild(document.createElement('div'));
    preloadInIdleTime(['/overview', '/records']);
    const idle = async () => {
      // `runIdle` waits on a timeout that is now fake, so it is started first, the clock is
      // advanced, and only then is it awaited; awaiting it directly would hang.
      const ran = runIdle();
      await vi.advanceTimersByTimeAsync(0);
      return ran;
    };
    await idle();
    expect(preloaded).toEqual(['transport']);

    list.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS / 2);
    // With a quiet time of 400 ms, scrolls at 0 and 200 put the retry at 600. At 400 no idle
    // callback is waiting, hence false; advancing to 800 passes the retry and loading resumes.
    list.dispatchEvent(new Event('scroll'));
    await idle();
    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS / 2);
    expect(await idle()).toBe(false);
    expect(preloaded).toEqual(['transport']);

    await vi.advanceTimersByTimeAsync(SCROLL_QUIET_MS);
    while (await idle());
    expect(preloaded).toEqual(['transport', '/overview', '/records', 'bridges']);
    list.remove();
  });
});
