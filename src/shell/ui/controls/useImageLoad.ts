import { useCallback, useEffect, useRef, useState } from 'react';

export type ImageLoadState = 'loading' | 'completed' | 'failed';

/** Retries after the first failure before the image counts as failed. */
export const IMAGE_RETRIES = 3;
const RETRY_DELAY_MS = 300;

export interface ImageLoad {
  state: ImageLoadState;
  /** Changes on each attempt; key the <img> by it so a retry really requests again. */
  attempt: number;
  onLoad: () => void;
  onError: () => void;
  reload: () => void;
}

interface Status {
  url: string;
  state: ImageLoadState;
  attempt: number;
  failures: number;
}

const fresh = (url: string, attempt: number): Status => ({ url, state: url ? 'loading' : 'failed', attempt, failures: 0 });

/** Load state of one network picture, with automatic retries and a manual reload. */
export function useImageLoad(url: string): ImageLoad {
  const [status, setStatus] = useState<Status>(() => fresh(url, 0));
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  let current = status;
  if (status.url !== url) {
    current = fresh(url, status.attempt + 1);
    setStatus(current);
  }

  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  const onLoad = useCallback(() => {
    setStatus((s) => ({ ...s, state: 'completed', failures: 0 }));
  }, []);

  const onError = useCallback(() => {
    setStatus((s) => {
      const failures = s.failures + 1;
      if (failures > IMAGE_RETRIES) return { ...s, state: 'failed', failures };
      if (retryTimer.current) clearTimeout(retryTimer.current);
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        setStatus((later) => (later.url === s.url ? { ...later, attempt: later.attempt + 1 } : later));
      }, RETRY_DELAY_MS * failures);
      return { ...s, failures };
    });
  }, []);

  const reload = useCallback(() => {
    setStatus((s) => (s.url ? { ...s, state: 'loading', attempt: s.attempt + 1, failures: 0 } : s));
  }, []);

  return { state: current.state, attempt: current.attempt, onLoad, onError, reload };
}
