import { useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from './hooks';
import { computeLayers, type NavigatorState, type PopupOptions, type RouteEntry, type RouteLayer } from './NavigatorState';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteScopeContext, type RouteScope } from './routeHooks';
import { transitionStyle } from './transitions';
import styles from './NavigatorHost.module.css';

/** Draws every route of `navigator`, bottom to top; covered routes stay mounted. */
export function NavigatorHost({ navigator }: { navigator: NavigatorState }) {
  useListenable(navigator);
  const layers = computeLayers(navigator.drawnRoutes, navigator.currentRoute as RouteEntry | null);
  return (
    <div className={styles.host} data-testid="navigator-host">
      {layers.map((layer) => (
        <RouteLayerView key={layer.entry.id} layer={layer} navigator={navigator} />
      ))}
    </div>
  );
}

function RouteLayerView({ layer, navigator }: { layer: RouteLayer; navigator: NavigatorState }) {
  const { entry, hidden, coveredBy, interactive } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const scope = useMemo<RouteScope>(() => ({ route: entry, navigator }), [entry, navigator]);

  useLayoutEffect(() => {
    if (entry.shown || entry.phase !== 'entering') return;
    // Lay the starting state out first so the change to the arrived state is animated.
    ref.current?.getBoundingClientRect();
    navigator.reveal(entry);
  }, [entry, navigator]);

  const mounted = !hidden || entry.maintainState;
  const content = mounted ? (
    <RouteScopeContext.Provider value={scope}>
      <RouteErrorBoundary>{entry.element}</RouteErrorBoundary>
    </RouteScopeContext.Provider>
  ) : null;
  const motion = transitionStyle(entry.transition, entry.shown, entry.durationMs, coveredBy);
  const hiding: CSSProperties = hidden ? { visibility: 'hidden' } : {};
  const common = {
    ref,
    inert: !interactive,
    'aria-hidden': hidden || undefined,
    'data-route': entry.settings.name ?? '',
    'data-route-phase': entry.phase,
  };

  if (!entry.popup) {
    const className = entry.opaque ? `${styles.layer} ${styles.page}` : styles.layer;
    return (
      <div {...common} className={className} style={{ ...motion, ...hiding }}>
        {content}
      </div>
    );
  }
  return (
    <div {...common} className={styles.layer} style={hiding}>
      <PopupBody popup={entry.popup} motion={motion} shown={entry.shown} durationMs={entry.durationMs}>
        {content}
      </PopupBody>
    </div>
  );
}

function PopupBody({
  popup,
  motion,
  shown,
  durationMs,
  children,
}: {
  popup: PopupOptions;
  motion: CSSProperties;
  shown: boolean;
  durationMs: number;
  children: ReactNode;
}) {
  const barrier: CSSProperties = {
    background: popup.barrierColor,
    opacity: shown ? 1 : 0,
    ...(durationMs > 0 ? { transition: `opacity ${durationMs}ms linear` } : {}),
  };
  // The barrier takes taps so nothing beneath gets them, and never closes the popup.
  const barrierView = <div className={styles.barrier} style={barrier} data-testid="popup-barrier" onClick={swallow} />;
  if (popup.kind === 'dialog') {
    return (
      <>
        {barrierView}
        <div className={`${styles.popupFrame} ${styles[popup.alignment]}`}>
          <div className={styles.dialog} style={motion} role="dialog" aria-modal="true">
            {children}
          </div>
        </div>
      </>
    );
  }
  const limit = popup.isScrollControlled ? '100%' : '56.25%';
  const sheet: CSSProperties = {
    ...motion,
    maxHeight: popup.maxHeight !== undefined ? `min(${limit}, ${popup.maxHeight}px)` : limit,
    background: popup.backgroundColor,
    borderTopLeftRadius: popup.topRadius,
    borderTopRightRadius: popup.topRadius,
  };
  return (
    <>
      {barrierView}
      <div className={`${styles.popupFrame} ${styles.bottom}`}>
        <div className={styles.sheet} style={sheet} role="dialog" aria-modal="true" data-testid="bottom-sheet">
          {children}
        </div>
      </div>
    </>
  );
}

function swallow(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}
