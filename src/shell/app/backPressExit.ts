import { dismissToasts, toast } from '@/toolkit/toasts';
import { platform } from '@/platform/registry';

/** The window in which a second back press closes the app. */
export const EXIT_WINDOW_MS = 2001;
export const EXIT_HINT = '再按一次退出应用';

export interface BackPressExitDeps {
  now: () => number;
  exitApp: () => void;
  showToast: (text: string) => void;
}

/**
 * The shell's handler of a back press that no inner route took: a second press within the window
 * closes the app, else the hint shows and the press is remembered.
 */
export function createBackPressExit(deps: BackPressExitDeps): () => void {
  let lastPressAt = 0;
  return () => {
    const now = deps.now();
    if (now - lastPressAt < EXIT_WINDOW_MS) {
      deps.exitApp();
      return;
    }
    deps.showToast(EXIT_HINT);
    lastPressAt = now;
  };
}

/** The shell's handler: the real clock, the system navigator's close and the app's toast. */
export function createShellBackPressExit(): () => void {
  return createBackPressExit({
    now: () => Date.now(),
    exitApp: () => platform().app.exitApp(),
    showToast: (text) => {
      // The hint shows again from the start on each press, not only on the first.
      dismissToasts();
      toast(text);
    },
  });
}
