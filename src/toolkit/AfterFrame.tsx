import { useEffect, useRef, type ReactNode } from 'react';
import { scheduleAfterFrame } from './frames';

/** Calls `onFrame` once, after the first paint that shows this component. */
export function AfterFrame({ onFrame, children }: { onFrame: () => void; children?: ReactNode }) {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(
    () =>
      scheduleAfterFrame(() => latest.current()),
    [],
  );
  return <>{children}</>;
}
