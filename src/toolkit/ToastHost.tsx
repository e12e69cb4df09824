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
  // Bottom offsets count up from the bottom edge (-30: 30 px above it), top offsets down from the top;
  // a centred toast sits in the middle.
  const surface: CSSProperties =
    shown.position === 'bottom'
      ? { paddingBottom: Math.max(0, -config.offset) }
      : shown.position === 'top'
        ? { paddingTop: Math.max(0, config.offset) }
        : {};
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
