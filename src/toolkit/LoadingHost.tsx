/*
 * Shows the mask, spinner and optional status text while the shared `loadingOverlay` says it is
 * shown, and draws nothing otherwise. Colours and sizes come from the overlay's config on each
 * draw.
 */
import type { SyntheticEvent } from 'react';
import { useListenable } from './hooks';
import { loadingOverlay } from './loading';
import styles from './LoadingHost.module.css';

/**
 * Stopping propagation matters as well as covering the page: React passes events up the component
 * tree, so handlers of components around the host could otherwise still react to the tap.
 */
function block(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

/** Draws the loading overlay: its mask takes every tap, and a tap does not dismiss it. */
export function LoadingHost() {
  useListenable(loadingOverlay);
  if (!loadingOverlay.shown) return null;
  const c = loadingOverlay.config;
  const status = loadingOverlay.status;
  return (
    <div
      className={styles.mask}
      style={{ background: c.maskColor }}
      data-testid="loading-overlay"
      onClick={block}
      onPointerDown={block}
      onTouchStart={block}
    >
      <div className={styles.box} style={{ background: c.background, padding: c.padding, borderRadius: c.radius }} role="alert" aria-busy="true">
        <div className={styles.indicatorBox}>
          <div
            className={styles.spinner}
            style={{ width: c.indicatorSize, height: c.indicatorSize, borderWidth: c.lineWidth, borderColor: c.indicatorColor }}
          />
        </div>
        {status ? (
          <div className={styles.status} style={{ color: c.textColor, fontSize: c.fontSize }}>
            {status}
          </div>
        ) : null}
      </div>
    </div>
  );
}
