import type { AppRoute, NavigatorState } from '@/toolkit';

/** Closes `route` with `result`, together with any dialog still open above it. */
export function closeRoute(navigator: NavigatorState, route: AppRoute, result: unknown): void {
  if (!route.isActive) return;
  for (let top = navigator.currentRoute; top && top !== route && route.isActive; top = navigator.currentRoute) {
    if (!navigator.removeRoute(top)) break;
  }
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route, result);
}
