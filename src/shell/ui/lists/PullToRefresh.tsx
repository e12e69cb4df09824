import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from '../controls/ActivityIndicator';
import { useLatest } from '../controls/useLatest';
import { AppColors } from '../theme';
import styles from './lists.module.css';

/** Where the indicator rests while the refresh runs, below the top edge. */
export const REFRESH_DISPLACEMENT = 40;
/** How far the pointer must travel down from the top before a release refreshes. */
export const PULL_TRIGGER_DISTANCE = 100;
const REFRESH_STROKE = 2.5;
/** The indicator starts hidden above the top edge, its own height up. */
const INDICATOR_SIZE = 40;

type Phase = 'idle' | 'dragging' | 'armed' | 'refreshing' | 'settling';

/** Whether the content under `target` is scrolled to its top, up to and including `root`. */
export function isScrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
    if (el === root) break;
  }
  return true;
}

export interface PullToRefreshProps {
  children?: ReactNode;
  enabled: boolean;
  /** Checked when a pull starts and when it is released: false swallows the pull. */
  canStart: () => boolean;
  onRefresh: () => Promise<void>;
  displacement?: number;
  color?: string;
}

/**
 * Pull-down-to-refresh over scrolling content, by touch or mouse. The content stays in place;
 * an indicator follows the pull and rests at `displacement` while the refresh runs.
 */
export function PullToRefresh({
  children,
  enabled,
  canStart,
  onRefresh,
  displacement = REFRESH_DISPLACEMENT,
  color = AppColors.primary,
}: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const latest = useLatest({ enabled, canStart, onRefresh, displacement, phase });

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    let startY: number | null = null;
    let pulled = 0;
    let mounted = true;

    const begin = (y: number, target: EventTarget | null) => {
      const { enabled: on, canStart: may, phase: now } = latest.current;
      if (!on || now === 'refreshing' || now === 'settling' || !may() || !isScrolledToTop(target, el)) return;
      startY = y;
      pulled = 0;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      const distance = y - startY;
      if (distance <= 0) {
        if (pulled > 0) {
          pulled = 0;
          setOffset(0);
          setPhase('idle');
        }
        return;
      }
      if (event.cancelable) event.preventDefault();
      pulled = distance;
      setOffset(Math.min(distance * 0.6, (latest.current.displacement + INDICATOR_SIZE) * 1.2));
      setPhase(distance >= PULL_TRIGGER_DISTANCE ? 'armed' : 'dragging');
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      const { canStart: may, onRefresh: run, displacement: rest } = latest.current;
      if (pulled < PULL_TRIGGER_DISTANCE || !may()) {
        pulled = 0;
        setOffset(0);
        setPhase('idle');
        return;
      }
      pulled = 0;
      setOffset(rest + INDICATOR_SIZE);
      setPhase('refreshing');
      void run()
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          if (!mounted) return;
          setOffset(0);
          setPhase('idle');
        });
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      mounted = false;
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [latest]);

  const visible = phase !== 'idle' || offset > 0;
  const progress = Math.min(1, offset / (displacement + INDICATOR_SIZE));
  return (
    <div ref={root} className={phase === 'idle' ? styles.pullArea : `${styles.pullArea} ${styles.pulling}`}>
      {children}
      {visible && (
        <div
          className={phase === 'refreshing' ? `${styles.indicator} ${styles.settling}` : styles.indicator}
          data-testid={phase === 'refreshing' ? 'refresh-indicator' : 'refresh-pull'}
          style={{ transform: `translateY(${offset}px)`, opacity: phase === 'refreshing' ? 1 : progress }}
        >
          <CircularProgress color={color} strokeWidth={REFRESH_STROKE} size={24} />
        </div>
      )}
    </div>
  );
}
