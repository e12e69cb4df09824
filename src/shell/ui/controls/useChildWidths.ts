/*
 * Ref callbacks record the mounted elements by key, a layout effect reads their widths into state,
 * and a ResizeObserver triggers the same reading when an element changes size.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';

/**
 * Measures the laid-out widths of keyed children so one part of a layout can be sized from
 * another. A child not yet laid out counts as 0. Re-measures after every render and on resize.
 */
export function useChildWidths<K extends string>(keys: readonly K[]): {
  ref: (key: K) => (element: HTMLElement | null) => void;
  widths: Record<K, number>;
} {
  const elements = useRef(new Map<K, HTMLElement>());
  const refs = useRef(new Map<K, (element: HTMLElement | null) => void>());
  const [widths, setWidths] = useState<Record<K, number>>(() => Object.fromEntries(keys.map((k) => [k, 0])) as Record<K, number>);
  const keysRef = useLatest(keys);

  const measure = useCallback(() => {
    setWidths((previous) => {
      let changed = false;
      const next = { ...previous };
      for (const key of keysRef.current) {
        const width = elements.current.get(key)?.getBoundingClientRect().width ?? 0;
        if (next[key] !== width) {
          next[key] = width;
          changed = true;
        }
      }
      // Returning the same object when nothing changed lets React stop; a new object each time
      // would loop, since every render measures again.
      return changed ? next : previous;
    });
  }, [keysRef]);

  useLayoutEffect(measure);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const element of elements.current.values()) observer.observe(element);
    // Depending on widths renews the observer after a width change, so a child that has just
    // appeared with a width gets observed too.
    return () => observer.disconnect();
  }, [measure, widths]);

  // One callback is kept per key, because React detaches and reattaches a ref whose function
  // changes between renders.
  const ref = useCallback((key: K) => {
    let callback = refs.current.get(key);
    if (!callback) {
      callback = (element: HTMLElement | null) => {
        if (element) elements.current.set(key, element);
        else elements.current.delete(key);
      };
      refs.current.set(key, callback);
    }
    return callback;
  }, []);

  return { ref, widths };
}
