/*
 * Counts animation frames in a self-renewing `requestAnimationFrame` loop and renders the rate,
 * refreshed about once a second.
 */
import { useEffect, useState } from 'react';
import styles from './PerformanceOverlay.module.css';

const WINDOW_MS = 1000;

/** Frames drawn in the last second, over the top of the app. */
export function PerformanceOverlay() {
  const [fps, setFps] = useState(0);
  useEffect(() => {
    let frame = 0;
    let frames = 0;
    let since = performance.now();
    const tick = (now: number) => {
      frames += 1;
      if (now - since >= WINDOW_MS) {
        // Divides by the time really elapsed, which overshoots the window: 61 frames in 1016 ms
        // give 60.
        setFps(Math.round((frames * 1000) / (now - since)));
        frames = 0;
        since = now;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the newest request, so cancelling it ends the loop.
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.overlay} data-testid="performance-overlay" aria-hidden="true">
      {fps} fps
    </div>
  );
}
