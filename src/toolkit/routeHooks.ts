import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRoute, NavigatorState, WillPopGuard } from './NavigatorState';
import type { RouteAware, RouteObserver } from './RouteObserver';

export interface RouteScope {
  route: AppRoute;
  navigator: NavigatorState;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);

function useRouteScope(hook: string): RouteScope {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error(`${hook}() must be called inside a page drawn by a NavigatorHost.`);
  return scope;
}

/** The route of the page this component is drawn in. */
export function useRoute(): AppRoute {
  return useRouteScope('useRoute').route;
}

/** The navigator that holds this page. */
export function useNavigator(): NavigatorState {
  return useRouteScope('useNavigator').navigator;
}

/** The arguments the page's route was pushed with. */
export function useRouteArguments<T>(): T | undefined {
  return useRouteScope('useRouteArguments').route.settings.arguments as T | undefined;
}

/** Lets the page refuse a back press or `maybePop`: the guard answers true to allow the pop. */
export function useWillPop(guard: WillPopGuard): void {
  const { route, navigator } = useRouteScope('useWillPop');
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => navigator.addWillPopGuard(route, () => latest.current()), [navigator, route]);
}

/** Subscribes `aware` to `observer` for this page's route while the component is mounted. */
export function useRouteAware(observer: RouteObserver, aware: RouteAware): void {
  const route = useRouteScope('useRouteAware').route;
  const latest = useRef(aware);
  useEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPopNext: () => latest.current.didPopNext?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPop: () => latest.current.didPop?.(),
    };
    observer.subscribe(relay, route);
    return () => observer.unsubscribe(relay);
  }, [observer, route]);
}
