/*
 * Builds one policy string from sample settings, splits it back into a map from directive to
 * sources, and checks which sources each directive lists and leaves out. Further cases cover
 * inline script hashes and the parsing of origin lists.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, originList } from './contentSecurityPolicy';
import { readSettings } from './settings';

/**
 * Reverses the joins of the policy text: "object-src 'none'" becomes the key object-src with the
 * list ["'none'"].
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((part) => {
    const [name, ...sources] = part.split(' ');
    return [name!, sources];
  }));
}

describe('contentSecurityPolicy', () => {
  const settings = readSettings({
    VITE_PROD_API_URL: 'https://api.vellora.example/v2',
    VITE_TEST_API_URL: 'http://10.0.0.5:8080',
    VITE_WEB_HOST: 'https://www.vellora.example/web',
    VITE_CUSTOMER_SERVICE_URL: 'https://kefu.vellora.example/chat?x=1',
    VITE_SEARCH_URL: 'https://search.vellora.example',
    VITE_DEV_DOWNLOAD_ORIGIN: '',
    VITE_MEDIA_ORIGINS: 'https://cdn1.vellora.example, http://10.0.0.6:9000,not an address',
  });
  const policy = directives(contentSecurityPolicy(settings));

  // The upgrade origin is not in the input above, so readSettings has to supply it. The https cdn1
  // origin is refused in img-src because the scheme source "https:" already covers it; only
  // plain-http origins are named there.
  it.each<[string, string[], string[]]>([
    ['script-src', ["'self'"], []],
    ['connect-src', ["'self'", 'https://api.vellora.example', 'http://10.0.0.5:8080', 'https://upgrade.vellora.example', 'https://cdn1.vellora.example', 'http://10.0.0.6:9000'], ['https://search.vellora.example']],
    ['frame-src', ["'self'", 'https://www.vellora.example', 'https://kefu.vellora.example', 'https://search.vellora.example'], ['https://cdn1.vellora.example', 'https:']],
    ['img-src', ["'self'", 'https:', 'http://10.0.0.6:9000', 'blob:'], ['https://cdn1.vellora.example']],
    ['object-src', ["'none'"], []],
  ])('%s allows %j and nothing of %j', (name, allowed, refused) => {
    expect(policy[name]).toEqual(expect.arrayContaining(allowed));
    for (const source of refused) expect(policy[name]).not.toContain(source);
    // arrayContaining tolerates extra sources, so script-src also needs an exact match.
    if (name === 'script-src') expect(policy[name]).toEqual(["'self'"]);
  });

  it('allows a development server\'s inline scripts only by their hashes', () => {
    const withHash = directives(contentSecurityPolicy(settings, { inlineScriptHashes: ['sha256-abc='] }));
    expect(withHash['script-src']).toEqual(["'self'", "'sha256-abc='"]);
  });

  it('names each origin once and skips empty or unreadable addresses', () => {
    // The blank part and "%%" do not parse as URLs and drop out, both a.example paths collapse to
    // one origin, and port 81 stays.
    expect(originList(' ,https://a.example/x, https://a.example/y,http://b.example:81/,%%')).toEqual(['https://a.example', 'http://b.example:81']);
    expect(policy['connect-src']!.filter((source) => source === 'https://www.vellora.example')).toHaveLength(1);
  });
});
