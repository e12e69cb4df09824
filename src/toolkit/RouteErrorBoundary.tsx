/*
 * Catches errors thrown while its children render, logs them with the component stack and shows a
 * fixed alert text in their place.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

export const PAGE_ERROR_TEXT = '页面出错了，请返回重试';

interface State {
  failed: boolean;
}

/** Keeps a page that throws while drawing from taking the whole app down with it. */
export class RouteErrorBoundary extends Component<{ children?: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('page failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    // Nothing here sets failed back to false, so the alert stays until this boundary is unmounted
    // and a fresh one is mounted.
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" data-testid="page-error" style={{ padding: 24, textAlign: 'center', color: '#7f848f', fontSize: 14 }}>
        {PAGE_ERROR_TEXT}
      </div>
    );
  }
}
