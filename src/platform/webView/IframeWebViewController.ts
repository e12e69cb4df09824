import {
  isWebAddress,
  WebViewError,
  type FileSelectorHandler,
  type JavaScriptMessage,
  type JavaScriptMode,
  type NavigationDecision,
  type NavigationDelegate,
  type WebViewController,
  type WebViewFactory,
  type WebViewFrameState,
  type WebViewSurface,
} from './WebViewController';
import { ignoreFailure } from '../log/devLog';

/** Message a page of another origin posts to its parent to reach a JavaScript channel. */
export interface ChannelPostMessage {
  channel: string;
  message: string;
}

export interface IframeWebViewOptions {
  /** Turns a file address from the file selector into a file; the default fetches it. */
  resolveFile?: (address: string) => Promise<File | null>;
  /** The app's own window (tests pass jsdom's). */
  window?: Window;
}

const SAME_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
const FOREIGN_SANDBOX = 'allow-scripts allow-forms allow-popups';

async function fetchFile(address: string): Promise<File | null> {
  const response = await fetch(address);
  if (!response.ok) return null;
  const blob = await response.blob();
  const name = new URL(address, location.href).pathname.split('/').pop() || 'file';
  return new File([blob], name, { type: blob.type });
}

/** Puts files into a file input, as the browser's own dialog would. */
function setInputFiles(input: HTMLInputElement, files: File[]): void {
  const frameWindow = input.ownerDocument.defaultView as (Window & { DataTransfer?: typeof DataTransfer }) | null;
  const Transfer = frameWindow?.DataTransfer ?? globalThis.DataTransfer;
  if (Transfer) {
    const transfer = new Transfer();
    for (const file of files) transfer.items.add(file);
    input.files = transfer.files;
    return;
  }
  const list = Object.assign([...files], { item: (index: number) => files[index] ?? null });
  Object.defineProperty(input, 'files', { configurable: true, get: () => list });
}

function isChannelPostMessage(data: unknown): data is ChannelPostMessage {
  if (!data || typeof data !== 'object') return false;
  const record = data as Record<string, unknown>;
  return typeof record['channel'] === 'string' && typeof record['message'] === 'string';
}

/**
 * The platform web view as an `<iframe>`. Every page goes into a fresh frame, so the frame never
 * adds entries to the browser's own history (the app's back button stays the app's); the history
 * here is the web view's own.
 *
 * What a browser lets a parent see differs by origin:
 * - pages of the app's own origin get scripts and same-origin rights; their title, address,
 *   link clicks (asked of the navigation delegate before they go), file inputs and script runs
 *   are all reachable, and channels appear as `window.<name>.postMessage(text)` once the page
 *   has loaded (a page that posts earlier uses the form below);
 * - pages of any other origin are sandboxed without same-origin rights: no title, no link
 *   decisions, no script runs, and their in-page navigation is invisible; they reach a channel
 *   with `parent.postMessage({ channel, message }, '*')`, accepted only from this frame.
 * Resource errors of a frame are not reported by browsers; only refused schemes raise one.
 */
export class IframeWebViewController implements WebViewController, WebViewSurface {
  readonly surface: WebViewSurface = this;
  private readonly listeners = new Set<() => void>();
  private readonly channels = new Map<string, (message: JavaScriptMessage) => void>();
  private readonly win: Window;
  private readonly resolveFile: (address: string) => Promise<File | null>;
  private delegate: NavigationDelegate = {};
  private fileSelector: FileSelectorHandler | null = null;
  private javaScriptMode: JavaScriptMode = 'unrestricted';
  private history: string[] = [];
  private index = -1;
  private state: WebViewFrameState = { key: 0, src: null, sandbox: FOREIGN_SANDBOX, backgroundColor: null };
  private frame: HTMLIFrameElement | null = null;
  /** The address the current frame shows, as last seen. */
  private shownUrl: string | null = null;
  private disposed = false;
  private readonly onWindowMessage = (event: MessageEvent) => this.receivePostedMessage(event);

  constructor(options: IframeWebViewOptions = {}) {
    this.win = options.window ?? window;
    this.resolveFile = options.resolveFile ?? fetchFile;
    this.win.addEventListener('message', this.onWindowMessage);
  }

  // Surface, used by the on-screen view.

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  frameState(): WebViewFrameState {
    return this.state;
  }

  bindFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  handleFrameLoad(frame: HTMLIFrameElement, key: number): void {
    if (this.disposed || key !== this.state.key) return;
    this.frame = frame;
    const doc = this.sameOriginDocument();
    if (!doc) {
      this.finishPage(this.state.src ?? '');
      return;
    }
    const actual = doc.location.href;
    if (this.shownUrl !== null && actual !== this.shownUrl && actual !== 'about:blank') {
      // The page moved by itself (a form, a script): decide now what the link hook could not.
      void this.decideArrivedNavigation(actual);
      return;
    }
    this.hookDocument(doc);
    this.finishPage(actual);
  }

  // Controller.

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(color: string): void {
    this.setState({ ...this.state, backgroundColor: color });
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  setOnShowFileSelector(handler: FileSelectorHandler | null): void {
    this.fileSelector = handler;
  }

  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void {
    this.channels.set(name, onMessage);
    const doc = this.sameOriginDocument();
    if (doc) this.installChannel(doc, name);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  loadUrl(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new WebViewError(`not an http(s) address: ${url}`));
    const absolute = new URL(url).href;
    this.push(absolute);
    this.show(absolute);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const url = this.liveUrl();
    if (url !== null) this.show(url);
    return Promise.resolve();
  }

  goBack(): Promise<void> {
    if (this.index > 0) {
      this.index -= 1;
      this.show(this.history[this.index]!);
    }
    return Promise.resolve();
  }

  goForward(): Promise<void> {
    if (this.index < this.history.length - 1) {
      this.index += 1;
      this.show(this.history[this.index]!);
    }
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.index > 0);
  }

  canGoForward(): Promise<boolean> {
    return Promise.resolve(this.index >= 0 && this.index < this.history.length - 1);
  }

  currentUrl(): Promise<string | null> {
    return Promise.resolve(this.liveUrl());
  }

  getTitle(): Promise<string | null> {
    const doc = this.sameOriginDocument();
    return Promise.resolve(doc ? doc.title : null);
  }

  async runJavaScript(code: string): Promise<void> {
    await this.runJavaScriptReturningResult(code);
  }

  runJavaScriptReturningResult(code: string): Promise<unknown> {
    const doc = this.sameOriginDocument();
    const frameWindow = doc?.defaultView as (Window & { Function: FunctionConstructor }) | null | undefined;
    if (!frameWindow || this.javaScriptMode === 'disabled') {
      return Promise.reject(new WebViewError('scripts can run only in a page of the app\'s own origin'));
    }
    try {
      const run = new frameWindow.Function(code) as () => unknown;
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new WebViewError(String(error)));
    }
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('message', this.onWindowMessage);
    this.listeners.clear();
    this.channels.clear();
    this.frame = null;
  }

  // Inside.

  private setState(next: WebViewFrameState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private push(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  private show(url: string): void {
    if (this.disposed) return;
    this.shownUrl = url;
    const sandbox = this.sandboxFor(url);
    this.setState({ ...this.state, key: this.state.key + 1, src: url, sandbox });
    this.delegate.onPageStarted?.(url);
    this.delegate.onProgress?.(0);
  }

  private sandboxFor(url: string): string {
    const base = this.isOwnOrigin(url) ? SAME_ORIGIN_SANDBOX : FOREIGN_SANDBOX;
    return this.javaScriptMode === 'disabled' ? base.replace('allow-scripts ', '') : base;
  }

  private isOwnOrigin(url: string): boolean {
    try {
      return new URL(url).origin === this.win.location.origin;
    } catch {
      return false;
    }
  }

  /** The frame's document, only while it holds a page of the app's own origin. */
  private sameOriginDocument(): Document | null {
    const src = this.state.src;
    if (src === null || !this.isOwnOrigin(src)) return null;
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private liveUrl(): string | null {
    const doc = this.sameOriginDocument();
    const href = doc?.location.href;
    if (href && href !== 'about:blank') return href;
    return this.history[this.index] ?? null;
  }

  private finishPage(url: string): void {
    this.delegate.onProgress?.(100);
    this.delegate.onPageFinished?.(url);
  }

  private async decide(url: string): Promise<NavigationDecision> {
    const ask = this.delegate.onNavigationRequest;
    if (!ask) return 'navigate';
    try {
      return await ask({ url, isMainFrame: true });
    } catch {
      return 'prevent';
    }
  }

  /** A link the user followed inside a page of the app's origin. */
  private async followLink(url: string): Promise<void> {
    const decision = await this.decide(url);
    if (decision !== 'navigate' || this.disposed) return;
    if (!isWebAddress(url)) {
      this.delegate.onWebResourceError?.({ description: 'net::ERR_UNKNOWN_URL_SCHEME', url, isForMainFrame: true });
      return;
    }
    this.push(url);
    this.show(url);
  }

  private async decideArrivedNavigation(url: string): Promise<void> {
    const decision = await this.decide(url);
    if (this.disposed) return;
    if (decision === 'navigate') {
      this.push(url);
      this.shownUrl = url;
      const doc = this.sameOriginDocument();
      if (doc) this.hookDocument(doc);
      this.finishPage(url);
    } else {
      this.show(this.history[this.index] ?? url);
    }
  }

  private hookDocument(doc: Document): void {
    for (const name of this.channels.keys()) this.installChannel(doc, name);
    doc.addEventListener('click', (event) => this.interceptClick(event));
    doc.defaultView?.addEventListener('beforeunload', () => this.delegate.onPageStarted?.(this.liveUrl() ?? ''));
  }

  private installChannel(doc: Document, name: string): void {
    const frameWindow = doc.defaultView as (Window & Record<string, unknown>) | null;
    if (!frameWindow) return;
    frameWindow[name] = {
      postMessage: (message: unknown) => this.channels.get(name)?.({ message: String(message) }),
    };
  }

  private interceptClick(event: Event): void {
    const target = event.target as Element | null;
    if (!target || typeof target.closest !== 'function') return;
    const input = target.closest<HTMLInputElement>('input[type="file"]');
    if (input && this.fileSelector) {
      event.preventDefault();
      this.chooseFiles(input, this.fileSelector).catch(ignoreFailure('a failing chooser leaves the input empty, as a cancelled one does'));
      return;
    }
    if (event.defaultPrevented) return;
    const anchor = target.closest<HTMLAnchorElement>('a[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    const href = anchor.href;
    if (/^javascript:/i.test(href)) return;
    const here = this.liveUrl();
    if (here && href.split('#')[0] === here.split('#')[0] && href.includes('#')) return;
    event.preventDefault();
    void this.followLink(href);
  }

  private async chooseFiles(input: HTMLInputElement, handler: FileSelectorHandler): Promise<void> {
    const acceptTypes = input.accept
      .split(',')
      .map((type) => type.trim())
      .filter((type) => type !== '');
    const addresses = await handler({ acceptTypes, mode: input.multiple ? 'openMultiple' : 'open' });
    const files = (await Promise.all(addresses.map((address) => this.resolveFile(address).catch(() => null)))).filter(
      (file): file is File => file !== null,
    );
    if (files.length === 0) return;
    setInputFiles(input, input.multiple ? files : files.slice(0, 1));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }

  private receivePostedMessage(event: MessageEvent): void {
    const frameWindow = this.frame?.contentWindow;
    if (!frameWindow || event.source !== frameWindow) return;
    const src = this.state.src;
    const expectedOrigin = src && this.isOwnOrigin(src) ? this.win.location.origin : 'null';
    if (event.origin !== expectedOrigin) return;
    if (!isChannelPostMessage(event.data)) return;
    this.channels.get(event.data.channel)?.({ message: event.data.message });
  }
}

export const iframeWebViewFactory = (options: IframeWebViewOptions = {}): WebViewFactory => ({
  createController: () => new IframeWebViewController(options),
});
