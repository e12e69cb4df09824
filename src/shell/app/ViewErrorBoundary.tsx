import { Component, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** A view that fails to build shows an empty, transparent box instead of an error screen. */
export class ViewErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <div data-testid="failed-view" style={{ background: 'transparent' }} />;
    return this.props.children;
  }
}
