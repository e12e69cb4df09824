import { rootNavigator, type RouteDefinition } from '@/toolkit';
import { HOME_ROUTE } from '@/core/routes/routePaths';

/** The root navigator with a blank page for every route name, back at "/" (tests). */
export function resetRootNavigatorForTests(): void {
  const navigator = rootNavigator();
  if (!navigator.isConfigured) {
    const page = (settings: RouteDefinition['settings']): RouteDefinition => ({ settings, build: () => null, transition: 'none' });
    navigator.configure({ onGenerateRoute: page, onUnknownRoute: page });
  }
  navigator.reset(HOME_ROUTE);
}

export function routeNames(): (string | null)[] {
  return rootNavigator().routes.map((route) => route.settings.name);
}
