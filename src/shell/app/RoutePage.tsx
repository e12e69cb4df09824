import { Suspense, type ReactNode } from 'react';
import { ViewErrorBoundary } from './ViewErrorBoundary';

/** Frame of every routed screen: nothing while its code loads, an empty box if it fails. */
export function RoutePage({ children }: { children: ReactNode }) {
  return (
    <ViewErrorBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </ViewErrorBoundary>
  );
}
