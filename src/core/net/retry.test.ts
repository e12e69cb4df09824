/*
 * Exercises the retry loop and its delay formula without real waiting. The loop cases swap in a
 * `sleep` that resolves at once, and the cases that assert delays also fix `random`, so every
 * expected number is exact.
 */
import { describe, expect, it } from 'vitest';
import { retry, retryDelayMs } from './retry';

/**
 * Rejects the first `times` calls, then resolves with the call number: with 3 failures the result
 * is 4.
 */
function failing(times: number) {
  let calls = 0;
  return {
    fn: () => {
      calls += 1;
      return calls <= times ? Promise.reject(new Error(`fail ${calls}`)) : Promise.resolve(calls);
    },
    get calls() {
      return calls;
    },
  };
}

describe('retry', () => {
  const base = { delayFactorMs: 500, maxDelayMs: 2000, randomizationFactor: 0.25 };

  it('waits factor × 2^n between tries, capped, and returns the first success', async () => {
    const waits: number[] = [];
    const op = failing(3);
    const result = await retry(op.fn, { ...base, attempts: 5, random: () => 0.5, sleep: (ms) => (waits.push(ms), Promise.resolve()) });
    expect(result).toBe(4);
    // A `random` of 0.5 makes the spread exactly 1: 500 × 2 = 1000, 500 × 4 = 2000, and 500 × 8 =
    // 4000 is capped at 2000.
    expect(waits).toEqual([1000, 2000, 2000]);
  });

  it('passes the last error on when the attempts are used up', async () => {
    const op = failing(9);
    await expect(retry(op.fn, { ...base, attempts: 3, sleep: () => Promise.resolve() })).rejects.toThrow('fail 3');
    expect(op.calls).toBe(3);
  });

  it('stops at once on an error not worth retrying', async () => {
    const op = failing(9);
    await expect(retry(op.fn, { ...base, attempts: 3, retryIf: () => false, sleep: () => Promise.resolve() })).rejects.toThrow('fail 1');
  });

  it.each<[number, number]>([
    [0, 750],
    [1, 1250],
  ])('spreads a delay by the randomisation (random %d)', (random, delay) => {
    expect(retryDelayMs(1, { ...base, maxDelayMs: 10_000, attempts: 3, random: () => random })).toBe(delay);
  });
});
