import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Listenable } from './ChangeNotifier';

/** Re-renders on every notification of `n`. */
export function useListenable(n: Listenable): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      n.addListener(() => {
        version.current += 1;
        onChange();
      }),
    [n],
  );
  // A notifier's own count also catches a change made between the render and the subscription.
  useSyncExternalStore(subscribe, () => n.changeCount ?? version.current);
}

/** Re-renders only when the selected value changes under `equal` (Object.is by default). */
export function useSelector<T extends Listenable, S>(n: T, select: (n: T) => S, equal: (a: S, b: S) => boolean = Object.is): S {
  const cache = useRef<{ value: S } | null>(null);
  const getSnapshot = () => {
    const next = select(n);
    if (cache.current && equal(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  };
  const subscribe = useCallback((onChange: () => void) => n.addListener(onChange), [n]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/**
 * Creates a controller once for the component's life and disposes it on unmount.
 * The state holds a box filled on first render, so a double render creates the controller once.
 * Where effects are replayed on the same mount (StrictMode), the replayed cleanup has already
 * disposed it: the hook then makes a fresh box and renders again, so no disposed controller stays.
 */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [box, setBox] = useState(emptyBox<T>);
  box.value ??= create();
  const owned = box.value;
  useEffect(() => {
    if (box.disposed) {
      // Only a replayed mount gets here; the one extra render is the point.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setBox(emptyBox<T>());
      return;
    }
    return () => {
      box.disposed = true;
      owned.dispose();
    };
  }, [box, owned]);
  return owned;
}

function emptyBox<T>(): { value: T | null; disposed: boolean } {
  return { value: null, disposed: false };
}
