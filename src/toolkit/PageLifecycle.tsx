import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { appLifecycle, type AppLifecycle } from './appLifecycle';
import type { AppRoute, NavigatorObserver } from './NavigatorState';
import { useRoute } from './routeHooks';

export interface PageLifecycleHandlers {
  /** The page became the visible page. */
  onEnter?(): void;
  /** The page stopped being the visible page. */
  onLeave?(): void;
}

interface Subscription {
  route: AppRoute;
  handlers: PageLifecycleHandlers;
  isShown: () => boolean;
  visible: boolean;
}

/**
 * Tells pages when they become the visible page and when they stop being it: a page is visible
 * while its route is the top route, the app is resumed and every tab scope around it is selected.
 * Add it to the navigator's observers.
 */
export class PageLifecycle implements NavigatorObserver {
  private readonly subscriptions = new Set<Subscription>();
  private readonly offApp: () => void;

  constructor(private readonly app: AppLifecycle = appLifecycle) {
    this.offApp = app.addListener(() => this.refresh());
  }

  /** `isShown` gates the page further (its tab is selected); enter is called at once when visible. */
  subscribe(route: AppRoute, handlers: PageLifecycleHandlers, isShown: () => boolean = () => true): () => void {
    const subscription: Subscription = { route, handlers, isShown, visible: false };
    this.subscriptions.add(subscription);
    subscription.visible = this.visibleNow(subscription);
    if (subscription.visible) handlers.onEnter?.();
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  /** Re-evaluates every page: the ones that stopped being visible leave first, then the new ones enter. */
  refresh(): void {
    const leaving: Subscription[] = [];
    const entering: Subscription[] = [];
    for (const subscription of this.subscriptions) {
      const visible = this.visibleNow(subscription);
      if (visible === subscription.visible) continue;
      subscription.visible = visible;
      (visible ? entering : leaving).push(subscription);
    }
    for (const s of leaving) s.handlers.onLeave?.();
    for (const s of entering) s.handlers.onEnter?.();
  }

  didPush(): void {
    this.refresh();
  }

  didPop(): void {
    this.refresh();
  }

  didReplace(): void {
    this.refresh();
  }

  didRemove(): void {
    this.refresh();
  }

  dispose(): void {
    this.offApp();
    this.subscriptions.clear();
  }

  private visibleNow(s: Subscription): boolean {
    return this.app.state === 'resumed' && s.route.isActive && s.route.isCurrent && s.isShown();
  }
}

interface TabScope {
  isShown: () => boolean;
}

const TabScopeContext = createContext<TabScope>({ isShown: () => true });

/**
 * Wraps one page of a tab view: the pages inside count as visible only while `active` (and every
 * enclosing scope) holds. Changing `active` sends leave and enter through `lifecycle`.
 */
export function PageLifecycleScope({ lifecycle, active, children }: { lifecycle: PageLifecycle; active: boolean; children?: ReactNode }) {
  const parent = useContext(TabScopeContext);
  const activeRef = useRef(active);
  const scope = useMemo<TabScope>(() => ({ isShown: () => activeRef.current && parent.isShown() }), [parent]);
  useLayoutEffect(() => {
    if (activeRef.current === active) return;
    activeRef.current = active;
    lifecycle.refresh();
  }, [active, lifecycle]);
  return <TabScopeContext.Provider value={scope}>{children}</TabScopeContext.Provider>;
}

/** Calls `handlers` when the page this component is drawn in becomes visible or hidden. */
export function usePageLifecycle(lifecycle: PageLifecycle, handlers: PageLifecycleHandlers): void {
  const route = useRoute();
  const scope = useContext(TabScopeContext);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      lifecycle.subscribe(
        route,
        { onEnter: () => latest.current.onEnter?.(), onLeave: () => latest.current.onLeave?.() },
        scope.isShown,
      ),
    [lifecycle, route, scope],
  );
}
