/**
 * The set-up the walks share: starting the app as a tourist, a bound user or a seeded account,
 * and the test hooks the app installs (routes, stored preferences).
 */
import type { Page } from '@playwright/test';
import { expect, openApp, type ServiceHelpers } from './fixtures';

/** The password of every seeded account. */
export const SEEDED_PASSWORD = '123456';

export type UserPatch = Parameters<ServiceHelpers['updateUser']>[0];

/** The stored value of a preference, as the app's preference store keeps it in local storage. */
export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/**
 * Closes the app by leaving for a plain page of its origin (storage stays), so none of its requests
 * is still on its way when a test changes the service before the next start (`openApp`).
 */
export async function closeApp(page: Page): Promise<void> {
  await page.goto('/web/search');
}

/** Starts as a second launch: the consent was given before. */
export async function asSecondLaunch(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.settings.first.open.app', 'false'));
}

/** Opens the app, accepts the first-launch consent and waits until start-up has reached the service. */
export async function startSignedOut(page: Page, service: ServiceHelpers): Promise<void> {
  await openApp(page);
  const consent = page.getByTestId('privacy-accept');
  await consent.click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The last request of the start-up session steps: after it, no tourist registration can race a login.
  await expect.poll(async () => (await service.requests({ path: '/v1/com/conf' })).length).toBeGreaterThan(0);
}

/** Starts the app, then makes its user bound (plus `patch`) and restarts so the app reads it back. */
export async function startBoundUser(page: Page, service: ServiceHelpers, patch: UserPatch = {}): Promise<void> {
  await startSignedOut(page, service);
  await service.updateUser({ bindStatus: 1, ...patch });
  await page.reload();
  await expect(page.locator('[data-testid=app-root]')).toBeVisible();
  await expect.poll(async () => (await preference(page, 'user.lite')) ?? '').toContain('"bindStatus":true');
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/**
 * Signs a seeded account in through the service's password login and starts the app (past the consent)
 * with that session. The guards read the cached user, so it waits until start-up has refreshed it.
 */
export async function startSignedIn(page: Page, service: ServiceHelpers, phone: string): Promise<void> {
  const body = { usernameOrPhone: phone, password: SEEDED_PASSWORD };
  const response = await fetch(`${service.apiBase()}/v1/user/login`, {
    method: 'POST',
    headers: { ...service.signedHeaders({}, body), 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const token = ((await response.json()) as { data: string | null }).data;
  expect(token).toBeTruthy();
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.settings.first.open.app', 'false');
    localStorage.setItem('CapacitorStorage.jwt.token', t);
  }, token!);
  await openApp(page);
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect.poll(async () => (await preference(page, 'user.lite')) ?? '').toContain(phone);
}

/** On the open password login page: ticks the agreement, types the account and taps "登录". */
export async function submitPasswordLogin(page: Page, account: { phone: string; password: string }): Promise<void> {
  const screen = page.getByTestId('password-login-page');
  await screen.getByTestId('agreement-check').click();
  await screen.getByTestId('phone-input').fill(account.phone);
  await screen.getByTestId('password-input').fill(account.password);
  await screen.getByTestId('password-login-button').click();
}

export interface RoutePush {
  path: string;
  args?: Record<string, unknown>;
}

/** Pushes routes through the app's test hook in one go (the app renders once, after the last). */
export async function pushRoutes(page: Page, routes: RoutePush[]): Promise<void> {
  await page.evaluate((routes) => {
    const push = (window as unknown as { __velloraPushRoute?: (p: string, a?: Record<string, unknown>) => void }).__velloraPushRoute;
    if (!push) throw new Error('the route test hook is not installed');
    for (const { path, args = {} } of routes) {
      push(path, { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true, inheritTheme: false, isIos: false, key: null, ...args });
    }
  }, routes);
}

/** Pushes a route the way a page would: a right-to-left opaque page, with `args` over those settings. */
export async function pushRoute(page: Page, path: string, args: Record<string, unknown> = {}): Promise<void> {
  await pushRoutes(page, [{ path, args }]);
}

/** Pushes a route with exactly the given arguments (none: the route's own defaults). */
export async function pushRawRoute(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ path, args }) => {
      const push = (window as unknown as { __velloraPushRoute?: (p: string, a?: unknown) => void }).__velloraPushRoute;
      if (!push) throw new Error('the route test hook is not installed');
      push(path, args);
    },
    { path, args },
  );
}

/** The page layer of a route (the navigator draws every route in its own layer). */
export function routeLayer(page: Page, path: string) {
  return page.locator(`[data-route="${path}"][data-route-phase="idle"], [data-route="${path}"][data-route-phase="entering"]`);
}

/** The top page layer of a route. */
export function topLayer(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]`).last();
}
