import { AppBar, AppColors } from '@/shell/ui';
import { useSelector } from '@/toolkit';
import { reloadWebPage } from './setUpWebView';
import { WebToolbar } from './WebToolbar';
import { WebViewBody } from './WebViewBody';
import { useWebPageModel } from './useWebPageModel';
import type { WebPageModel } from './WebPageModel';
import styles from './WebPage.module.css';
import { reportFailure } from '@/core/net/errors';

export interface WebPageProps {
  /** A fixed title; without it the page's own title shows. */
  stickyTitle?: string;
  visitUrl: string;
  /** Accepted for callers that pass it; nothing is injected. */
  injectJS?: string;
  displayError: boolean;
}

/** Route "/web": one address in the in-app web view, with a title bar and a toolbar. */
export function WebPage({ stickyTitle, visitUrl }: WebPageProps) {
  const model = useWebPageModel(visitUrl);
  return (
    <div className={styles.page} data-testid="web-page">
      <AppBar title={<WebTitle model={model} stickyTitle={stickyTitle} />} backgroundColor={AppColors.white} />
      <WebViewBody model={model} onRetry={() => void reloadWebPage(model).catch(reportFailure)} />
      <WebToolbar model={model} />
    </div>
  );
}

function WebTitle({ model, stickyTitle }: { model: WebPageModel; stickyTitle?: string }) {
  const title = useSelector(model, (m) => m.title);
  return (
    <span className={styles.title} data-testid="web-title">
      {stickyTitle ?? title ?? ''}
    </span>
  );
}
