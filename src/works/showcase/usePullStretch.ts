import { useEffect, useState } from 'react';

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

  useEffect(() => {
    if (!element) return undefined;
    let startY: number | null = null;
    let pulling = false;

    const begin = (y: number) => {
      startY = y;
      pulling = false;
    };
    const move = (y: number, event: Event) => {
      if (startY === null) return;
      if (!pulling && element.scrollTop > 0) {
        // The finger scrolled the text up first: a pull counts from where the text is back at its top.
        startY = y;
        return;
      }
      const next = pullStretch(y - startY);
      if (next === 0) {
        // Moving up scrolls the content as usual.
        if (pulling) setStretch(0);
        pulling = false;
        return;
      }
      if (event.cancelable) event.preventDefault();
      pulling = true;
      setStretch(next);
    };
    const end = () => {
      startY = null;
      if (pulling) setStretch(0);
      pulling = false;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientY);
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientY, event);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientY, event);

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [element]);

  return stretch;
}
