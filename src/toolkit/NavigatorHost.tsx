import { Fragment, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useListenable } from './hooks';
import { computeLayers, type NavigatorState, type PopupOptions, type RouteEntry, type RouteLayer } from './NavigatorState';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteScopeContext, type RouteScope } from './routeHooks';
import { ENTRY_HEAD_START_MS, entryKeyframe, transitionStyle, type TransitionType } from './transitions';
import styles from './NavigatorHost.module.css';

/** Draws every route of `navigator`, bottom to top; covered routes stay mounted. */
export function NavigatorHost({ navigator }: { navigator: NavigatorState }) {
  useListenable(navigator);
  const layers = computeLayers(navigator.drawnRoutes, navigator.currentRoute as RouteEntry | null);
  const top = layers.at(-1)?.entry;
  // Making a page inert restyles all of it, which costs a large page tens of milliseconds on a slow phone: the
  // routes beneath a route that is still coming in become inert once it has arrived. Until then a shield under
  // it (or a popup's own barrier) keeps their taps off.
  const settling = top?.phase === 'entering' && top.durationMs > 0;
  return (
    <div className={styles.host} data-testid="navigator-host">
      {layers.map((layer) => (
        <Fragment key={layer.entry.id}>
          {settling && layer.entry === top && !top.popup && <div className={styles.shield} data-testid="route-shield" onClick={swallow} />}
          <RouteLayerView layer={layer} navigator={navigator} inert={!layer.interactive && !settling} />
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Plays a route's entry on `moving` (and the fade-in of its barrier), from its entry look to the arrived look
 * it is drawn with. An animation needs no layout of the starting state, as a style transition would in the
 * middle of the tap that opened the route. Returns its cancellation.
 */
function playEntry(kind: TransitionType | 'none', durationMs: number, moving: HTMLElement | null, barrier: HTMLElement | null): () => void {
  if (kind === 'none' || durationMs === 0) return () => undefined;
  const timing: KeyframeAnimationOptions = { duration: durationMs, easing: 'linear', delay: -Math.min(ENTRY_HEAD_START_MS, durationMs) };
  const animations: Animation[] = [];
  if (typeof moving?.animate === 'function') animations.push(moving.animate([entryKeyframe(kind), {}], timing));
  if (typeof barrier?.animate === 'function') animations.push(barrier.animate([{ opacity: 0 }, {}], timing));
  return () => {
    for (const animation of animations) animation.cancel();
  };
}

function RouteLayerView({ layer, navigator, inert }: { layer: RouteLayer; navigator: NavigatorState; inert: boolean }) {
  const { entry, hidden, coveredBy } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const movingRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const cancelEntry = useRef<(() => void) | null>(null);
  const scope = useMemo<RouteScope>(() => ({ route: entry, navigator }), [entry, navigator]);
  // An entering route is drawn where it arrives from its first frame on; its entry is an animation towards it.
  const shown = entry.shown || entry.phase === 'entering';

  useLayoutEffect(() => {
    if (entry.shown || entry.phase !== 'entering') return;
    cancelEntry.current = playEntry(entry.transition, entry.durationMs, entry.popup ? movingRef.current : ref.current, barrierRef.current);
    navigator.reveal(entry);
  }, [entry, navigator]);
  // A route that leaves while it is still coming in goes back with its reverse transition alone.
  useLayoutEffect(() => {
    if (entry.phase !== 'popping' || !cancelEntry.current) return;
    cancelEntry.current();
    cancelEntry.current = null;
  });

  const mounted = !hidden || entry.maintainState;
  const content = mounted ? (
    <RouteScopeContext.Provider value={scope}>
      <RouteErrorBoundary>{entry.element}</RouteErrorBoundary>
    </RouteScopeContext.Provider>
  ) : null;
  const motion = transitionStyle(entry.transition, shown, entry.durationMs, coveredBy);
  const hiding: CSSProperties = hidden ? { visibility: 'hidden' } : {};
  const common = {
    ref,
    inert,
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
      <PopupBody popup={entry.popup} motion={motion} shown={shown} durationMs={entry.durationMs} movingRef={movingRef} barrierRef={barrierRef}>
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
  movingRef,
  barrierRef,
  children,
}: {
  popup: PopupOptions;
  motion: CSSProperties;
  shown: boolean;
  durationMs: number;
  movingRef: RefObject<HTMLDivElement | null>;
  barrierRef: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}) {
  const barrier: CSSProperties = {
    background: popup.barrierColor,
    opacity: shown ? 1 : 0,
    ...(durationMs > 0 ? { transition: `opacity ${durationMs}ms linear` } : {}),
  };
  // The barrier takes taps so nothing beneath gets them, and never closes the popup.
  const barrierView = <div ref={barrierRef} className={styles.barrier} style={barrier} data-testid="popup-barrier" onClick={swallow} />;
  if (popup.kind === 'dialog') {
    return (
      <>
        {barrierView}
        <div className={`${styles.popupFrame} ${styles[popup.alignment]}`}>
          <div ref={movingRef} className={styles.dialog} style={motion} role="dialog" aria-modal="true">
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
        <div ref={movingRef} className={styles.sheet} style={sheet} role="dialog" aria-modal="true" data-testid="bottom-sheet">
          {children}
        </div>
      </div>
    </>
  );
}

function swallow(event: { stopPropagation(): void }): void {
  event.stopPropagation();
}
