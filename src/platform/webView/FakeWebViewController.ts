/*
 * Simulates a web view's navigation with a list of addresses and an index into it. Loading,
 * reloading and moving through the history all end in `start`, which records the address and tells
 * the delegate that a page began. A page finishes only when the test calls `finishPage`, so the
 * loading state in between can be examined for as long as needed. Handlers, scripts and settings
 * are kept in public fields for tests to read.
 */
import { isWebAddress, WebViewError } from './WebViewController';
import type {
  FileSelectorHandler,
  FileSelectorParams,
  JavaScriptMessage,
  JavaScriptMode,
  NavigationDecision,
  NavigationDelegate,
  WebViewController,
  WebViewFactory,
} from './WebViewController';

/**
 * A web view without a page, for tests of the screens around it: `loadUrl` (http and https
 * only) and the history work as on the device, and tests play what a page would do (`finishPage`, `clickLink`, `postMessage`,
 * `chooseFiles`).
 */
export class FakeWebViewController implements WebViewController {
  readonly surface = null;
  readonly loads: string[] = [];
  readonly scripts: string[] = [];
  readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  delegate: NavigationDelegate = {};
  fileSelector: FileSelectorHandler | null = null;
  javaScriptMode: JavaScriptMode = 'unrestricted';
  backgroundColor: string | null = null;
  /** Document title of each address; absent ones read as "". */
  titles = new Map<string, string>();
  disposed = false;
  private history: string[] = [];
  /**
   * -1 means nothing has been loaded; otherwise it points at the current entry of `history`.
   */
  private index = -1;

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setOnShowFileSelector(handler: FileSelectorHandler | null): void {
    this.fileSelector = handler;
  }

  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessage);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  loadUrl(url: string): Promise<void> {
    // Refused before anything changes, so history, `loads` and delegate stay untouched.
    if (!isWebAddress(url)) return Promise.reject(new WebViewError(`not an http(s) address: ${url}`));
    // Drops the entries ahead of the current one, as a browser does. With [a, b, c] and index 1,
    // loading d gives [a, b, d] and index 2.
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.start(url);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    // Before the first load this reads index -1, which gives undefined, and nothing starts.
    const url = this.history[this.index];
    if (url !== undefined) this.start(url);
    return Promise.resolve();
  }

  goBack(): Promise<void> {
    // The index moves before the read, so `start` gets the earlier address; at the first entry
    // nothing happens.
    if (this.index > 0) this.start(this.history[--this.index]!);
    return Promise.resolve();
  }

  goForward(): Promise<void> {
    if (this.index < this.history.length - 1) this.start(this.history[++this.index]!);
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.index > 0);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.index >= 0 && this.index < this.history.length - 1);
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.history[this.index] ?? null);
  }

  getTitle(): Promise<string | null> {
    const url = this.history[this.index];
    // Null means no page at all, while a page without a registered title gives an empty string.
    return Promise.resolve(url === undefined ? null : (this.titles.get(url) ?? ''));
  }

  runJavaScript(code: string): Promise<void> {
    this.scripts.push(code);
    return Promise.resolve();
  }

  runJavaScriptReturningResult(code: string): Promise<unknown> {
    // The code is recorded, not run, so the result is null whatever the script says.
    this.scripts.push(code);
    return Promise.resolve(null);
  }

  dispose(): void {
    // Only raises the flag; handlers and history stay readable for assertions.
    this.disposed = true;
  }

  /** The current page finished loading. */
  finishPage(): void {
    const url = this.history[this.index] ?? '';
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
  }

  /** The user follows a link; it loads when the delegate allows it. */
  async clickLink(url: string): Promise<NavigationDecision> {
    // A missing delegate handler counts as consent. The answer is awaited, so the load happens
    // after the decision has settled.
    const decision = (await this.delegate.onNavigationRequest?.({ url, isMainFrame: true })) ?? 'navigate';
    if (decision === 'navigate') await this.loadUrl(url);
    return decision;
  }

  postMessage(channel: string, message: string): void {
    // A message for a channel that was never added, or has been removed, is dropped silently.
    this.channels.get(channel)?.({ message });
  }

  /** The page's file input asks for files; gives what the app's handler answered. */
  async chooseFiles(params: FileSelectorParams): Promise<string[]> {
    return this.fileSelector ? this.fileSelector(params) : [];
  }

  private start(url: string): void {
    // Reloads and history moves are recorded too, so `loads` can be longer than `history`: load a,
    // load b, go back gives [a, b, a].
    this.loads.push(url);
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(0);
  }
}

export class FakeWebViewFactory implements WebViewFactory {
  readonly controllers: FakeWebViewController[] = [];

  createController(): FakeWebViewController {
    const controller = new FakeWebViewController();
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeWebViewController | undefined {
    return this.controllers[this.controllers.length - 1];
  }
}
