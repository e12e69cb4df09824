/*
 * Re-reads the navigator's top route after each push, pop, replace or remove and hands it to the
 * hub, whatever route the change concerned.
 */
import type { AppRoute, NavigatorObserver } from '@/toolkit/NavigatorState';
import type { PageLifecycleHub } from './pageLifecycle';

/** Feeds the page-lifecycle hub with the navigator's top route. */
export class PageLifecycleObserver implements NavigatorObserver {
  constructor(
    private readonly hub: PageLifecycleHub,
    private readonly currentRoute: () => AppRoute | null,
  ) {}

  didPush(): void {
    this.hub.setCurrentRoute(this.currentRoute());
  }

  didPop(): void {
    this.hub.setCurrentRoute(this.currentRoute());
  }

  didReplace(): void {
    this.hub.setCurrentRoute(this.currentRoute());
  }

  /**
   * Removing a covered route leaves the top unchanged, so the hub finds no difference.
   */
  didRemove(): void {
    this.hub.setCurrentRoute(this.currentRoute());
  }
}
