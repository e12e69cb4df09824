import { afterEach, beforeEach } from 'vitest';
import { dismissLoading, loadingOverlay } from '../loading';
import { dismissToasts, toastOverlay, type ToastPosition } from '../toasts';

export interface RecordedToast {
  readonly text: string;
  readonly position: ToastPosition;
}

/** What the app's real overlays showed; the arrays fill as it happens and empty at each test's start. */
export interface OverlayRecording {
  /** Every toast put on screen, in order. */
  readonly toasts: RecordedToast[];
  /** The same toasts, their texts only. */
  readonly texts: string[];
  /** The loading overlay's changes, in order: "show <status>" each time it is shown, "hide" when it goes. */
  readonly loading: string[];
  /** Whether the loading overlay is on screen now. */
  readonly loadingShown: boolean;
  clear(): void;
  stop(): void;
}

/** Clears the app's toast and loading overlays and records what they show from now on. */
export function recordOverlays(): OverlayRecording {
  dismissToasts();
  dismissLoading();
  const toasts: RecordedToast[] = [];
  const texts: string[] = [];
  const loading: string[] = [];
  let lastToast = toastOverlay.current?.id ?? 0;
  let wasShown = loadingOverlay.shown;
  const onToast = () => {
    const shown = toastOverlay.current;
    if (shown && shown.id !== lastToast) {
      lastToast = shown.id;
      toasts.push({ text: shown.text, position: shown.position });
      texts.push(shown.text);
    }
  };
  const onLoading = () => {
    if (loadingOverlay.shown) loading.push(`show ${loadingOverlay.status}`);
    else if (wasShown) loading.push('hide');
    wasShown = loadingOverlay.shown;
  };
  toastOverlay.addListener(onToast);
  loadingOverlay.addListener(onLoading);
  return {
    toasts,
    texts,
    loading,
    get loadingShown() {
      return loadingOverlay.shown;
    },
    clear() {
      toasts.length = 0;
      texts.length = 0;
      loading.length = 0;
    },
    stop() {
      toastOverlay.removeListener(onToast);
      loadingOverlay.removeListener(onLoading);
      dismissToasts();
      dismissLoading();
    },
  };
}

/**
 * The one toolkit seam of unit tests: records the real toast and loading overlays for the file that
 * calls it (at the top level), cleared before every test, so failure paths are checked by what the user would see.
 */
export function overlaysOfEachTest(): Omit<OverlayRecording, 'stop'> {
  const recording = recordOverlays();
  beforeEach(() => {
    dismissToasts();
    dismissLoading();
    recording.clear();
  });
  afterEach(() => {
    // A loading overlay left up blocks every tap: no path may end with it on screen.
    const stuck = loadingOverlay.shown;
    dismissToasts();
    dismissLoading();
    if (stuck) throw new Error('The test ended with the loading overlay still on screen.');
  });
  return recording;
}
