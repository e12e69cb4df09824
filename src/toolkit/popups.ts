import type { ReactNode } from 'react';
import { rootNavigator, type AppRoute, type PopupAlignment } from './NavigatorState';
import type { TransitionType } from './transitions';

export const DEFAULT_BARRIER_COLOR = 'rgba(0,0,0,0.5)';
const DEFAULT_SHEET_RADIUS = 16;

export type ClosePopup<T> = (result?: T) => void;

export interface GeneralDialogOptions<T> {
  /** The popup name, kept in the route settings for page tracking. */
  name: string;
  arguments?: unknown;
  builder: (close: ClosePopup<T>) => ReactNode;
  barrierColor?: string;
  /** Default 'fade'. */
  transition?: TransitionType | 'none';
  /** Default 200. */
  durationMs?: number;
  /** Default 'center'. */
  alignment?: PopupAlignment;
}

export interface BottomSheetOptions<T> {
  name: string;
  arguments?: unknown;
  builder: (close: ClosePopup<T>) => ReactNode;
  /** Lets the sheet take up to the full height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  maxHeight?: number;
  /** Default white. */
  backgroundColor?: string;
  /** Radius of the top corners, default 16. */
  topRadius?: number;
  barrierColor?: string;
}

/** Closes that very popup: with a transition when it is on top, at once when something covers it. */
function closerFor<T>(holder: { route: AppRoute | null }): ClosePopup<T> {
  return (result?: T) => {
    const route = holder.route;
    if (!route?.isActive) return;
    const navigator = rootNavigator();
    if (route.isCurrent) navigator.pop(result);
    else navigator.removeRoute(route, result);
  };
}

/** Shows a dialog over everything on the root navigator; a tap on the barrier does nothing. */
export function showGeneralDialog<T = unknown>(opts: GeneralDialogOptions<T>): Promise<T | undefined> {
  const holder: { route: AppRoute | null } = { route: null };
  const close = closerFor<T>(holder);
  const { route, result } = rootNavigator().pushRoute<T>({
    settings: { name: opts.name, arguments: opts.arguments },
    build: () => opts.builder(close),
    transition: opts.transition ?? 'fade',
    durationMs: opts.durationMs ?? 200,
    popup: { kind: 'dialog', barrierColor: opts.barrierColor ?? DEFAULT_BARRIER_COLOR, alignment: opts.alignment ?? 'center' },
  });
  holder.route = route;
  return result;
}

/** Shows a sheet sliding up from the bottom edge; a tap on the barrier does nothing. */
export function showModalBottomSheet<T = unknown>(opts: BottomSheetOptions<T>): Promise<T | undefined> {
  const holder: { route: AppRoute | null } = { route: null };
  const close = closerFor<T>(holder);
  const { route, result } = rootNavigator().pushRoute<T>({
    settings: { name: opts.name, arguments: opts.arguments },
    build: () => opts.builder(close),
    transition: 'bottomToTop',
    durationMs: 200,
    popup: {
      kind: 'sheet',
      barrierColor: opts.barrierColor ?? DEFAULT_BARRIER_COLOR,
      isScrollControlled: opts.isScrollControlled ?? false,
      ...(opts.maxHeight !== undefined ? { maxHeight: opts.maxHeight } : {}),
      backgroundColor: opts.backgroundColor ?? '#ffffff',
      topRadius: opts.topRadius ?? DEFAULT_SHEET_RADIUS,
    },
  });
  holder.route = route;
  return result;
}
