/*
 * Holds the full-area views for loading, empty and failed content, plus the footer of a paged
 * list. The views keep no state: callers choose which one to show and pass in the retry callback.
 * The footer reduces three flags to one state in `footerState`, then draws that state.
 */
import { CircularProgress, ActivityIndicator } from '../controls/ActivityIndicator';
import { AssetImage } from '../controls/AssetImage';
import { PressableButton } from '../controls/PressableButton';
import { AppColors } from '../theme';
import styles from './StateViews.module.css';
import { REFRESH_TEXT } from '../texts';

export const LOADING_TEXT = '加载中…';
export const EMPTY_TEXT = '暂时空空如也～';
/**
 * HTML collapses the newline to a space unless the element's CSS preserves line breaks, so the
 * two-line form depends on the style of the error text.
 */
export const NETWORK_ERROR_TEXT = '网络错误\n请检查一下网络连接后重试';
/**
 * Shares the general refresh wording, so editing that text also changes this button.
 */
export const RETRY_LABEL = REFRESH_TEXT;
export const PAGING_TEXT = '努力加载中…';
export const PAGE_FAILED_TEXT = '加载失败，点击重试';

export function LoadingStateView() {
  return (
    <div className={styles.fill} data-testid="state-loading">
      <CircularProgress color={AppColors.primary} strokeWidth={2} />
      <span className={styles.loadingText}>{LOADING_TEXT}</span>
    </div>
  );
}

export function EmptyStateView() {
  return (
    <div className={styles.fill} data-testid="state-empty">
      <AssetImage path="assets/images/common/status_empty.png" scale={3} />
      <span className={styles.emptyText}>{EMPTY_TEXT}</span>
    </div>
  );
}

/**
 * `retry` goes straight to the button; the view shows no progress itself, so the caller has to
 * swap it for the loading view.
 */
export function NetworkErrorStateView({ retry }: { retry: () => void }) {
  return (
    <div className={styles.fill} data-testid="state-error">
      <AssetImage path="assets/images/common/status_error.png" width={183} height={129} />
      <span className={styles.errorText}>{NETWORK_ERROR_TEXT}</span>
      <PressableButton
        className={styles.retry}
        color={AppColors.primary}
        borderRadius={22}
        pressedOpacity={0.4}
        onPressed={retry}
        testId="state-error-retry"
      >
        {RETRY_LABEL}
      </PressableButton>
    </div>
  );
}

export interface LoadMoreFooterProps {
  noMoreData: boolean;
  isPaging: boolean;
  isPagedError: boolean;
  retry: () => void;
}

export type FooterState = 'end' | 'paging' | 'failed' | 'idle';

/**
 * The flags may be set together, so order decides. The end wins over everything, and paging wins
 * over an error: with `isPaging` and `isPagedError` both true the result is 'paging', which hides
 * the retry button while a page loads.
 */
export function footerState({ noMoreData, isPaging, isPagedError }: Omit<LoadMoreFooterProps, 'retry'>): FooterState {
  if (noMoreData) return 'end';
  if (isPaging) return 'paging';
  if (isPagedError) return 'failed';
  return 'idle';
}

/** The list footer: nothing at the end, progress while paging, a retry after a failed page. */
export function LoadMoreFooter(props: LoadMoreFooterProps) {
  // There is no default branch, so a new FooterState needs its own case here.
  switch (footerState(props)) {
    case 'end':
      // Unlike the idle footer, this one carries no style class, just an empty element.
      return <div data-testid="footer-end" />;
    case 'paging':
      return (
        <div className={styles.footerRow} data-testid="footer-paging">
          <ActivityIndicator radius={9} />
          <span>{PAGING_TEXT}</span>
        </div>
      );
    case 'failed':
      return (
        <PressableButton className={styles.footerRetry} onPressed={props.retry} testId="footer-retry">
          {PAGE_FAILED_TEXT}
        </PressableButton>
      );
    case 'idle':
      return <div className={styles.footerBlank} data-testid="footer-idle" />;
  }
}
