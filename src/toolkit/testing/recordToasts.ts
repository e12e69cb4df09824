import { dismissToasts, toastOverlay } from '../toasts';

export interface ToastRecording {
  /** The text of every toast put on screen since the recording began, in order. */
  readonly texts: string[];
  stop(): void;
}

/** Clears the app's toast overlay and records every toast it shows from now on. */
export function recordToasts(): ToastRecording {
  dismissToasts();
  const texts: string[] = [];
  let lastId = toastOverlay.current?.id ?? 0;
  const listener = () => {
    const shown = toastOverlay.current;
    if (shown && shown.id !== lastId) {
      lastId = shown.id;
      texts.push(shown.text);
    }
  };
  toastOverlay.addListener(listener);
  return {
    texts,
    stop: () => {
      toastOverlay.removeListener(listener);
      dismissToasts();
    },
  };
}
