import { useState } from 'react';
import { usePullGesture } from '@/toolkit/gestures';

/** How much of the finger's travel the header follows, and how far it stretches at most. */
export const PULL_STRETCH_FACTOR = 0.5;
export const MAX_PULL_STRETCH = 200;

/** The stretch of a header for a downward pull of `distance` px. */
export function pullStretch(distance: number): number {
  return distance > 0 ? Math.min(distance * PULL_STRETCH_FACTOR, MAX_PULL_STRETCH) : 0;
}

/** The zoom of a header background of `height` px stretched by `stretch` px: it keeps filling the taller box. */
export function pullZoomScale(height: number, stretch: number): number {
  return height > 0 && stretch > 0 ? (height + stretch) / height : 1;
}

/**
 * How far the content of `element` is being pulled down past its top, by touch or mouse.
 * A pull only counts while the content is scrolled to the top; releasing it springs back to 0.
 */
export function usePullStretch(element: HTMLElement | null): number {
  const [stretch, setStretch] = useState(0);
  usePullGesture(element, {
    onPull: (distance) => setStretch(pullStretch(distance)),
    onRelease: () => setStretch(0),
    onCancel: () => setStretch(0),
  });
  return stretch;
}
