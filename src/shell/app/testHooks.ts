import { settings } from '@/core/config/settings';
import { pushRoute } from './navigation';
import { ignoreFailure } from '@/platform/log/devLog';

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
    void pushRoute(path, args).catch(ignoreFailure('a test hook of development builds'));
  };
  return () => {
    delete win.__velloraPushRoute;
  };
}
