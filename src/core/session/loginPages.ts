import type { RouteSettings } from '@/toolkit';
import { LOGIN_ROUTE } from '@/core/routes/routePaths';


/** Routes of other paths that show the login screen instead (a guarded page without a bound user). */
const loginScreens = new WeakSet<RouteSettings>();

/** Marks a route, by its settings, as showing the login screen under its own path. */
export function markLoginScreen(settings: RouteSettings): void {
  loginScreens.add(settings);
}

/** A page of the login flow: "/login", the pages pushed from it ("/login/..."), or a guarded page shown as login. */
export function isLoginPage(settings: RouteSettings): boolean {
  const name = settings.name ?? '';
  return name === LOGIN_ROUTE || name.startsWith(`${LOGIN_ROUTE}/`) || loginScreens.has(settings);
}
