import { settings } from '@/core/config/settings';
import { rootNavigator } from '@/toolkit/NavigatorState';
import { ignoreFailure } from '@/platform/log/devLog';
import { loadAppRoutes } from './appRouter';

declare global {
  interface Window {
    /** Opens a route by its path (development and test builds only). */
    __velloraPushRoute?: (path: string, args?: Record<string, unknown>) => void;
  }
}

/** Lets end-to-end tests and developers open any route; absent from release builds. */
export function installRouteTestHook(win: Window = window): () => void {
  if (settings.release) return () => undefined;
  win.__velloraPushRoute = (path, args) => {
    // Any path, typed or not: the hook also opens the not-found page. Its pushes wait for the route
    // table (and its login guard), which loads after the tabs; pushes made together open together.
    void loadAppRoutes()
      .then(() => rootNavigator().pushNamed(path, args))
      .catch(ignoreFailure('a test hook of development builds'));
  };
  return () => {
    delete win.__velloraPushRoute;
  };
}
