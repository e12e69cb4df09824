import { Emitter } from '../shared/streams';
import type { AppBridge, AppState } from './AppBridge';

export const APP_CLOSED_TEXT = '应用已关闭';

/**
 * Lifecycle from the page's visibility and focus. Focus moving into an embedded frame (the web
 * view) blurs the window but leaves the app in front, so that does not count as inactive.
 */
export class WebAppBridge implements AppBridge {
  private current: AppState;
  private readonly stateListeners = new Emitter<AppState>();
  private readonly backListeners = new Emitter<void>();
  /** How many times the app was closed. */
  exitCalls = 0;

  constructor(private readonly doc: Document = document) {
    this.current = this.measure();
    const update = () => this.update(this.measure());
    doc.addEventListener('visibilitychange', update);
    const view = doc.defaultView;
    view?.addEventListener('focus', update);
    view?.addEventListener('blur', () => {
      // The active element becomes the frame only after the blur event has run.
      setTimeout(update, 0);
    });
  }

  state(): AppState {
    return this.current;
  }

  onStateChange(listener: (state: AppState) => void): () => void {
    return this.stateListeners.subscribe(listener);
  }

  onBackButton(listener: () => void): () => void {
    return this.backListeners.subscribe(listener);
  }

  dispatchBack(): void {
    this.backListeners.emit(undefined);
  }

  /** A page cannot close its tab, so the app is replaced by a plain closed screen. */
  exitApp(): void {
    this.exitCalls += 1;
    const page = this.doc.createElement('div');
    page.setAttribute('data-testid', 'app-closed');
    page.textContent = APP_CLOSED_TEXT;
    page.style.cssText = 'display:flex;align-items:center;justify-content:center;height:100vh;font-size:16px;color:#7f848f';
    this.doc.body.replaceChildren(page);
    this.update('inactive');
  }

  private measure(): AppState {
    if (this.doc.visibilityState === 'hidden') return 'inactive';
    if (this.doc.hasFocus()) return 'resumed';
    return this.doc.activeElement instanceof HTMLIFrameElement ? 'resumed' : 'inactive';
  }

  private update(next: AppState): void {
    if (next === this.current) return;
    this.current = next;
    this.stateListeners.emit(next);
  }
}
