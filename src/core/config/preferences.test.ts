import { afterEach, describe, expect, it } from 'vitest';
import { overridePlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { PreferenceTypeError, readPreferenceBool, readPreferenceString, removePreference, writePreferenceBool, writePreferenceString } from './preferences';

let restore: (() => void) | null = null;
afterEach(() => restore?.());

describe('preference wrappers', () => {
  it('reads a write at once and forgets a removed key', async () => {
    restore = overridePlatform(createFakePlatform());
    const write = writePreferenceString('jwt.token', 't');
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
    restore = overridePlatform(createFakePlatform({ preferences: { flag: '1' } }));
    expect(() => readPreferenceBool('flag')).toThrow(PreferenceTypeError);
  });

  it('writes truth values that read back', async () => {
    restore = overridePlatform(createFakePlatform());
    await writePreferenceBool('settings.first.open.app', false);
    expect(readPreferenceBool('settings.first.open.app')).toBe(false);
  });
});
