// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overridePlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import {
  NOT_KEPT_TEXT,
  PreferenceTypeError,
  readPreferenceBool,
  readPreferenceString,
  removePreference,
  resetNotKeptNoticeForTests,
  tellIfNotKept,
  writePreferenceBool,
  writePreferenceString,
} from './preferences';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

/**
 * This array is shared by the tests and filled as toasts appear.
 */
const { texts: toasts } = overlaysOfEachTest();
let restore: (() => void) | null = null;
afterEach(() => restore?.());

describe('preference wrappers', () => {
  it('reads a write at once and forgets a removed key', async () => {
    restore = overridePlatform(createFakePlatform());
    const write = writePreferenceString('jwt.token', 't');
    // Read before the write is awaited: the cache must change synchronously, not once persisting
    // ends.
    expect(readPreferenceString('jwt.token')).toBe('t');
    await write;
    await removePreference('jwt.token');
    expect(readPreferenceString('jwt.token')).toBeNull();
  });

  it.each<[string | null, boolean | null]>([
    [null, null],
    ['true', true],
    ['false', false],
  ])('reads the truth value %j as %j', (stored, value) => {
    restore = overridePlatform(createFakePlatform({ preferences: stored === null ? {} : { flag: stored } }));
    expect(readPreferenceBool('flag')).toBe(value);
  });

  it('refuses a stored value of another kind', () => {
    // Only the exact texts "true" and "false" are accepted; "1" throws instead of counting as true
    // or as missing.
    restore = overridePlatform(createFakePlatform({ preferences: { flag: '1' } }));
    expect(() => readPreferenceBool('flag')).toThrow(PreferenceTypeError);
  });

  it('writes truth values that read back', async () => {
    restore = overridePlatform(createFakePlatform());
    await writePreferenceBool('settings.first.open.app', false);
    // A stored false must stay distinct from null, which means the key was never written.
    expect(readPreferenceBool('settings.first.open.app')).toBe(false);
  });
});

describe('tellIfNotKept', () => {
  it.each([
    ['kept writes', [true, true], []],
    ['one write that cannot be kept', [true, false], [NOT_KEPT_TEXT]],
    ['several writes that cannot be kept', [false, false, false], [NOT_KEPT_TEXT]],
  ])('tells once a run for %s, and the value holds in memory', async (_, outcomes, told) => {
    // Emptied in place, since a new array would not be the one that collects the toasts.
    toasts.length = 0;
    // The told flag lives in the module; without this reset the third case would stay silent after
    // the second one's notice.
    resetNotKeptNoticeForTests();
    const fake = createFakePlatform();
    restore = overridePlatform(fake);
    for (const [index, kept] of outcomes.entries()) {
      // Makes only the next persist fail. For [true, false], t0 is kept, t1 is rejected, and one
      // toast follows.
      if (!kept) vi.spyOn(fake.preferences.memory, 'set').mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
      // The rejection must not reach the caller, and the new value must be readable even when it
      // was not kept.
      await expect(tellIfNotKept(writePreferenceString('jwt.token', `t${index}`))).resolves.toBeUndefined();
      expect(readPreferenceString('jwt.token')).toBe(`t${index}`);
    }
    expect(toasts).toEqual(told);
  });
});
