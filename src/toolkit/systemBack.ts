import type { AppBridge } from '@/platform/app/AppBridge';
import { appLifecycle } from './appLifecycle';
import { isLoadingShown } from './loading';
import { rootNavigator } from './NavigatorState';

/** What the toolkit needs of the platform's app bridge. */
export type AppEvents = Pick<AppBridge, 'state' | 'onStateChange' | 'onBackButton' | 'exitApp'> & {
  /** Delivers a back press to the bridge's listeners. */
  dispatchBack?: () => void;
};

declare global {
  interface Window {
    /** Plays one system back press (tests). */
    __velloraBack?: () => Promise<void>;
  }
}

type RootBackListener = () => void;

const rootBackListeners = new Set<RootBackListener>();
let bound: AppEvents | null = null;
let backInFlight: Promise<void> | null = null;

/**
 * Lets the shell decide what a back press does when the root navigator has a single route that
 * allows it (for example: press again to exit). Without a listener such a press closes the app.
 */
export function onRootBack(listener: RootBackListener): () => void {
  rootBackListeners.add(listener);
  return () => {
    rootBackListeners.delete(listener);
  };
}

/**
 * One system back press: pops the top route unless a guard refuses; on the last route the shell
 * decides. Ignored while the loading overlay is up.
 */
export function handleSystemBack(): Promise<void> {
  // A press that arrives while a guard is still answering the previous one is dropped.
  if (backInFlight) return backInFlight;
  // The loading overlay blocks the screen until its request ends; back is blocked with it, so no
  // page closes and no dialog opens beneath the overlay.
  if (isLoadingShown()) return Promise.resolve();
  backInFlight = (async () => {
    try {
      const taken = await rootNavigator().maybePop();
      if (taken) return;
      if (rootBackListeners.size > 0) {
        for (const listener of [...rootBackListeners]) listener();
      } else {
        bound?.exitApp();
      }
    } catch (error) {
      console.error('back press failed', error);
    } finally {
      backInFlight = null;
    }
  })();
  return backInFlight;
}

const TRAP_STATE = { velloraBackTrap: true };

/**
 * Connects the toolkit to the platform: lifecycle into `appLifecycle`, the back button into
 * `handleSystemBack`. In a browser the back button is caught with a history entry that is put
 * back after each press. Returns the disconnection.
 */
export function bindAppEvents(app: AppEvents | null, win: Window | null = typeof window === 'undefined' ? null : window): () => void {
  bound = app;
  let offState = () => undefined as void;
  let offBack = () => undefined as void;
  if (app) {
    appLifecycle.set(app.state());
    offState = app.onStateChange((state) => appLifecycle.set(state));
    offBack = app.onBackButton(() => {
      void handleSystemBack();
    });
  }
  const press = () => {
    if (app?.dispatchBack) app.dispatchBack();
    else void handleSystemBack();
  };

  let offHistory = () => undefined as void;
  if (win) {
    const trap = () => win.history.pushState(TRAP_STATE, '');
    trap();
    const onPopState = () => {
      trap();
      press();
    };
    win.addEventListener('popstate', onPopState);
    win.__velloraBack = async () => {
      press();
      await (backInFlight ?? Promise.resolve());
    };
    offHistory = () => {
      win.removeEventListener('popstate', onPopState);
      delete win.__velloraBack;
    };
  }

  return () => {
    offState();
    offBack();
    offHistory();
    if (bound === app) bound = null;
  };
}
