import { describe, expect, it } from 'vitest';
import { deferredBridge, memoised } from './deferredBridges';

interface Counter {
  count: number;
  next(): number;
}

describe('deferred bridges', () => {
  it('refuses a use before its code has loaded, then serves the loaded bridge bound to itself', async () => {
    const { bridge, load } = deferredBridge<Counter>('counter', () =>
      Promise.resolve({
        count: 0,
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
    expect([a, b, value.peek(), attempts]).toEqual([2, 2, 2, 2]);
  });
});
