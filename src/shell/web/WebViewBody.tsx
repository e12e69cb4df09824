import { PlatformWebView } from '@/platform/webView/PlatformWebView';
import { NetworkErrorStateView, LOADING_TEXT } from '@/shell/ui';
import { useListenable } from '@/toolkit';
import type { WebPageModel } from './WebPageModel';
import styles from './WebViewBody.module.css';

export interface WebViewBodyProps {
  model: WebPageModel;
  /** The retry of the error view; absent: no error view. */
  onRetry?: () => void;
}

/** The web view filling its box, with the loading text over it and, when asked, the error view. */
export function WebViewBody({ model, onRetry }: WebViewBodyProps) {
  useListenable(model);
  const controller = model.controller;
  return (
    <div className={styles.body} data-loading={model.loading} data-testid="web-body">
      {controller ? <PlatformWebView controller={controller} className={styles.view} /> : null}
      <div className={model.loading ? `${styles.loading} ${styles.shown}` : styles.loading} aria-hidden={!model.loading} data-testid="web-loading">
        {LOADING_TEXT}
      </div>
      {onRetry && model.error ? (
        <div className={styles.error}>
          <NetworkErrorStateView retry={onRetry} />
        </div>
      ) : null}
    </div>
  );
}
