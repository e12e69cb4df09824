export type AppState = 'resumed' | 'inactive';

/** App lifecycle, the system back button and closing the app. */
export interface AppBridge {
  /** Current state; 'resumed' while visible and focused. */
  state(): AppState;
  onStateChange(listener: (state: AppState) => void): () => void;
  /** The system back gesture or button (on the web: the browser's back button). */
  onBackButton(listener: () => void): () => void;
  /** Delivers one system back press to the listeners (the toolkit's history trap calls it). */
  dispatchBack(): void;
  /** Closes the app (the system navigator's pop). */
  exitApp(): void;
}
