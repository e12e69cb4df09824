/*
 * Turns the model's flags into three buttons and passes their taps to the web view operations in
 * setUpWebView. An operation changes the model, and the model's notification redraws the buttons,
 * so nothing is kept here. A button that may not act gets null for `onPressed`, and an operation
 * that rejects ends in `reportFailure` instead of as an unhandled rejection.
 */
import { useListenable } from '@/toolkit';
import { PressableButton } from '@/shell/ui';
import { goBackInWebView, goForwardInWebView, reloadWebPage } from './setUpWebView';
import type { WebPageModel } from './WebPageModel';
import styles from './WebToolbar.module.css';
import { reportFailure } from '@/core/net/errors';
import { REFRESH_TEXT } from '@/shell/ui/texts';

/**
 * Drawn for the 24 by 24 box of `ToolbarIcon`, which strokes a path without filling it, so open
 * lines work.
 */
const ICON_PATHS = {
  back: 'M15 5 8 12l7 7',
  forward: 'M9 5l7 7-7 7',
  refresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
} as const;

function ToolbarIcon({ path }: { path: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden className={styles.icon}>
      <path d={path} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Back, forward and refresh under the web view; each waits while a page loads. */
export function WebToolbar({ model }: { model: WebPageModel }) {
  // The model is changed in place and stays the same object, so without this subscription a new
  // flag would not redraw the buttons.
  useListenable(model);
  const idle = !model.loading;
  return (
    <nav className={styles.toolbar} data-testid="web-toolbar">
      <PressableButton
        className={styles.button}
        onPressed={idle && model.canGoBack ? () => void goBackInWebView(model).catch(reportFailure) : null}
        testId="web-back"
        ariaLabel="后退"
      >
        <ToolbarIcon path={ICON_PATHS.back} />
      </PressableButton>
      <PressableButton
        className={styles.button}
        onPressed={idle && model.canGoForward ? () => void goForwardInWebView(model).catch(reportFailure) : null}
        testId="web-forward"
        ariaLabel="前进"
      >
        <ToolbarIcon path={ICON_PATHS.forward} />
      </PressableButton>
      <PressableButton
        className={styles.button}
        onPressed={idle ? () => void reloadWebPage(model).catch(reportFailure) : null}
        testId="web-refresh"
        ariaLabel={REFRESH_TEXT}
      >
        <ToolbarIcon path={ICON_PATHS.refresh} />
      </PressableButton>
    </nav>
  );
}

export function buildWebToolbar(model: WebPageModel) {
  return <WebToolbar model={model} />;
}
