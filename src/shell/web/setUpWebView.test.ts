// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, FakeWebViewController, type FakePlatform } from '@/platform/fakes';
import { DEV_TOOLS_CHANNEL, TITLE_REREAD_MS, goBackInWebView, reloadWebPage, setUpWebView } from './setUpWebView';
import { WebPageModel } from './WebPageModel';

const START = 'https://pages.example/start';

let fake: FakePlatform;
let restore: () => void;

beforeEach(() => {
  // A new platform for each test keeps launches, picks and controllers of one test out of the
  // next.
  ({ fake, restore } = installFakePlatform());
});
afterEach(() => {
  // Some tests switch to fake timers and do not switch back themselves; `settle` in a later test
  // would then never resolve.
  vi.useRealTimers();
  restore();
});

/**
 * The controller can be read only after `setUpWebView`, which is what creates it. The start page
 * is still loading when this returns, so a test calls `finishPage` to get past it.
 */
function open(start = START) {
  const model = new WebPageModel(start);
  const closePage = vi.fn();
  setUpWebView(model, { closePage });
  const controller = fake.webView.last!;
  return { model, controller, closePage };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the title and history reads of
 * a finished page have landed by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WebPageModel.update', () => {
  it('replaces the given values, keeps the others and clears the error unless given', () => {
    const model = new WebPageModel(START);
    model.update({ title: 'a', loading: false, canGoBack: true, error: true });
    expect(model).toMatchObject({ title: 'a', loading: false, canGoBack: true, canGoForward: false, error: true });
    // This call names neither the title nor the error: the title stays 'a', while the error goes
    // from true to false.
    model.update({ canGoForward: true });
    expect(model).toMatchObject({ title: 'a', loading: false, canGoBack: true, canGoForward: true, error: false });
  });
});

describe('setUpWebView', () => {
  it('sets the web view up and loads the start address', () => {
    const { model, controller } = open();
    expect(model.controller).toBe(controller);
    expect(controller.javaScriptMode).toBe('unrestricted');
    expect(controller.backgroundColor).toBe('transparent');
    expect(controller.fileSelector).not.toBeNull();
    expect([...controller.channels.keys()]).toEqual([DEV_TOOLS_CHANNEL]);
    expect(controller.loads).toEqual([START]);
    // A new model has a null title, so the empty string shows that the page-started event has
    // already reached the model.
    expect(model).toMatchObject({ loading: true, title: '', error: false });
  });

  it('a finished page reads its title twice, 300 ms apart, and the history', async () => {
    vi.useFakeTimers();
    const { model, controller } = open();
    controller.titles.set(START, 'First');
    controller.finishPage();
    // Loading ends in the same call as the finish event, before the title has been read.
    expect(model.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(model.title).toBe('First');
    controller.titles.set(START, 'Set by a script');
    // The second read is due 300 ms after the first: at 299 ms the old title must still stand, and
    // one more millisecond brings the new one.
    await vi.advanceTimersByTimeAsync(TITLE_REREAD_MS - 1);
    expect(model.title).toBe('First');
    await vi.advanceTimersByTimeAsync(1);
    expect(model.title).toBe('Set by a script');

    // A new page clears the old title at once, so it is not shown over the wrong page while the
    // next one loads.
    await controller.clickLink('https://pages.example/second');
    expect(model).toMatchObject({ loading: true, title: '' });
    controller.finishPage();
    await vi.advanceTimersByTimeAsync(0);
    expect(model).toMatchObject({ loading: false, canGoBack: true, canGoForward: false });
  });

  it('links are decided by the navigation rules and a WeChat hand-over closes the page', async () => {
    const { controller, closePage } = open();
    await expect(controller.clickLink('tel:123')).resolves.toBe('prevent');
    await expect(controller.clickLink('weixin://dl/chat')).resolves.toBe('prevent');
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(fake.urlLauncher.launches.map((l) => l.kind)).toEqual(['dial', 'url']);
    // Neither refused link was loaded; the start address remains the only entry.
    expect(controller.loads).toEqual([START]);
  });

  it('the file chooser answers with the picked file', async () => {
    const { controller } = open();
    fake.mediaPicker.answers.push(new File(['x'], 'a.png', { type: 'image/png' }));
    await expect(controller.chooseFiles({ acceptTypes: ['image/*'], mode: 'open' })).resolves.toEqual(['blob:fake/a.png']);
  });

  it.each(['', 'data:text/html,<script>alert(1)</script>', 'javascript:alert(1)'])(
    'a start address the web view refuses (%j) ends the loading with the error flag',
    async (url) => {
      const model = new WebPageModel(url);
      setUpWebView(model, { closePage: () => undefined });
      // The refusal arrives as a rejected promise, so the flags change only after the promise
      // callbacks have run.
      await settle();
      expect(model).toMatchObject({ loading: false, error: true });
      expect(fake.webView.last!.loads).toEqual([]);
    },
  );

  it('after dispose the controller is gone and no late title lands', async () => {
    vi.useFakeTimers();
    const { model, controller } = open();
    controller.finishPage();
    await vi.advanceTimersByTimeAsync(0);
    const listener = vi.fn();
    // Added once the first title and the history have landed, so only the pending second title
    // read could still call it.
    model.addListener(listener);
    model.dispose();
    controller.titles.set(START, 'late');
    await vi.advanceTimersByTimeAsync(TITLE_REREAD_MS);
    expect(controller.disposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('toolbar operations', () => {
  it('refresh before any page has loaded loads the start address', async () => {
    // Without a current address `reloadWebPage` has nothing to reload and falls back to the start
    // address.
    class NoAddressYet extends FakeWebViewController {
      override currentUrl(): Promise<string | null> {
        return Promise.resolve(null);
      }
    }
    const controller = new NoAddressYet();
    fake.webView.createController = () => controller;
    const model = new WebPageModel(START);
    setUpWebView(model, { closePage: () => undefined });
    // Ends the loading by hand, because a refresh is ignored while the model is loading.
    model.update({ loading: false });
    const reload = vi.spyOn(controller, 'reload');
    await reloadWebPage(model);
    expect(reload).not.toHaveBeenCalled();
    // One load comes from the set-up and one from the refresh.
    expect(controller.loads).toEqual([START, START]);
    expect(model).toMatchObject({ loading: true, title: '' });
  });

  it('refresh reloads the page shown, and waits while a page loads', async () => {
    const { model, controller } = open();
    await controller.clickLink('https://pages.example/second');
    // The second page has not finished, so this refresh must add no load.
    await reloadWebPage(model);
    expect(controller.loads).toEqual([START, 'https://pages.example/second']);
    controller.finishPage();
    await settle();
    await reloadWebPage(model);
    // The fake records a reload as another load of the same address, hence the repeated last
    // entry.
    expect(controller.loads).toEqual([START, 'https://pages.example/second', 'https://pages.example/second']);
  });

  it('back does nothing on the first page or while loading', async () => {
    const { model, controller } = open();
    controller.finishPage();
    await settle();
    await goBackInWebView(model);
    expect(controller.loads).toEqual([START]);
    // The call stops at the `canGoBack` check, before the model is marked as loading. Otherwise
    // the toolbar would wait for a page that never comes.
    expect(model.loading).toBe(false);

    await controller.clickLink('https://pages.example/second');
    controller.finishPage();
    await settle();
    await controller.clickLink('https://pages.example/third');
    // `canGoBack` is still true from the second page, so here it is the loading flag that stops
    // the call.
    await goBackInWebView(model);
    expect(controller.loads).toEqual([START, 'https://pages.example/second', 'https://pages.example/third']);
    controller.finishPage();
    await settle();
    await goBackInWebView(model);
    expect(controller.loads.at(-1)).toBe('https://pages.example/second');
  });
});
