import type { ReactNode } from 'react';
import { ScreenAdapter } from '../ScreenAdapter';
import styles from './animations.module.css';

/** The child breathing between full size and 90 %, two seconds each way. */
export function BreathingScale({ children }: { children: ReactNode }) {
  return <span className={styles.breathing}>{children}</span>;
}

/** A white 1 px bar that grows once across the screen width in 500 ms. */
export function LoadingBar() {
  return <div className={styles.loadingBar} data-testid="loading-bar" style={{ width: ScreenAdapter.screenWidth }} />;
}

const ARCS = 7;

/** Seven concentric arcs turning at staggered speeds. */
export function ArcSpinner({ color }: { color: string }) {
  return (
    <div className={styles.arcSpinner} role="progressbar" aria-label="loading">
      <svg width={50} height={50} viewBox="0 0 50 50">
        {Array.from({ length: ARCS }, (_, i) => {
          const r = 21 - i * 2.6;
          const circumference = 2 * Math.PI * r;
          return (
            <circle
              key={i}
              className={styles.arc}
              cx={25}
              cy={25}
              r={r}
              fill="none"
              stroke={color}
              strokeWidth={1.6}
              strokeLinecap="round"
              strokeDasharray={`${circumference * 0.3} ${circumference}`}
              style={{ animationDuration: `${0.9 + i * 0.15}s`, animationDelay: `${-i * 0.1}s` }}
            />
          );
        })}
      </svg>
    </div>
  );
}
