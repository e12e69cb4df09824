/*
 * Exercises the three ways of putting off a bridge's code: an explicit load, a memoised promise
 * and a load on first call. The makers are small inline functions, and the failure cases count
 * their runs to tell a retry from a reused promise.
 */
import { describe, expect, it } from 'vitest';
import { deferredBridge, loadedOnFirstCall, memoised } from './deferredBridges';

interface Counter {
  count: number;
  next(): number;
}

interface Adder {
  add(a: number, b: number): Promise<number>;
}

/**
 * The offset lives on the instance, so the sum 1 + 2 + 10 = 13 comes out only when add runs with
 * its own object as this.
 */
class OffsetAdder implements Adder {
  constructor(private readonly offset: number) {}

  add(a: number, b: number): Promise<number> {
    return Promise.resolve(a + b + this.offset);
  }
}

describe('deferred bridges', () => {
  it('refuses a use before its code has loaded, then serves the loaded bridge bound to itself', async () => {
    const { bridge, load } = deferredBridge<Counter>('counter', () =>
      Promise.resolve({
        count: 0,
        // Called on the proxy itself, the write would land on its empty target while the read
        // still gave the loaded 0.
        next() {
          this.count += 1;
          return this.count;
        },
      }),
    );
    expect(() => bridge.next()).toThrow('platform bridge "counter" is used before its code has loaded');
    await load();
    expect([bridge.next(), bridge.next(), bridge.count]).toEqual([1, 2, 2]);
  });

  it('makes a value once, and tries again after a failed attempt', async () => {
    let attempts = 0;
    const value = memoised(() => (++attempts === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve(attempts)));
    await expect(value.get()).rejects.toThrow('chunk failed');
    expect(value.peek()).toBeNull();
    const [a, b] = await Promise.all([value.get(), value.get()]);
    // Attempt 1 was rejected; both later gets share attempt 2, so the counter stops at 2.
    expect([a, b, value.peek(), attempts]).toEqual([2, 2, 2, 2]);
  });

  it('loads a bridge of promise calls on its first call only, and a call after a failed load tries again', async () => {
    let loads = 0;
    const bridge = loadedOnFirstCall<Adder>(() => {
      loads += 1;
      if (loads === 1) return Promise.reject(new Error('chunk failed'));
      return Promise.resolve(new OffsetAdder(10));
    });
    expect(loads).toBe(0);
    await expect(bridge.add(1, 2)).rejects.toThrow('chunk failed');
    expect(await Promise.all([bridge.add(1, 2), bridge.add(3, 4)])).toEqual([13, 17]);
    expect(loads).toBe(2);
    // Not a promise itself: awaiting the bridge hands back the bridge.
    expect(await Promise.resolve(bridge)).toBe(bridge);
  });
});
