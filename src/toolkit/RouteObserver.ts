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

/**
 * Tells subscribed pages when they become covered (a counted route now lies above them) and
 * uncovered (none does any more). It keeps its own copy of the stack, so a page pushed over a
 * dialog, a replaced top page or a removed route all count, not only a push or pop right above.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<AppRoute, Set<RouteAware>>();
  private readonly pagesOnly: boolean;
  private stack: AppRoute[] = [];
  private covered = new Set<AppRoute>();

  constructor(options: RouteObserverOptions = {}) {
    this.pagesOnly = options.pagesOnly ?? false;
  }

  subscribe(aware: RouteAware, route: AppRoute): void {
    if (!this.counts(route)) return;
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes `aware` from every route it subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  /** Whether a counted route lies above `route` now. */
  isCovered(route: AppRoute): boolean {
    return this.covered.has(route);
  }

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    // Nothing beneath: the navigator starts a new stack (its first route, or after a reset).
    if (!previousRoute) this.stack = [];
    this.stack.push(route);
    this.update();
  }

  didPop(route: AppRoute): void {
    this.without(route);
    this.update();
    for (const aware of this.of(route)) aware.didPop?.();
    this.subscribers.delete(route);
  }

  didRemove(route: AppRoute): void {
    this.without(route);
    this.subscribers.delete(route);
    this.update();
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    const index = oldRoute ? this.stack.indexOf(oldRoute) : -1;
    if (newRoute && index >= 0) this.stack.splice(index, 1, newRoute);
    else if (newRoute) this.stack.push(newRoute);
    else if (oldRoute) this.without(oldRoute);
    if (oldRoute) this.subscribers.delete(oldRoute);
    this.update();
  }

  private without(route: AppRoute): void {
    this.stack = this.stack.filter((r) => r !== route);
  }

  /** Works out which routes are covered now and tells those whose state changed. */
  private update(): void {
    const covered = new Set<AppRoute>();
    let countedAbove = false;
    for (let i = this.stack.length - 1; i >= 0; i -= 1) {
      const route = this.stack[i];
      if (!route || !this.counts(route)) continue;
      if (countedAbove) covered.add(route);
      countedAbove = true;
    }
    const before = this.covered;
    this.covered = covered;
    for (const route of [...this.stack]) {
      const now = covered.has(route);
      if (now === before.has(route)) continue;
      for (const aware of this.of(route)) {
        if (now) aware.didPushNext?.();
        else aware.didPopNext?.();
      }
    }
  }

  private counts(route: AppRoute): boolean {
    return !this.pagesOnly || !route.isPopup;
  }

  private of(route: AppRoute): RouteAware[] {
    return [...(this.subscribers.get(route) ?? [])];
  }
}
