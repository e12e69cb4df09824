/** Helpers the login, web-page and tweet walks share: a started app with its tourist session. */
import type { Page } from '@playwright/test';
import { expect, openApp, type ServiceHelpers } from './fixtures';

/** Opens the app, accepts the first-launch consent and waits until start-up has reached the service. */
export async function startSignedOut(page: Page, service: ServiceHelpers): Promise<void> {
  await openApp(page);
  const consent = page.getByTestId('privacy-accept');
  await consent.click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  // The last request of the start-up session steps: after it, no tourist registration can race a login.
  await expect.poll(async () => (await service.requests({ path: '/v1/com/conf' })).length).toBeGreaterThan(0);
}

/** On the open password login page: ticks the agreement, types the account and taps "登录". */
export async function submitPasswordLogin(page: Page, account: { phone: string; password: string }): Promise<void> {
  const screen = page.getByTestId('password-login-page');
  await screen.getByTestId('agreement-check').click();
  await screen.getByTestId('phone-input').fill(account.phone);
  await screen.getByTestId('password-input').fill(account.password);
  await screen.getByTestId('password-login-button').click();
}

export async function pushRoute(page: Page, path: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ({ path, args }) => {
      const push = (window as unknown as { __velloraPushRoute?: (p: string, a?: Record<string, unknown>) => void }).__velloraPushRoute;
      if (!push) throw new Error('the route test hook is not installed');
      push(path, { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true, inheritTheme: false, isIos: false, key: null, ...args });
    },
    { path, args },
  );
}

/** The page layer of a route (the navigator draws every route in its own layer). */
export function routeLayer(page: Page, path: string) {
  return page.locator(`[data-route="${path}"][data-route-phase="idle"], [data-route="${path}"][data-route-phase="entering"]`);
}

export async function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);
}
