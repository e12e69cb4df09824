import { useEffect, useRef, type ReactNode } from 'react';
import { scheduleAfterFrame } from '@/toolkit';

export interface AfterFrameCallbackProps {
  children?: ReactNode;
  /** Runs once, after the frame that first shows the child, unless unmounted by then. */
  onReady: () => void;
}

export function AfterFrameCallback({ children, onReady }: AfterFrameCallbackProps) {
  const latest = useRef(onReady);
  useEffect(() => {
    latest.current = onReady;
  });
  useEffect(() => scheduleAfterFrame(() => latest.current()), []);
  return <>{children}</>;
}
