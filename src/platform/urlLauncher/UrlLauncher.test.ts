// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher, openInNewWindow, type LaunchMode } from './UrlLauncher';

afterEach(() => {
  // The launch list lives on `window` and grows with each launch, so a leftover would break the
  // exact comparisons below.
  delete window.__velloraLaunches;
  delete window.__velloraSandbox;
  vi.restoreAllMocks();
});

/**
 * Builds a launcher whose two exits are recorded instead of reaching the browser. With
 * `windowOpens` false it acts like a blocked pop-up: no address is noted and the opener answers
 * false.
 */
function launcher(windowOpens = true) {
  const windows: string[] = [];
  const handedOff: string[] = [];
  const web = new WebUrlLauncher(
    (url) => {
      if (windowOpens) windows.push(url);
      return windowOpens;
    },
    (url) => handedOff.push(url),
  );
  return { web, windows, handedOff };
}

describe('WebUrlLauncher.launch', () => {
  // Each row gives a mode and whether a web address opens in it. In the last mode the launcher
  // answers false without calling the window opener, so `windows` stays empty.
  it.each<[LaunchMode, boolean]>([
    ['platformDefault', true],
    ['inAppWebView', true],
    ['externalApplication', true],
    ['externalNonBrowserApplication', false],
  ])('a web address in %s mode opens a window: %s', async (mode, opens) => {
    const { web, windows } = launcher();
    const url = 'https://pay.example.test/sign?orderNo=1';
    await expect(web.launch(url, mode)).resolves.toBe(opens);
    expect(windows).toEqual(opens ? [url] : []);
    // The refused launch is recorded too, with `opened` false.
    expect(window.__velloraLaunches).toEqual([{ kind: 'url', target: url, mode, opened: opens }]);
  });

  it('answers false when the browser blocks the window', async () => {
    const { web } = launcher(false);
    await expect(web.launch('https://pay.example.test/sign')).resolves.toBe(false);
    expect(window.__velloraLaunches?.[0]?.opened).toBe(false);
  });

  // The columns are address, answer and hand-off. The WeChat address answers true without a
  // hand-off because its sandbox counts as installed unless the switch is exactly false, and here
  // it is unset.
  it.each([
    ['tel:4000000000', true, true],
    ['mailto:help@example.test', true, true],
    ['weixin://dl/chat', true, false],
    ['unknown://x', false, false],
  ])('%s opens: %s (handed to the system: %s)', async (url, opens, system) => {
    const { web, windows, handedOff } = launcher();
    await expect(web.launch(url)).resolves.toBe(opens);
    expect(handedOff).toEqual(system ? [url] : []);
    expect(windows).toEqual([]);
  });
});

describe('openInNewWindow', () => {
  it('opens a blank window, cuts its hold on the app and sends it to the address', () => {
    // A plain object takes the window's place; its `opener` starts as the app's window, so the
    // null check below proves that it was cleared.
    const opened = { opener: window as unknown, location: { href: 'about:blank' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    expect(openInNewWindow('https://pay.example.test/sign')).toBe(true);
    // The window opens blank and gets its address afterwards, which lets `opener` be cut before
    // the other page loads.
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://pay.example.test/sign');
  });

  it('is false when no window opens', () => {
    // `window.open` gives null when the browser blocks the pop-up.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openInNewWindow('https://pay.example.test/sign')).toBe(false);
  });
});
