/*
 * Runs the picture cache with plain strings as values and small limits, so eviction order and byte
 * totals can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache } from './imageCache';

describe('ImageCache', () => {
  it('drops the least recently used pictures once the count limit is passed', () => {
    const cache = new ImageCache<string>({ maxEntries: 2, maxBytes: 1000 });
    cache.put('a', 'A', 10);
    cache.put('b', 'B', 10);
    // Reading 'a' makes it newer than 'b', so the third put evicts 'b'.
    cache.get('a');
    cache.put('c', 'C', 10);
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
    expect(cache.currentSize).toBe(2);
  });

  it('never holds more bytes than its budget, and refuses a picture bigger than all of it', () => {
    const cache = new ImageCache<string>({ maxEntries: 10, maxBytes: 100 });
    cache.put('a', 'A', 60);
    // 60 + 60 = 120 is over 100, so 'a' is dropped and 60 bytes remain.
    cache.put('b', 'B', 60);
    expect(cache.get('a')).toBeUndefined();
    expect(cache.currentSizeBytes).toBe(60);
    // Refused before it is stored, so 'b' is not evicted to make room.
    cache.put('huge', 'H', 101);
    expect(cache.get('huge')).toBeUndefined();
    expect(cache.get('b')).toBe('B');
  });

  it('trims at once when the limits are lowered and counts a replaced key once', () => {
    const cache = new ImageCache<string>({ maxEntries: 10, maxBytes: 1000 });
    for (const key of ['a', 'b', 'c']) cache.put(key, key, 100);
    // The old entry is subtracted first: 300 - 100 + 50 = 250.
    cache.put('c', 'c2', 50);
    expect(cache.currentSizeBytes).toBe(250);
    cache.configure({ maxEntries: 1, maxBytes: 1000 });
    expect(cache.currentSize).toBe(1);
    expect(cache.get('c')).toBe('c2');
  });
});
