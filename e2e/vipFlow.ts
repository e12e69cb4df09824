/** Helpers the membership and compute-points walks share. */
import type { Page } from '@playwright/test';
import { expect, type ServiceHelpers } from './fixtures';
import { preference, startSignedOut } from './loginFlow';

export type UserPatch = Parameters<ServiceHelpers['updateUser']>[0];

/** Starts the app, then makes its user bound (plus `patch`) and restarts so the app reads it back. */
export async function startAsBoundUser(page: Page, service: ServiceHelpers, patch: UserPatch = {}): Promise<void> {
  await startSignedOut(page, service);
  await service.updateUser({ bindStatus: 1, ...patch });
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect.poll(async () => (await preference(page, 'user.lite')) ?? '').toContain('"bindStatus":true');
}
