import { useCallback, useSyncExternalStore } from 'react';
import type { WebViewController, WebViewFrameState, WebViewSurface } from './WebViewController';
import styles from './PlatformWebView.module.css';

export interface PlatformWebViewProps {
  controller: WebViewController;
  className?: string;
  /** Accessible name of the frame. */
  title?: string;
}

const EMPTY_STATE: WebViewFrameState = { key: 0, src: null, sandbox: '', backgroundColor: null };
const noSubscription = () => () => undefined;

/** Draws a web view controller's page; the controller stays with the screen that created it. */
export function PlatformWebView({ controller, className, title = 'web' }: PlatformWebViewProps) {
  const surface: WebViewSurface | null = controller.surface;
  const state = useSyncExternalStore(
    surface ? surface.subscribe.bind(surface) : noSubscription,
    surface ? surface.frameState.bind(surface) : () => EMPTY_STATE,
  );
  const bind = useCallback((frame: HTMLIFrameElement | null) => surface?.bindFrame(frame), [surface]);

  return (
    <div
      className={className ? `${styles.root} ${className}` : styles.root}
      style={state.backgroundColor ? { backgroundColor: state.backgroundColor } : undefined}
      data-testid="platform-web-view"
    >
      {surface && state.src !== null ? (
        <iframe
          key={state.key}
          ref={bind}
          className={styles.frame}
          src={state.src}
          sandbox={state.sandbox}
          title={title}
          data-testid="platform-web-view-frame"
          onLoad={(event) => surface.handleFrameLoad(event.currentTarget, state.key)}
        />
      ) : null}
    </div>
  );
}
