/*
 * Checks playback of a finished work on its detail page: its aspect, pausing and resuming around a
 * page opened on top, and the fading controls. Both tests get their page from openWork, which
 * creates the work at the service and opens it through the list, then follow the player through
 * its data attributes.
 */
import type { Page } from '@playwright/test';
import { expect, systemBack, test, type ServiceHelpers } from './fixtures';
import { startBoundUser, topLayer } from './session';

/** A bound user's generated work of the given size, opened from my works. */
async function openWork(page: Page, service: ServiceHelpers, proportion: number) {
  await startBoundUser(page, service);
  // The service returns the created record, and its id leads to the right card in the list.
  const [work] = await service.addCreations([{ status: 6, title: '播放', proportion }]);
  await page.getByTestId('overview-works').click();
  await topLayer(page, '/records').getByTestId(`work-card-${work!.id}`).click();
  return topLayer(page, '/video/detail');
}

test('the work video plays at its own size, pauses under the refinement page and resumes after it', async ({ page, service }) => {
  // Stored as 16 : 9, while the sample video itself is portrait.
  const detail = await openWork(page, service, 2);
  const player = detail.getByTestId('video-player');
  const controls = detail.getByTestId('video-controls');

  await expect(player).toHaveAttribute('data-initialized', 'true');
  // Read once the player is initialized, because the aspect comes from the loaded video and not
  // from the stored proportion.
  expect(Number(await player.getAttribute('data-aspect'))).toBeLessThan(1);
  await expect(controls).toHaveAttribute('data-playing', 'true');

  await detail.getByTestId('work-refine').click();
  await expect(topLayer(page, '/truing')).toBeVisible();
  await expect(controls).toHaveAttribute('data-playing', 'false');
  await systemBack(page);
  // Waits until the refinement page has left the DOM, so the resume is checked after it has really
  // closed.
  await expect(page.locator('[data-route="/truing"]')).toHaveCount(0);
  await expect(controls).toHaveAttribute('data-playing', 'true');

  // Paused by the user, it stays paused after the next page closes.
  await detail.getByTestId('video-play-small').click();
  await expect(controls).toHaveAttribute('data-playing', 'false');
  await detail.getByTestId('work-refine').click();
  await expect(topLayer(page, '/truing')).toBeVisible();
  await systemBack(page);
  await expect(page.locator('[data-route="/truing"]')).toHaveCount(0);
  // Half a second for a wrong resume to happen; without it the check would pass on the state from
  // before.
  await page.waitForTimeout(500);
  await expect(controls).toHaveAttribute('data-playing', 'false');
});

test('the controls fade out 3 s after playback starts and a tap on the bottom bar brings them back', async ({ page, service }) => {
  const detail = await openWork(page, service, 1);
  const controls = detail.getByTestId('video-controls');
  await expect(controls).toHaveAttribute('data-playing', 'true');
  await expect(controls).toHaveAttribute('data-visible', 'true');
  // The default limit might be too close to the 3 s delay, so it is set to 5 s.
  await expect(controls).toHaveAttribute('data-visible', 'false', { timeout: 5000 });

  await detail.getByTestId('video-duration').click();
  await expect(controls).toHaveAttribute('data-visible', 'true');
  await expect(detail.getByTestId('video-duration')).not.toHaveText(' / 00:00');
});
