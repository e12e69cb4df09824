import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useRoute } from '@/toolkit/routeHooks';
import { pageLifecycle, type PageLifecycleHandlers } from './pageLifecycle';

interface TabPagePlace {
  host: object;
  index: number;
}

const TabPageContext = createContext<TabPagePlace | null>(null);

/** Marks its children as the page at `index` of the tab view `host`. */
export function TabPageScope({ host, index, children }: TabPagePlace & { children?: ReactNode }) {
  const place = useMemo<TabPagePlace>(() => ({ host, index }), [host, index]);
  return <TabPageContext.Provider value={place}>{children}</TabPageContext.Provider>;
}

/** Calls `onEnter` when this page becomes the visible page and `onLeave` when it stops being it. */
export function usePageLifecycle(handlers: PageLifecycleHandlers): void {
  const route = useRoute();
  const tab = useContext(TabPageContext);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(
    () =>
      pageLifecycle.register(tab ? { route, tab } : { route }, {
        onEnter: () => latest.current.onEnter?.(),
        onLeave: () => latest.current.onLeave?.(),
      }),
    [route, tab],
  );
}
