import type { AppRoute, NavigatorObserver } from './NavigatorState';

/** A page's interest in being covered and uncovered by other routes. */
export interface RouteAware {
  /** The subscribed route was pushed (also called at once on subscribing). */
  didPush?(): void;
  /** The route above was popped: the page is uncovered. */
  didPopNext?(): void;
  /** A route was pushed over the page: it is covered. */
  didPushNext?(): void;
  /** The subscribed route itself was popped. */
  didPop?(): void;
}

export interface RouteObserverOptions {
  /** Only page routes count: dialogs and sheets neither cover nor uncover. Default false. */
  pagesOnly?: boolean;
}

/** Tells subscribed pages when a route is pushed over them or popped off them. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();
  private readonly pagesOnly: boolean;

  constructor(options: RouteObserverOptions = {}) {
    this.pagesOnly = options.pagesOnly ?? false;
  }

  subscribe(aware: RouteAware, route: AppRoute): void {
    if (!this.counts(route)) return;
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route it subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (!previousRoute || !this.counts(route) || !this.counts(previousRoute)) return;
    for (const aware of this.of(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    if (!this.counts(route)) return;
    if (previousRoute && this.counts(previousRoute)) {
      for (const aware of this.of(previousRoute)) aware.didPopNext?.();
    }
    for (const aware of this.of(route)) aware.didPop?.();
    this.subscribers.delete(route.id);
  }

  didRemove(route: AppRoute): void {
    this.subscribers.delete(route.id);
  }

  didReplace(_newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    if (oldRoute) this.subscribers.delete(oldRoute.id);
  }

  private counts(route: AppRoute): boolean {
    return !this.pagesOnly || !route.isPopup;
  }

  private of(route: AppRoute): RouteAware[] {
    return [...(this.subscribers.get(route.id) ?? [])];
  }
}
