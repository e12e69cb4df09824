import { useContext, useEffect, useState } from 'react';
import { RouteScopeContext } from './routeHooks';
import { toastOverlay } from './toasts';

/**
 * A ref for a control that bottom toasts must not cover (a page's main button near the bottom
 * edge): while its page is the top route, bottom toasts rise above it.
 */
export function useToastClearance<T extends HTMLElement>(): (element: T | null) => void {
  const route = useContext(RouteScopeContext)?.route ?? null;
  const [element, setElement] = useState<T | null>(null);
  useEffect(() => {
    if (!element) return undefined;
    return toastOverlay.keepClearOf(() => (route && !route.isCurrent ? null : element.getBoundingClientRect().top));
  }, [element, route]);
  return setElement;
}
