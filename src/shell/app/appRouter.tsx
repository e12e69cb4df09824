import { isValidElement, type ReactNode } from 'react';
import type { RouteSettings, RouteDefinition } from '@/toolkit/NavigatorState';
import { transitionTypeByName, DEFAULT_TRANSITION } from '@/toolkit/transitions';
import type { UserProfile } from '@/core/models/UserProfile';
import { markLoginScreen } from '@/core/session/loginPages';
import { loadCachedUser } from '@/core/session/session';
import { appRoutes, loginGuardedPaths, type RouteTableEntry } from './appRoutes';
import { isLazyScreen } from './lazyScreen';
import { RoutePage } from './RoutePage';
import { LOGIN_ROUTE, NOT_FOUND_ROUTE } from '@/core/routes/routePaths';

type RouteArgs = Parameters<RouteTableEntry['builder']>[0];

/** The route table by path: titles, builders and the paths that need a bound user. */
export class AppRouter {
  readonly titles = new Map<string, string>();
  readonly builders = new Map<string, (args: RouteArgs) => ReactNode>();
  readonly guarded: readonly string[] = loginGuardedPaths;

  constructor(routes: readonly RouteTableEntry[] = appRoutes) {
    for (const route of routes) {
      this.titles.set(route.path, route.name);
      this.builders.set(route.path, route.builder);
    }
  }
}

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  router ??= new AppRouter();
  return router;
}

function argsOf(settings: RouteSettings): RouteArgs {
  const args = settings.arguments;
  // The navigator keeps arguments as it got them: the typed openers pushed them, a development hook may push any map.
  return args !== null && typeof args === 'object' && !Array.isArray(args) ? args : {};
}

function page(builder: (args: RouteArgs) => ReactNode, args: RouteArgs): () => ReactNode {
  return () => <RoutePage>{builder(args)}</RoutePage>;
}

function hasBoundUser(user: UserProfile | null): boolean {
  return user?.bindStatus === true;
}

export interface RouteFactoryDeps {
  loadUser: () => UserProfile | null;
  router?: () => AppRouter;
}

/** The navigator's route factory, with the login guard in front of the table. */
export function createAppRouteFactory(deps: RouteFactoryDeps): (settings: RouteSettings) => RouteDefinition | null {
  return (settings) => {
    const table = (deps.router ?? appRouter)();
    const path = settings.name ?? '';
    const args = argsOf(settings);
    if (table.guarded.includes(path) && !hasBoundUser(safeLoad(deps.loadUser))) {
      const login = table.builders.get(LOGIN_ROUTE);
      if (login) {
        // Token expiry must see this page as the open login page, though it keeps the guarded path.
        markLoginScreen(settings);
        return { settings, build: page(login, args), transition: 'bottomToTop', fullscreenDialog: false, opaque: true };
      }
    }
    const builder = table.builders.get(path);
    if (!builder) return null;
    return {
      settings,
      build: page(builder, args),
      transition: transitionTypeByName(args.transitionType) ?? DEFAULT_TRANSITION,
      fullscreenDialog: args.fullscreenDialog === true,
      opaque: args.opaque !== false,
    };
  };
}

function safeLoad(load: () => UserProfile | null): UserProfile | null {
  try {
    return load();
  } catch {
    // A damaged cached user counts as no user: the guard then sends to the login page.
    return null;
  }
}

export const generateAppRoute = createAppRouteFactory({ loadUser: loadCachedUser });

/** Paths missing from the table open the not-found page, under the requested settings. */
export function generateUnknownRoute(settings: RouteSettings, table: AppRouter = appRouter()): RouteDefinition {
  const builder = table.builders.get(NOT_FOUND_ROUTE);
  return {
    settings,
    build: page(builder ?? (() => null), argsOf(settings)),
    fullscreenDialog: false,
    maintainState: true,
  };
}

/** Loads the screen of `path` ahead of its first use, so it draws without a blank frame. */
export async function preloadScreen(path: string, table: AppRouter = appRouter()): Promise<void> {
  const node = table.builders.get(path)?.({});
  const type: unknown = isValidElement(node) ? node.type : null;
  if (isLazyScreen(type)) await type.preload();
}
