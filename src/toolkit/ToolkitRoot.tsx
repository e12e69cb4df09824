import { useEffect, type ReactNode } from 'react';
import { platform } from '@/platform/registry';
import { useListenable } from './hooks';
import { loadingOverlay } from './loading';
import { LoadingHost } from './LoadingHost';
import { NavigatorHost } from './NavigatorHost';
import { rootNavigator } from './NavigatorState';
import { bindAppEvents, type AppEvents } from './systemBack';
import { ToastHost } from './ToastHost';
import styles from './ToolkitRoot.module.css';

export interface ToolkitRootProps {
  children?: ReactNode;
  /** The app's lifecycle and back-button source: the platform's app bridge when absent, none when null. */
  app?: AppEvents | null;
}

function platformApp(): AppEvents | null {
  try {
    return platform().app;
  } catch (error) {
    // Without the bridge the browser's back button still works; lifecycle stays 'resumed'.
    console.error('app bridge unavailable', error);
    return null;
  }
}

/**
 * The phone-width column with the root navigator's routes, and the loading overlay and toasts
 * above them. `children` are drawn above the routes and below the overlays, on a layer that lets taps
 * through where they draw nothing.
 */
export function ToolkitRoot({ children, app }: ToolkitRootProps) {
  useListenable(loadingOverlay);
  useEffect(() => bindAppEvents(app === undefined ? platformApp() : app), [app]);
  const blocked = loadingOverlay.shown;
  return (
    <div className={styles.column} data-testid="toolkit-root">
      <div className={styles.routes} inert={blocked}>
        <NavigatorHost navigator={rootNavigator()} />
        {children !== undefined ? <div className={styles.extras}>{children}</div> : null}
      </div>
      <div className={styles.overlay}>
        <LoadingHost />
      </div>
      <div className={styles.toasts}>
        <ToastHost />
      </div>
    </div>
  );
}
