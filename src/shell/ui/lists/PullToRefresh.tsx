import { useEffect, useRef, useState, type ReactNode } from 'react';
import { usePullGesture } from '@/toolkit/gestures';
import { CircularProgress } from '../controls/ActivityIndicator';
import { useLatest } from '../controls/useLatest';
import { AppColors } from '../theme';
import styles from './lists.module.css';
import { ignoreFailure } from '@/platform/log/devLog';

/** Where the indicator rests while the refresh runs, below the top edge. */
export const REFRESH_DISPLACEMENT = 40;
/** How far the pointer must travel down from the top before a release refreshes. */
export const PULL_TRIGGER_DISTANCE = 100;
const REFRESH_STROKE = 2.5;
/** The indicator starts hidden above the top edge, its own height up. */
const INDICATOR_SIZE = 40;

type Phase = 'idle' | 'dragging' | 'armed' | 'refreshing' | 'settling';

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
  const [phase, setPhase] = useState<Phase>('idle');
  const [offset, setOffset] = useState(0);
  const latest = useLatest({ enabled, canStart, onRefresh, displacement, phase });

  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const settle = () => {
    setOffset(0);
    setPhase('idle');
  };
  usePullGesture(element, {
    canStart: () => {
      const { enabled: on, canStart: may, phase: now } = latest.current;
      return on && now !== 'refreshing' && now !== 'settling' && may();
    },
    onPull: (distance) => {
      if (distance === 0) {
        settle();
        return;
      }
      setOffset(Math.min(distance * 0.6, (latest.current.displacement + INDICATOR_SIZE) * 1.2));
      setPhase(distance >= PULL_TRIGGER_DISTANCE ? 'armed' : 'dragging');
    },
    onRelease: (distance) => {
      const { canStart: may, onRefresh: run, displacement: rest } = latest.current;
      if (distance < PULL_TRIGGER_DISTANCE || !may()) {
        settle();
        return;
      }
      setOffset(rest + INDICATOR_SIZE);
      setPhase('refreshing');
      void run()
        .catch(ignoreFailure('the list shows its own failed state'))
        .finally(() => {
          if (mounted.current) settle();
        });
    },
    onCancel: settle,
  });

  const visible = phase !== 'idle' || offset > 0;
  const progress = Math.min(1, offset / (displacement + INDICATOR_SIZE));
  return (
    <div ref={setElement} className={phase === 'idle' ? styles.pullArea : `${styles.pullArea} ${styles.pulling}`}>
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
