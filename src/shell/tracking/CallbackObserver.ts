import type { AppRoute, NavigatorObserver } from '@/toolkit/NavigatorState';

export interface PageCallbacks {
  /** The route became the visible page. */
  enter?: (route: AppRoute) => void;
  /** The route stopped being the visible page. */
  leave?: (route: AppRoute) => void;
}

/** Turns navigator changes into leave and enter calls, the page going away first. */
export class CallbackObserver implements NavigatorObserver {
  constructor(private readonly callbacks: PageCallbacks) {}

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute) this.callbacks.leave?.(previousRoute);
    this.callbacks.enter?.(route);
  }

  didPop(route: AppRoute, previousRoute: AppRoute | null): void {
    this.callbacks.leave?.(route);
    if (previousRoute) this.callbacks.enter?.(previousRoute);
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    if (oldRoute) this.callbacks.leave?.(oldRoute);
    if (newRoute) this.callbacks.enter?.(newRoute);
  }
}
