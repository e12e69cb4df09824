import type { CSSProperties } from 'react';
import { useListenable } from './hooks';
import { toastQueue } from './toasts';
import styles from './ToastHost.module.css';

/** Draws the toast being shown; it takes no taps. */
export function ToastHost() {
  useListenable(toastQueue);
  const shown = toastQueue.current;
  const config = toastQueue.config;
  if (!shown) return null;
  // The margin keeps the box off every edge; bottom offsets count up from it (-30: 30 px higher),
  // top offsets down from it; a centred toast sits in the middle.
  const m = config.margin;
  const surface: CSSProperties = {
    paddingLeft: m,
    paddingRight: m,
    paddingTop: shown.position === 'top' ? m + Math.max(0, config.offset) : m,
    paddingBottom: shown.position === 'bottom' ? m + Math.max(0, -config.offset) : m,
  };
  const box: CSSProperties = {
    background: config.background,
    color: config.textColor,
    fontSize: config.fontSize,
    borderRadius: config.radius,
    padding: config.padding,
    animationDuration: `${config.animationMs}ms`,
  };
  return (
    <div className={`${styles.surface} ${styles[shown.position]}`} style={surface}>
      <div
        key={shown.id}
        role="status"
        aria-live="polite"
        data-testid="toast"
        className={shown.leaving ? `${styles.box} ${styles.leaving}` : styles.box}
        style={box}
      >
        {shown.text}
      </div>
    </div>
  );
}
