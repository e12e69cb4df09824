import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../theme';
import { ActivityIndicator } from './ActivityIndicator';
import { PressableButton } from './PressableButton';
import styles from './PrimaryButton.module.css';
import { reportFailure } from '@/core/net/errors';

export interface PrimaryButtonProps {
  text: string;
  /** An action returning a promise shows a spinner and ignores presses until it settles. */
  action: () => unknown;
  glow?: boolean;
  testId?: string;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/** The full-width pill button in the primary colour. */
export function PrimaryButton({ text, action, glow = false, testId }: PrimaryButtonProps) {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = () => {
    const result = action();
    if (!isThenable(result)) return;
    setBusy(true);
    void Promise.resolve(result)
      // The action owns its error handling; a leftover failure is still told, once.
      .catch(reportFailure)
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  };
  return (
    <PressableButton
      className={glow ? `${styles.primary} ${styles.glow}` : styles.primary}
      color={AppColors.primary}
      testId={testId}
      onPressed={busy ? null : press}
      style={busy ? { background: AppColors.primary } : undefined}
    >
      {busy ? <ActivityIndicator brightness="dark" /> : text}
    </PressableButton>
  );
}
