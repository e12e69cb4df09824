// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Device } from '@capacitor/device';
import { WebDeviceBridge } from './WebDeviceBridge';

/**
 * A view of window as a plain record, so engine globals can be set and deleted by name without
 * type errors.
 */
const loose = window as unknown as Record<string, unknown>;

afterEach(() => {
  vi.restoreAllMocks();
  // The window outlives a test; a leftover global would make browserTraits report that engine for
  // the next agent and change which version is read.
  delete loose['chrome'];
  delete loose['ApplePaySession'];
  localStorage.clear();
});

/**
 * Fakes the inputs the bridge reads: the agent, the vendor that becomes the manufacturer, and the
 * engine global. An empty object is enough for the global, since the traits only test whether it
 * is truthy.
 */
function asBrowser(agent: string, engine: 'chrome' | 'safari' | 'none', vendor = 'Google Inc.') {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  vi.spyOn(navigator, 'vendor', 'get').mockReturnValue(vendor);
  if (engine === 'chrome') loose['chrome'] = {};
  if (engine === 'safari') loose['ApplePaySession'] = {};
}

// The device facts were read by a plugin before; stored ids and sent headers must stay as they were.
describe('the browser device facts', () => {
  // Each row takes a different way through the parsing. In the web view "; wv" is dropped first,
  // so the model is K. On the iPhone in Safari 17_1_2 becomes 17.1.2. Edge has the chrome global,
  // yet its version is what follows the last slash, 120.0.2210.61. The curl agent has no brackets,
  // so its system part is empty and the model and versions end as empty strings.
  it.each([
    ['an Android phone in Chrome', 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.43 Mobile Safari/537.36', 'chrome'],
    ['an Android web view', 'Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/119.0.0.0 Mobile Safari/537.36', 'chrome'],
    ['an iPhone in Safari', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_1_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Mobile/15E148 Safari/604.1', 'safari'],
    ['an iPhone in Chrome', 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/119.0.6045.169 Mobile/15E148 Safari/604.1', 'none'],
    ['Firefox on Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0', 'none'],
    ['Edge on Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.61', 'chrome'],
    ['headless Chromium on Linux', 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36', 'chrome'],
    ['an agent without a system part', 'curl/8.4.0', 'none'],
  ] as const)('of %s are read as before', async (_name, agent, engine) => {
    asBrowser(agent, engine);
    // The plugin runs under the same faked navigator and supplies the expected values, so the rows
    // need no literals of their own.
    const before = await Device.getInfo();
    const info = await new WebDeviceBridge().getDeviceInfo();
    // The fallbacks to an empty string mirror the bridge, which never returns undefined for these
    // facts. The identifier is left out, as toMatchObject ignores extra keys.
    expect(info).toMatchObject({
      platform: before.platform,
      model: before.model ?? '',
      osVersion: before.osVersion ?? '',
      manufacturer: before.manufacturer,
      buildId: before.webViewVersion ?? '',
      isPhysicalDevice: !before.isVirtual,
    });
  });

  // Goes both ways: the plugin stores and the bridge reads, then after a clear the bridge stores
  // and the plugin reads. It passes only while both use the same storage key.
  it('keep the device id stored before, and store a new one where it was kept', async () => {
    asBrowser('Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 'chrome');
    const stored = (await Device.getId()).identifier;
    expect((await new WebDeviceBridge().getDeviceInfo()).identifier).toBe(stored);
    localStorage.clear();
    const made = (await new WebDeviceBridge().getDeviceInfo()).identifier;
    expect((await Device.getId()).identifier).toBe(made);
  });

  it('fail when the browser tells no agent, as the start then keeps the splash', async () => {
    asBrowser('', 'none');
    await expect(new WebDeviceBridge().getDeviceInfo()).rejects.toThrow();
  });
});
