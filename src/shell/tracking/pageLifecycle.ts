import type { AppState } from '@/platform/app/AppBridge';

/** What a page wants to hear: it became the visible page, or stopped being it. */
export interface PageLifecycleHandlers {
  onEnter?: () => void;
  onLeave?: () => void;
}

/** The place of a page: its route, and for a page inside a tab view the tab index it sits at. */
export interface PagePlace {
  route: object;
  /** The tab view the page belongs to, and its index there. */
  tab?: { host: object; index: number };
}

interface Entry {
  place: PagePlace;
  handlers: PageLifecycleHandlers;
  visible: boolean;
}

/**
 * Tells pages when they become visible or hidden: by the top route changing, by a tab view
 * changing its current page and by the app going to the background and back. Each change is
 * worked out as a difference of visible pages, so a page hears one leave per enter.
 */
export class PageLifecycleHub {
  private currentRoute: object | null = null;
  private appState: AppState = 'resumed';
  private readonly selectedTabs = new Map<object, number>();
  private readonly entries = new Set<Entry>();

  /** The top route of the navigator changed (push, pop, replace). */
  setCurrentRoute(route: object | null): void {
    this.currentRoute = route;
    this.update();
  }

  /** A tab view (`host`) now shows the page at `index`. */
  setSelectedTab(host: object, index: number): void {
    this.selectedTabs.set(host, index);
    this.update();
  }

  setAppState(state: AppState): void {
    this.appState = state;
    this.update();
  }

  /** Registers a page; when it is visible already it hears enter at once. Returns the unregister. */
  register(place: PagePlace, handlers: PageLifecycleHandlers): () => void {
    const entry: Entry = { place, handlers, visible: false };
    this.entries.add(entry);
    entry.visible = this.isVisible(place);
    if (entry.visible) handlers.onEnter?.();
    return () => {
      this.entries.delete(entry);
    };
  }

  isVisible(place: PagePlace): boolean {
    if (this.appState !== 'resumed' || place.route !== this.currentRoute) return false;
    if (!place.tab) return true;
    return this.selectedTabs.get(place.tab.host) === place.tab.index;
  }

  private update(): void {
    const entered: Entry[] = [];
    const left: Entry[] = [];
    for (const entry of this.entries) {
      const visible = this.isVisible(entry.place);
      if (visible === entry.visible) continue;
      entry.visible = visible;
      (visible ? entered : left).push(entry);
    }
    // Leaves first, so the page that goes away hears of it before the next one shows.
    for (const entry of left) entry.handlers.onLeave?.();
    for (const entry of entered) entry.handlers.onEnter?.();
  }
}

export const pageLifecycle = new PageLifecycleHub();
