/*
 * Plays the app lifecycle from memory: a test drives it through `setState` and `dispatchBack`, and
 * subscribers hear of it at once through two emitters. Closing the app only adds to a counter, so
 * the state stays as it was.
 */
import { Emitter } from '../shared/streams';
import type { AppBridge, AppState } from './AppBridge';

/** Scriptable lifecycle for tests: `setState` plays a lifecycle change, `exitCalls` counts closes. */
export class FakeAppBridge implements AppBridge {
  private current: AppState = 'resumed';
  private readonly stateListeners = new Emitter<AppState>();
  private readonly backListeners = new Emitter<void>();
  exitCalls = 0;

  state(): AppState {
    return this.current;
  }

  setState(next: AppState): void {
    // Repeating the current state emits nothing, so listeners hear real changes only, as with
    // `WebAppBridge`.
    if (next === this.current) return;
    this.current = next;
    this.stateListeners.emit(next);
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

  exitApp(): void {
    this.exitCalls += 1;
  }
}
