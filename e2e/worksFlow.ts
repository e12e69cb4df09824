/** Helpers of the works and overview walks: a signed-in (bound) user with works of chosen states. */
import type { Page } from '@playwright/test';
import { expect, type ServiceHelpers } from './fixtures';
import { preference, startSignedOut } from './loginFlow';

/** Starts the app, binds its user (members with `isVip`) and reloads so the cached user says so. */
export async function startBoundUser(page: Page, service: ServiceHelpers, member = false): Promise<void> {
  await startSignedOut(page, service);
  await service.updateUser({ bindStatus: 1, isVip: member ? 1 : 0 });
  await page.reload();
  await expect(page.locator('[data-testid=app-root]')).toBeVisible();
  await expect.poll(async () => ((JSON.parse((await preference(page, 'user.lite')) ?? '{}') as { bindStatus?: unknown }).bindStatus)).toBeTruthy();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** The top page layer of a route. */
export function topLayer(page: Page, path: string) {
  return page.locator(`[data-route="${path}"]`).last();
}
