/*
 * Checks how route settings become route definitions, and how the router behaves before and after
 * its full table loads. The first group injects a recording table and a user reader into
 * `createAppRouteFactory`, so it can see which builder ran without rendering a screen. The second
 * group re-imports the modules for each fresh start, because the router keeps its loading state in
 * module variables.
 */
import { Suspense, isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '@/core/models/UserProfile';
import { isLoginPage } from '@/core/session/loginPages';
import { AppRouter, createAppRouteFactory, generateUnknownRoute } from './appRouter';
import { appRoutes, type RouteTableEntry } from './appRoutes';

/**
 * The cast allows a partial profile; `bindStatus` is the field the login guard looks at.
 */
function user(bindStatus: boolean | null): UserProfile {
  return { username: 'u1', bindStatus } as UserProfile;
}

/** A table with the real paths whose builders only record that they ran. */
function recordingTable() {
  // Filled in call order, so a test can check both which builder ran and that no other one did.
  const built: { path: string; args: unknown }[] = [];
  const routes: RouteTableEntry[] = appRoutes.map((route) => ({
    ...route,
    builder: (args: unknown) => {
      built.push({ path: route.path, args });
      return null;
    },
  }));
  const table = new AppRouter(routes);
  // The same table is offered twice: as a function for the factory's `router` dependency, and
  // directly for `generateUnknownRoute`.
  return { built, router: () => table, table };
}

describe('generateAppRoute', () => {
  // A user passes the guard only when `bindStatus` is exactly true, so false and null both lead to
  // the login page. Guarded paths are matched whole: "/profile/user" is guarded while "/profile"
  // opens without a user.
  const guardCases: { path: string; cached: UserProfile | null; opens: string }[] = [
    { path: '/vip', cached: null, opens: '/login' },
    { path: '/vip', cached: user(false), opens: '/login' },
    { path: '/vip', cached: user(null), opens: '/login' },
    { path: '/vip', cached: user(true), opens: '/vip' },
    { path: '/records', cached: null, opens: '/login' },
    { path: '/video/creation', cached: user(false), opens: '/login' },
    { path: '/profile/user', cached: null, opens: '/login' },
    { path: '/vip/compute', cached: null, opens: '/login' },
    { path: '/draft', cached: null, opens: '/login' },
    { path: '/profile', cached: null, opens: '/profile' },
    { path: '/web', cached: null, opens: '/web' },
  ];

  it.each(guardCases)('$path with cached user $cached.bindStatus opens $opens', ({ path, cached, opens }) => {
    const { built, router } = recordingTable();
    const generate = createAppRouteFactory({ loadUser: () => cached, router });
    // These arguments ask for a fade and a see-through route, so the login cases below prove that
    // the login page ignores them. The object is new for each case, because the guard marks the
    // settings object itself.
    const settings = { name: path, arguments: { transitionType: 'fade', opaque: false, visit_url: 'x' } };
    const definition = generate(settings);
    expect(definition).not.toBeNull();
    // `build` calls the table's builder directly while creating the element, so the recording
    // fills without a React render.
    void definition?.build();
    expect(built.map((b) => b.path)).toEqual([opens]);
    // The requested settings stay the route's settings, also when the login page stands in,
    // and token expiry then counts the route as an open login page.
    expect(definition?.settings).toBe(settings);
    expect(isLoginPage(settings)).toBe(opens === '/login');
    if (opens === '/login') {
      expect(definition).toMatchObject({ transition: 'bottomToTop', fullscreenDialog: false, opaque: true });
    }
  });

  it('reads the transition keys with their defaults', () => {
    const { router } = recordingTable();
    const generate = createAppRouteFactory({ loadUser: () => null, router });
    // `toMatchObject` compares just the listed keys. An unknown transition name falls back to the
    // default, `opaque` stays true unless the argument is exactly false, and arguments that are
    // not a plain map count as empty.
    const cases: { args: unknown; expected: object }[] = [
      { args: undefined, expected: { transition: 'rightToLeft', fullscreenDialog: false, opaque: true } },
      { args: { transitionType: 'fade' }, expected: { transition: 'fade', opaque: true } },
      { args: { transitionType: 'noSuchKind', opaque: false }, expected: { transition: 'rightToLeft', opaque: false } },
      { args: { transitionType: 'bottomToTop', fullscreenDialog: true }, expected: { transition: 'bottomToTop', fullscreenDialog: true } },
      { args: 'not a map', expected: { transition: 'rightToLeft', opaque: true } },
    ];
    for (const { args, expected } of cases) {
      expect(generate({ name: '/profile/about', arguments: args })).toMatchObject(expected);
    }
  });

  it('hands the route arguments to the builder', () => {
    const { built, router } = recordingTable();
    const generate = createAppRouteFactory({ loadUser: () => null, router });
    const args = { transitionType: 'rightToLeft', sticky_title: '隐私政策', visit_url: 'https://example.test/p' };
    void generate({ name: '/web', arguments: args })?.build();
    expect(built).toEqual([{ path: '/web', args }]);
  });

  it('gives nothing for a path outside the table, so the not-found page opens under its settings', () => {
    const { built, router, table } = recordingTable();
    const loadUser = vi.fn(() => null);
    const generate = createAppRouteFactory({ loadUser, router });
    expect(generate({ name: '/no/such/page' })).toBeNull();
    // A null name is looked up as the empty path, which has no builder either.
    expect(generate({ name: null })).toBeNull();
    const settings = { name: '/no/such/page' };
    const fallback = generateUnknownRoute(settings, table);
    void fallback.build();
    expect(fallback.settings).toBe(settings);
    expect(built.map((b) => b.path)).toEqual(['/not_found']);
  });

  // The factory catches the reader's error, so a guarded path leads to the login page instead of
  // throwing during navigation.
  it('treats a cached user that cannot be read as no user', () => {
    const { built, router } = recordingTable();
    const generate = createAppRouteFactory({
      loadUser: () => {
        throw new Error('damaged');
      },
      router,
    });
    void generate({ name: '/vip' })?.build();
    expect(built.map((b) => b.path)).toEqual(['/login']);
  });
});

describe('the route table before and after its builders load', () => {
  /** The router as a fresh start has it (only "/" can be built without the table), with its own React and platform. */
  async function freshStart(preferences: Record<string, string> = {}) {
    // Must come before the imports: it makes them evaluate the modules anew, so the router starts
    // with no table loaded or loading.
    vi.resetModules();
    // Everything that shares state with the router is imported after the reset. The `isLoginPage`
    // imported at the top of the file belongs to an older module copy and need not see marks set
    // by this router.
    const [router, rtl, platform, fakes, lazy, loginPages] = await Promise.all([
      import('./appRouter'),
      import('@testing-library/react'),
      import('@/platform'),
      import('@/platform/fakes'),
      import('./lazyScreen'),
      import('@/core/session/loginPages'),
    ]);
    // Overrides the platform in the newly imported copy, the one this router's modules use.
    platform.overridePlatform(fakes.createFakePlatform({ preferences }));
    return { router, rtl, isLazyScreen: lazy.isLazyScreen, isLoginPage: loginPages.isLoginPage };
  }

  it('has every path with its title, in table order, before and after the builders load', async () => {
    const { ROUTE_TITLES } = await import('./routeTitles');
    expect(appRoutes.map((route) => [route.path, route.name])).toEqual(ROUTE_TITLES.map(([path, title]) => [path, title]));
    const { router } = await freshStart();
    // The left side is evaluated first, while just the start table exists. Read after the load,
    // both sides would be the same table and the check would prove nothing.
    expect([...router.appRouter().titles]).toEqual([...(await router.loadAppRoutes()).titles]);
  });

  it('builds "/" at once, and a screen opened before the table loads draws once it has', async () => {
    const { router, rtl, isLazyScreen } = await freshStart();
    // Imported after the fresh start so that it is the same module copy the router uses; component
    // types are compared by identity.
    const { MainShell } = await import('./MainShell');
    const home = router.appRouter().builders.get('/')?.({});
    const homeType = isValidElement(home) ? home.type : null;
    // The shell is part of the start-up code: it draws without waiting for a file.
    expect(homeType).toBe(MainShell);
    expect(isLazyScreen(homeType)).toBe(false);
    // Taken from the start table, so this element is the deferred screen that suspends until the
    // real table arrives.
    const early = router.appRouter().builders.get('/not_found')?.({});
    // React retries a suspended screen inside an awaited act only.
    await rtl.act(async () => {
      rtl.render(<Suspense fallback={<span data-testid="waiting" />}>{early}</Suspense>);
      await Promise.resolve();
    });
    expect(rtl.screen.getByTestId('waiting')).toBeInTheDocument();
    // The table, then the page's own code.
    await rtl.act(() => router.preloadScreen('/not_found'));
    expect(rtl.screen.getByTestId('not-found-page')).toBeInTheDocument();
    const table = await router.loadAppRoutes();
    // Once loaded, the full table replaces the start table for later callers.
    expect(router.appRouter()).toBe(table);
    const later = table.builders.get('/')?.({});
    // React remounts a component whose type changes, so "/" has to keep one type across the switch
    // of tables or the shell would lose its state.
    expect(isValidElement(later) ? later.type : null).toBe(homeType);
    rtl.cleanup();
  });

  it('sends a guarded path to the login page while the cached user cannot be read yet, and to its screen after', async () => {
    // The stored user is bound, so the first redirect can come only from the reader not being
    // loaded yet.
    const { router, isLoginPage: isLogin } = await freshStart({ 'user.lite': JSON.stringify({ username: 'u1', bindStatus: true }) });
    const early = { name: '/vip', arguments: {} };
    // With empty arguments an ordinary screen would get `rightToLeft`; `bottomToTop` shows that
    // the login page stands in.
    expect(router.generateAppRoute(early)).toMatchObject({ transition: 'bottomToTop' });
    expect(isLogin(early)).toBe(true);
    await router.loadAppRoutes();
    // A new object is needed, since `early` already carries the login mark.
    const later = { name: '/vip', arguments: {} };
    router.generateAppRoute(later);
    expect(isLogin(later)).toBe(false);
  });
});
