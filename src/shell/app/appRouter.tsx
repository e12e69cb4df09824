import { isValidElement, use, type ReactNode } from 'react';
import type { RouteSettings, RouteDefinition } from '@/toolkit/NavigatorState';
import { transitionTypeByName, DEFAULT_TRANSITION } from '@/toolkit/transitions';
import type { UserProfile } from '@/core/models/UserProfile';
import { markLoginScreen } from '@/core/session/loginPages';
import type { RouteTableEntry } from './appRoutes';
import { MainShellScreen } from './homeRoute';
import { isLazyScreen } from './lazyScreen';
import { RoutePage } from './RoutePage';
import { ROUTE_TITLES, loginGuardedPaths } from './routeTitles';
import { HOME_ROUTE, LOGIN_ROUTE, NOT_FOUND_ROUTE } from '@/core/routes/routePaths';

type RouteArgs = Parameters<RouteTableEntry['builder']>[0];

/** The route table by path: titles, builders and the paths that need a bound user. */
export class AppRouter {
  readonly titles = new Map<string, string>();
  readonly builders = new Map<string, (args: RouteArgs) => ReactNode>();
  readonly guarded: readonly string[] = loginGuardedPaths;

  constructor(routes: readonly RouteTableEntry[]) {
    for (const route of routes) {
      this.titles.set(route.path, route.name);
      this.builders.set(route.path, route.builder);
    }
  }
}

// The screens' builders and the login guard's reader of the cached user load after the tabs have
// painted (or with the first screen that needs them): the start needs only "/".
let loaded: { router: AppRouter; loadUser: () => UserProfile | null } | null = null;
let loading: Promise<AppRouter> | null = null;

/** Loads the whole route table, once; a failed load is tried again by the next caller. */
export function loadAppRoutes(): Promise<AppRouter> {
  loading ??= Promise.all([import('./appRoutes'), import('@/core/session/session')]).then(
    ([routes, session]) => {
      loaded = { router: new AppRouter(routes.appRoutes), loadUser: session.loadCachedUser };
      return loaded.router;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** A screen opened before the table has loaded: it draws once the table is there. */
function DeferredScreen({ path, args }: { path: string; args: RouteArgs }): ReactNode {
  const router = loaded?.router ?? use(loadAppRoutes());
  return router.builders.get(path)?.(args) ?? null;
}

let startRouter: AppRouter | null = null;

/** The table until the whole one has loaded: "/" itself, every other path drawn once the table is there. */
function routerBeforeLoad(): AppRouter {
  startRouter ??= new AppRouter(
    ROUTE_TITLES.map(([path, name]) => ({
      name,
      path,
      builder: path === HOME_ROUTE ? () => <MainShellScreen /> : (args: RouteArgs) => <DeferredScreen path={path} args={args} />,
    })),
  );
  return startRouter;
}

export function appRouter(): AppRouter {
  return loaded?.router ?? routerBeforeLoad();
}

/**
 * The cached user for the login guard. The pages that open guarded screens draw only once the table
 * (and with it this reader) has loaded; a guarded path opened before that meets no user and gets the
 * login page, so it never shows a guarded screen unchecked.
 */
function loadCachedUserForGuard(): UserProfile | null {
  return loaded ? loaded.loadUser() : null;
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

export const generateAppRoute = createAppRouteFactory({ loadUser: loadCachedUserForGuard });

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

/** Loads the screen of `path` ahead of its first use, so it draws without a blank frame. "/" needs no table. */
export async function preloadScreen(path: string): Promise<void> {
  const table = path === HOME_ROUTE ? appRouter() : await loadAppRoutes();
  const node = table.builders.get(path)?.({});
  const type: unknown = isValidElement(node) ? node.type : null;
  if (isLazyScreen(type)) await type.preload();
}
