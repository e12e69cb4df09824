import { useCallback, useState, type ReactNode } from 'react';

export interface AsyncButtonProps {
  /** `run` is null while the action runs, so the built control has no press handler. */
  builder: (busy: boolean, run: (() => Promise<void>) | null) => ReactNode;
  action: () => Promise<unknown>;
}

/**
 * Runs an async action with a busy flag; the flag clears whether the action succeeds or fails,
 * and a failure is passed on to the caller of `run`.
 */
export function AsyncButton({ builder, action }: AsyncButtonProps) {
  const [busy, setBusy] = useState(false);
  const run = useCallback(async () => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  }, [action]);
  return <>{builder(busy, busy ? null : run)}</>;
}
