export type JavaScriptMode = 'unrestricted' | 'disabled';
export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
}

export interface WebResourceError {
  description: string;
  url: string | null;
  isForMainFrame: boolean;
}

export interface NavigationDelegate {
  /** Asked before the page moves to another address (links the user follows). */
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** Loading progress, 0 to 100. */
  onProgress?: (progress: number) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

export interface JavaScriptMessage {
  message: string;
}

export interface FileSelectorParams {
  acceptTypes: string[];
  mode: 'open' | 'openMultiple';
}

/** Answers a page's file input with the addresses of the chosen files (empty: nothing chosen). */
export type FileSelectorHandler = (params: FileSelectorParams) => Promise<string[]>;

/** What the on-screen web view draws; only the browser implementation has one. */
export interface WebViewFrameState {
  /** Changes whenever a new page is loaded into a fresh frame. */
  key: number;
  src: string | null;
  sandbox: string;
  backgroundColor: string | null;
}

export interface WebViewSurface {
  subscribe(listener: () => void): () => void;
  frameState(): WebViewFrameState;
  bindFrame(frame: HTMLIFrameElement | null): void;
  handleFrameLoad(frame: HTMLIFrameElement, key: number): void;
}

export interface WebViewController {
  /** Set by the browser implementation; the view draws nothing without it. */
  readonly surface: WebViewSurface | null;
  setJavaScriptMode(mode: JavaScriptMode): void;
  setBackgroundColor(color: string): void;
  setNavigationDelegate(delegate: NavigationDelegate): void;
  setOnShowFileSelector(handler: FileSelectorHandler | null): void;
  addJavaScriptChannel(name: string, onMessage: (message: JavaScriptMessage) => void): void;
  removeJavaScriptChannel(name: string): void;
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  currentUrl(): Promise<string | null>;
  getTitle(): Promise<string | null>;
  runJavaScript(code: string): Promise<void>;
  runJavaScriptReturningResult(code: string): Promise<unknown>;
  dispose(): void;
}

export interface WebViewFactory {
  createController(): WebViewController;
}

/**
 * The only addresses a web view loads: absolute http and https. Other schemes (data:, javascript:,
 * blob:, file:, ...) would run their own content in the frame, and they come from server data.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class WebViewError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebViewError';
  }
}
