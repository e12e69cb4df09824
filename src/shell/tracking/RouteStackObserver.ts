/*
 * Mirrors the navigator's stack in an array, driven by its callbacks. The array is changed before
 * listeners are told, so a listener reading the routes sees the new state.
 */
import type { AppRoute, NavigatorObserver } from '@/toolkit/NavigatorState';

export interface RouteStackChange {
  kind: 'push' | 'pop' | 'replace' | 'remove';
  route: AppRoute;
}

/** The navigator's routes in push order, kept for code that must know what is open. */
export class RouteStackObserver implements NavigatorObserver {
  private readonly stack: AppRoute[] = [];
  private readonly listeners = new Set<(change: RouteStackChange) => void>();

  get routes(): readonly AppRoute[] {
    return [...this.stack];
  }

  /** Every change of the stack; returns the unsubscribe. */
  onChange(listener: (change: RouteStackChange) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  didPush(route: AppRoute): void {
    this.stack.push(route);
    this.emit({ kind: 'push', route });
  }

  didPop(route: AppRoute): void {
    this.take(route);
    this.emit({ kind: 'pop', route });
  }

  didRemove(route: AppRoute): void {
    this.take(route);
    this.emit({ kind: 'remove', route });
  }

  didReplace(newRoute: AppRoute | null, oldRoute: AppRoute | null): void {
    if (!newRoute) {
      if (oldRoute) this.take(oldRoute);
      return;
    }
    // The new route takes the old one's position: replacing /vip in [/, /vip] by /records gives
    // [/, /records]. An old route that is not found makes the new one go on top.
    const index = oldRoute ? this.stack.indexOf(oldRoute) : -1;
    if (index >= 0) this.stack.splice(index, 1, newRoute);
    else this.stack.push(newRoute);
    this.emit({ kind: 'replace', route: newRoute });
  }

  private take(route: AppRoute): void {
    const index = this.stack.lastIndexOf(route);
    // Without this check an unknown route would give index -1, and splice would remove the last
    // entry.
    if (index >= 0) this.stack.splice(index, 1);
  }

  private emit(change: RouteStackChange): void {
    // Loops over a copy, so a listener added during the calls does not hear this change.
    for (const listener of [...this.listeners]) listener(change);
  }
}
