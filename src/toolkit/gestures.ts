import { useEffect } from 'react';
import { useLatest } from './useLatest';

/** How far a finger travels before a drag is told apart from a tap, in px. */
export const TOUCH_SLOP = 10;

/** A pull must travel at least this many times further down than sideways to count as vertical. */
export const VERTICAL_DOMINANCE = 2;

/** The attribute of controls that handle their own drags (a seek bar): no pull starts on them. */
export const OWN_DRAG_ATTRIBUTE = 'data-owns-drag';

/** Spread on such a control. */
export const OWN_DRAG_PROPS = { [OWN_DRAG_ATTRIBUTE]: '' } as const;

export type DragAxis = 'undecided' | 'vertical' | 'horizontal';

/**
 * The axis of a drag that has moved (dx, dy) from where it started: undecided within the slop,
 * then vertical only when clearly so; a diagonal counts as horizontal, so a sideways drag that
 * drifts never turns into a pull.
 */
export function dragAxis(dx: number, dy: number, slop = TOUCH_SLOP): DragAxis {
  if (Math.hypot(dx, dy) <= slop) return 'undecided';
  return Math.abs(dy) >= VERTICAL_DOMINANCE * Math.abs(dx) ? 'vertical' : 'horizontal';
}

/** Whether the content under `target` is scrolled to its top, up to and including `root`. */
export function isScrolledToTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
    if (el === root) break;
  }
  return true;
}

/** Whether `target` lies in a control that takes its own drags. */
export function startsOnOwnDrag(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(`[${OWN_DRAG_ATTRIBUTE}]`) !== null;
}

export interface PullHandlers {
  /** Asked when a touch or press begins: false lets it pass without a pull. */
  canStart?: (target: EventTarget | null) => boolean;
  /** The distance pulled down past the top so far; 0 once the finger is back above its start. */
  onPull: (distance: number) => void;
  /** The finger lifted after pulling `distance` px (more than 0). */
  onRelease: (distance: number) => void;
  /** The system took the touch over (or a second finger came) while pulling. */
  onCancel: () => void;
}

interface Track {
  x: number;
  y: number;
  target: EventTarget | null;
  axis: DragAxis;
  distance: number;
}

/**
 * Pull-down past the top of scrolling content, by touch or mouse: one wiring for every pull
 * (pull-to-refresh, a stretching header). A pull is claimed only when the content under the
 * finger is at its top, the drag is clearly vertical and downward and did not start on a control
 * with its own drags; a pull begins where the content got back to its top within the same touch.
 */
export function usePullGesture(element: HTMLElement | null, handlers: PullHandlers): void {
  const latest = useLatest(handlers);

  useEffect(() => {
    if (!element) return undefined;
    let track: Track | null = null;

    const begin = (x: number, y: number, target: EventTarget | null) => {
      track = null;
      if (startsOnOwnDrag(target) || latest.current.canStart?.(target) === false) return;
      track = { x, y, target, axis: 'undecided', distance: 0 };
    };
    const move = (x: number, y: number, event: Event) => {
      const t = track;
      if (!t) return;
      if (t.distance === 0 && !isScrolledToTop(t.target, element)) {
        // The content scrolled first: a pull counts from where it is back at its top.
        t.x = x;
        t.y = y;
        t.axis = 'undecided';
        return;
      }
      if (t.axis === 'undecided') t.axis = dragAxis(x - t.x, y - t.y);
      if (t.axis === 'undecided') return;
      if (t.axis === 'horizontal') {
        track = null;
        return;
      }
      const distance = Math.max(0, y - t.y);
      if (distance === 0) {
        // Back above the start: the content scrolls as usual again.
        if (t.distance > 0) latest.current.onPull(0);
        t.distance = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      t.distance = distance;
      latest.current.onPull(distance);
    };
    const end = () => {
      const pulled = track?.distance ?? 0;
      track = null;
      if (pulled > 0) latest.current.onRelease(pulled);
    };
    const cancel = () => {
      const pulled = track?.distance ?? 0;
      track = null;
      if (pulled > 0) latest.current.onCancel();
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY, event.target);
      else cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) move(touch.clientX, touch.clientY, event);
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) begin(event.clientX, event.clientY, event.target);
    };
    const onMouseMove = (event: MouseEvent) => move(event.clientX, event.clientY, event);

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', cancel);
    element.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', cancel);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [element, latest]);
}
