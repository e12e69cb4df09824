/*
 * Checks the iframe web view together with the component that draws it, split by what the frame's
 * address permits: pages of the app's origin, pages of another origin, and addresses that are
 * refused. `setUp` renders a controller and returns helpers that fill the frame, fire its load
 * event and click inside it. Each test stores its controller in `current`, which the hook after
 * each test disposes. Calls that change the frame run inside `act`, so the rendered attributes can
 * be read straight after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { IframeWebViewController } from './IframeWebViewController';
import { PlatformWebView } from './PlatformWebView';
import type { NavigationDecision, NavigationDelegate } from './WebViewController';

/**
 * jsdom loads no pages, so each frame holds an empty document of the app's origin; the tests
 * write the page into it and play the frame's load event.
 */
function writePage(doc: Document, html: string) {
  const root = doc.createElement('html');
  root.innerHTML = html;
  // Replaces the whole root element, while the document object itself stays, along with listeners
  // attached to it.
  doc.replaceChildren(root);
}

function setUp(delegate: NavigationDelegate = {}) {
  const controller = new IframeWebViewController();
  controller.setNavigationDelegate(delegate);
  render(<PlatformWebView controller={controller} />);
  // A function rather than a stored element, because each shown page gets a fresh frame and an old
  // reference would go stale.
  const frame = () => screen.getByTestId<HTMLIFrameElement>('platform-web-view-frame');
  const loadPage = (body: string, title = '') => {
    const doc = frame().contentDocument!;
    writePage(doc, `<head><title>${title}</title></head><body>${body}</body>`);
    act(() => {
      // Leads to the controller's load handling, which hooks clicks and channels into the document
      // and reports the page as finished. Without it a click on a link would not reach the
      // delegate.
      frame().dispatchEvent(new Event('load'));
    });
    return doc;
  };
  const click = (doc: Document, selector: string) => {
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false; it must bubble because the controller listens on the document.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => {
      doc.querySelector(selector)!.dispatchEvent(event);
    });
    return event;
  };
  return { controller, frame, loadPage, click };
}

let current: IframeWebViewController | null = null;
afterEach(() => {
  // Takes the controller's message listener off the shared window, so that it does not receive
  // messages sent by later tests.
  current?.dispose();
  current = null;
});

describe('IframeWebViewController on a page of the app origin', () => {
  it('gives same-origin rights, the title and page callbacks', async () => {
    const started = vi.fn();
    const finished = vi.fn();
    const { controller, frame, loadPage } = setUp({ onPageStarted: started, onPageFinished: finished });
    current = controller;
    await act(() => controller.loadUrl(`${location.origin}/pages/vellora/privacy`));
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    expect(started).toHaveBeenCalledWith(`${location.origin}/pages/vellora/privacy`);
    loadPage('<p>hi</p>', '隐私政策');
    expect(finished).toHaveBeenCalledTimes(1);
    expect(await controller.getTitle()).toBe('隐私政策');
  });

  it('asks the delegate before a link goes and keeps the page on "prevent"', async () => {
    const decide = vi.fn((request: { url: string }): NavigationDecision => (request.url.startsWith('tel:') ? 'prevent' : 'navigate'));
    const { controller, frame, loadPage, click } = setUp({ onNavigationRequest: decide });
    current = controller;
    const start = `${location.origin}/start`;
    await act(() => controller.loadUrl(start));
    const doc = loadPage('<a id="call" href="tel:10086">call</a><a id="next" href="/next">next</a>');

    // The controller cancels the click before it asks, since the answer comes as a promise. This
    // shows that the link was taken over, not that it was refused; the unchanged `src` and history
    // below show the refusal.
    expect(click(doc, '#call').defaultPrevented).toBe(true);
    await waitFor(() => expect(decide).toHaveBeenCalledWith({ url: 'tel:10086', isMainFrame: true }));
    expect(frame().getAttribute('src')).toBe(start);
    expect(await controller.canGoBack()).toBe(false);

    click(doc, '#next');
    // The new address appears only after the delegate's answer has been awaited, hence the wait.
    await waitFor(() => expect(frame().getAttribute('src')).toBe(`${location.origin}/next`));
    // The history is now start and next with index 1; going back makes the index 0, which leaves
    // one entry to go forward to.
    expect(await controller.canGoBack()).toBe(true);
    await act(() => controller.goBack());
    expect(frame().getAttribute('src')).toBe(start);
    expect(await controller.canGoForward()).toBe(true);
  });

  it('delivers channel messages from the page and ignores other windows', async () => {
    const { controller, loadPage } = setUp();
    current = controller;
    const messages: string[] = [];
    controller.addJavaScriptChannel('DevTools', (message) => messages.push(message.message));
    await act(() => controller.loadUrl(`${location.origin}/tools`));
    const doc = loadPage('');
    // Uses the object that the load handling placed on the frame's window. It calls the handler
    // directly, without a window message.
    (doc.defaultView as unknown as { DevTools: { postMessage(text: string): void } }).DevTools.postMessage('ping');
    // Channel name and origin are both right here; only the source differs, being the app's window
    // instead of the frame's. That isolates the source check.
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'DevTools', message: 'forged' }, origin: location.origin, source: window }),
    );
    // Both deliveries are synchronous, so a message wrongly accepted would already be in the list.
    expect(messages).toEqual(['ping']);
  });

  it('answers a page file input through the file selector', async () => {
    const file = new File(['x'], 'avatar.png', { type: 'image/png' });
    // Replaces the default fetch, so the made-up blob address below never has to resolve.
    const controller = new IframeWebViewController({ resolveFile: () => Promise.resolve(file) });
    current = controller;
    const selector = vi.fn(() => Promise.resolve(['blob:picked']));
    controller.setOnShowFileSelector(selector);
    render(<PlatformWebView controller={controller} />);
    await act(() => controller.loadUrl(`${location.origin}/upload`));
    const frame = screen.getByTestId<HTMLIFrameElement>('platform-web-view-frame');
    const doc = frame.contentDocument!;
    writePage(doc, '<head></head><body><input type="file" accept="image/*"></body>');
    const input = doc.querySelector('input')!;
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    const changed = vi.fn();
    // The controller sets the files before it dispatches `change`, so once this has been called
    // the input can be read.
    input.addEventListener('change', changed);
    input.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await waitFor(() => expect(changed).toHaveBeenCalled());
    // The accept attribute is split at its commas into a list, and an input without `multiple`
    // asks in mode "open".
    expect(selector).toHaveBeenCalledWith({ acceptTypes: ['image/*'], mode: 'open' });
    expect(input.files?.[0]?.name).toBe('avatar.png');
  });
});

describe('IframeWebViewController on a page of another origin', () => {
  it('withholds same-origin rights and refuses scripts', async () => {
    const { controller, frame } = setUp();
    current = controller;
    await act(() => controller.loadUrl('https://www.vellora.example/pages/vellora/protocol'));
    const sandbox = frame().getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toContain('allow-scripts');
    // Compares whole tokens of the attribute, so the check does not depend on their order.
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
    // The refusal follows from the address: the controller compares its origin with the app's
    // before it touches the frame's document.
    await expect(controller.runJavaScript('1')).rejects.toThrow();
  });

});

describe('the addresses IframeWebViewController loads', () => {
  // Covers relative and empty input, schemes that carry their own content, local and app schemes,
  // and a script address disguised by a leading space and mixed case.
  it.each([
    '/relative',
    '',
    'data:text/html,<script>parent.postMessage("ran","*")</script>',
    'javascript:parent.postMessage("ran","*")',
    ' JavaScript:alert(1)',
    'blob:https://www.vellora.example/4c5a',
    'file:///data/user/0/index.html',
    'about:blank',
    'weixin://dl/chat',
  ])('refuses %j and draws no frame', async (url) => {
    const { controller } = setUp();
    current = controller;
    const started = vi.fn();
    controller.setNavigationDelegate({ onPageStarted: started });
    // Rejection comes before the address enters the history or the frame state, which is why there
    // is no frame, no current address and no start callback.
    await expect(controller.loadUrl(url)).rejects.toThrow('not an http(s) address');
    expect(screen.queryByTestId('platform-web-view-frame')).toBeNull();
    expect(await controller.currentUrl()).toBeNull();
    expect(started).not.toHaveBeenCalled();
  });

  it.each(['http://pages.example/a', 'HTTPS://Pages.Example/b?c=1'])('loads %s', async (url) => {
    const { controller, frame } = setUp();
    current = controller;
    await act(() => controller.loadUrl(url));
    expect(frame().getAttribute('src')).toBe(new URL(url).href);
  });
});
