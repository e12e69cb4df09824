import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useListenable } from './hooks';
import { toastOverlay } from './toasts';
import styles from './ToastHost.module.css';

/** Space between a lifted bottom toast and what it keeps clear of. */
const CLEARANCE_GAP = 12;

/** Draws the toast being shown; it takes no taps. */
export function ToastHost() {
  useListenable(toastOverlay);
  const shown = toastOverlay.current;
  const config = toastOverlay.config;
  const surfaceRef = useRef<HTMLDivElement>(null);
  const [lift, setLift] = useState(0);
  const shownId = shown?.id ?? null;
  const bottom = shown?.position === 'bottom';

  // Measured before paint, so a lifted toast never flashes over the control it avoids.
  useLayoutEffect(() => {
    const surface = surfaceRef.current;
    const top = bottom && surface ? toastOverlay.clearanceTop() : null;
    setLift(top === null || !surface ? 0 : Math.max(0, surface.getBoundingClientRect().bottom - top + CLEARANCE_GAP));
  }, [shownId, bottom]);

  if (!shown) return null;
  // The margin keeps the box off every edge; bottom offsets count up from it (-30: 30 px higher),
  // top offsets down from it; a centred toast sits in the middle.
  const m = config.margin;
  const surface: CSSProperties = {
    paddingLeft: m,
    paddingRight: m,
    paddingTop: shown.position === 'top' ? m + Math.max(0, config.offset) : m,
    paddingBottom: bottom ? Math.max(m + Math.max(0, -config.offset), lift) : m,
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
    <div ref={surfaceRef} className={`${styles.surface} ${styles[shown.position]}`} style={surface}>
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
