/*
 * Checks the registry with no factory set: an overridden bridge is served, reading one left out
 * throws with its name, and the restore function brings back the empty state, in which
 * `platform()` itself throws.
 */
import { describe, expect, it } from 'vitest';
import { FakeClipboardBridge } from './clipboard/ClipboardBridge';
import { overridePlatform, platform } from './registry';

describe('platform registry', () => {
  it('serves overrides without an installed default and names a missing bridge', async () => {
    const clipboard = new FakeClipboardBridge('小说');
    const restore = overridePlatform({ clipboard });
    expect(await platform().clipboard.readText()).toBe('小说');
    expect(() => platform().wechat).toThrow('platform bridge "wechat" is not installed');
    restore();
    expect(() => platform()).toThrow('platform bridges are not installed');
  });
});
