import { useEffect, useRef } from 'react';
import { useLatest } from '../controls/useLatest';
import styles from './lists.module.css';

/** How far beyond the viewport the list prepares content, in px. */
export const CACHE_EXTENT = 100;

export interface LoadMoreSentinelProps {
  /** The scrolling element; null observes against the viewport. */
  root: HTMLElement | null;
  onReached: () => void;
}

/**
 * Fires once when it comes within the cache extent of the viewport. Keyed by the list's
 * load-more key, it is rebuilt after every page attempt and so fires again while still in reach.
 */
export function LoadMoreSentinel({ root, onReached }: LoadMoreSentinelProps) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useLatest(onReached);
  useEffect(() => {
    const target = el.current;
    if (!target) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Without layout information everything counts as in reach.
      latest.current();
      return;
    }
    let fired = false;
    const observer = new IntersectionObserver(
      (entries) => {
        if (fired || !entries.some((e) => e.isIntersecting)) return;
        fired = true;
        observer.disconnect();
        latest.current();
      },
      { root, rootMargin: `${CACHE_EXTENT}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [root, latest]);
  return <div ref={el} className={styles.sentinel} data-testid="load-more-sentinel" aria-hidden />;
}
