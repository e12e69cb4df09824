// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { overridePlatform } from '@/platform';
import { createFakePlatform } from '@/platform/fakes';
import { PrefKeys } from './preferences';
import {
  ServerEnvironmentError,
  builtInEnvironments,
  currentServerEnvironment,
  decodeServerEnvironment,
  encodeServerEnvironment,
} from './serverEnvironment';
import { settings } from './settings';

let restore: (() => void) | null = null;
afterEach(() => restore?.());

/**
 * Null leaves the key out of the store altogether, while an empty string is stored as it is; both
 * cases are needed below.
 */
function withServerPreference(value: string | null): void {
  restore = overridePlatform(createFakePlatform({ preferences: value === null ? {} : { [PrefKeys.server]: value } }));
}

describe('currentServerEnvironment', () => {
  it.each([null, ''])('is "prod" when the preference is %j', (value) => {
    withServerPreference(value);
    expect(currentServerEnvironment()).toEqual(builtInEnvironments()[0]);
    expect(currentServerEnvironment().name).toBe('prod');
  });

  // The missing addresses are expected from the "prod" settings, even though the override has
  // another name and API address.
  it('uses an override with only name and api_url, with the built-in addresses', () => {
    withServerPreference('{"name":"mine","api_url":"http://127.0.0.1:1/api"}');
    expect(currentServerEnvironment()).toEqual({
      name: 'mine',
      apiUrl: 'http://127.0.0.1:1/api',
      analysisUrl: settings.prodAnalysisUrl,
      upgradeUrl: settings.upgradeUrl,
      eventUrl: settings.eventUrl,
    });
  });

  // In order: unparsable text, a missing api_url, a missing name, and an array instead of an
  // object. A damaged override must throw and not fall back quietly to "prod".
  it.each(['not json', '{"name":"x"}', '{"api_url":"http://x"}', '[]'])('fails at every request on %j', (value) => {
    withServerPreference(value);
    expect(() => currentServerEnvironment()).toThrow(ServerEnvironmentError);
  });
});

describe('ServerEnvironment encoding', () => {
  it('writes the five keys in order and reads them back', () => {
    // Index 1 is "test", which takes its analysis address from devAnalysisUrl, unlike the "prod"
    // address used to fill gaps above.
    const env = builtInEnvironments()[1]!;
    const json = encodeServerEnvironment(env);
    expect(Object.keys(json)).toEqual(['name', 'api_url', 'analysis_url', 'upgrade_url', 'event_url']);
    // The trip through JSON text mirrors how an override is held in the preference, as a string.
    expect(decodeServerEnvironment(JSON.parse(JSON.stringify(json)))).toEqual(env);
  });

  it('has the three built-in environments', () => {
    // The order matters as well as the names: defaultServerEnvironment takes the first entry.
    expect(builtInEnvironments().map((e) => e.name)).toEqual(['prod', 'test', 'local']);
  });
});
