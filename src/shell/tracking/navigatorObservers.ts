import { RouteObserver } from '@/toolkit/RouteObserver';
import type { AppRoute, NavigatorObserver } from '@/toolkit/NavigatorState';
import { CallbackObserver } from './CallbackObserver';
import { PageLifecycleObserver } from './PageLifecycleObserver';
import { RouteStackObserver } from './RouteStackObserver';
import { pageLifecycle, type PageLifecycleHub } from './pageLifecycle';
import { trackPageView } from './trackPageView';

/** Pages subscribe here to hear when another page covers or uncovers them; dialogs and sheets do not count. */
export const appRouteObserver = new RouteObserver({ pagesOnly: true });

let routeStack = new RouteStackObserver();

/** The routes of the app's navigator in push order (a copy). */
export function currentRouteStack(): AppRoute[] {
  return [...routeStack.routes];
}

export interface NavigatorObserverDeps {
  /** The navigator's top route, read after each change. */
  currentRoute: () => AppRoute | null;
  /** Called each time a route becomes the top route. */
  onRouteChange: () => void;
  onEnter?: (route: AppRoute) => void;
  onLeave?: (route: AppRoute) => void;
  hub?: PageLifecycleHub;
}

/**
 * The app's navigator observers, in order: covered/uncovered subscriptions, the route stack, the
 * page lifecycle, the leave callback, the enter callback (page views), the route-change notifier.
 */
export function createNavigatorObservers(deps: NavigatorObserverDeps): NavigatorObserver[] {
  routeStack = new RouteStackObserver();
  return [
    appRouteObserver,
    routeStack,
    new PageLifecycleObserver(deps.hub ?? pageLifecycle, deps.currentRoute),
    new CallbackObserver({ leave: deps.onLeave ?? (() => undefined) }),
    new CallbackObserver({ enter: deps.onEnter ?? ((route) => trackPageView(route)) }),
    new CallbackObserver({ enter: () => deps.onRouteChange() }),
  ];
}
