import { useEffect, useRef } from 'react';
import { useLatest } from '../controls/useLatest';
import styles from './lists.module.css';

/** How far beyond the viewport the list prepares content, in px. */
export const CACHE_EXTENT = 100;

export interface LoadMoreSentinelProps {
  /** The scrolling element; null observes against the viewport. */
  root: HTMLElement | null;
  onReached: () => void;
  /**
   * Called once when the user scrolls while the sentinel is within `aheadOf(root)` px below the
   * viewport: the next page can be asked for before the end is in view.
   */
  onAhead?: () => void;
  aheadOf?: (root: HTMLElement) => number;
}

function observeOnce(target: Element, root: HTMLElement | null, rootMargin: string, onIn: () => void): () => void {
  let fired = false;
  const observer = new IntersectionObserver(
    (entries) => {
      if (fired || !entries.some((e) => e.isIntersecting)) return;
      fired = true;
      observer.disconnect();
      onIn();
    },
    { root, rootMargin },
  );
  observer.observe(target);
  return () => observer.disconnect();
}

/**
 * Fires once when it comes within the cache extent of the viewport. Keyed by the list's
 * load-more key, it is rebuilt after every page attempt and so fires again while still in reach.
 * Neither signal reads the layout while the list scrolls: the browser reports the crossings.
 */
export function LoadMoreSentinel({ root, onReached, onAhead, aheadOf }: LoadMoreSentinelProps) {
  const el = useRef<HTMLDivElement>(null);
  const latest = useLatest({ onReached, onAhead });
  useEffect(() => {
    const target = el.current;
    if (!target) return;
    if (typeof IntersectionObserver === 'undefined') {
      // Without layout information everything counts as in reach.
      latest.current.onReached();
      return;
    }
    return observeOnce(target, root, `${CACHE_EXTENT}px 0px`, () => latest.current.onReached());
  }, [root, latest]);

  const watchAhead = onAhead !== undefined && aheadOf !== undefined && root !== null;
  useEffect(() => {
    const target = el.current;
    if (!target || !watchAhead || !root || !aheadOf || typeof IntersectionObserver === 'undefined') return;
    // Only a scroll of the user's asks ahead: a short first page does not fetch the second unasked.
    let inReach = false;
    let scrolled = false;
    let done = false;
    const fire = () => {
      if (done || !inReach || !scrolled) return;
      done = true;
      latest.current.onAhead?.();
    };
    const onScroll = () => {
      scrolled = true;
      fire();
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    const stop = observeOnce(target, root, `0px 0px ${aheadOf(root)}px 0px`, () => {
      inReach = true;
      fire();
    });
    return () => {
      stop();
      root.removeEventListener('scroll', onScroll);
    };
  }, [root, watchAhead, aheadOf, latest]);

  return <div ref={el} className={styles.sentinel} data-testid="load-more-sentinel" aria-hidden />;
}
