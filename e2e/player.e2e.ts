/*
 * Tests video playback on the work detail and the featured detail, with real touch input for the
 * seek bar. openWork prepares a finished work and walks through the list to its page; the tests
 * then read the player's state from data attributes. For the touch tests, watchSeeks has to be
 * called before the finger goes down, since it counts from that moment, and alongBar turns a
 * fraction of the bar into screen coordinates. The featured-detail tests start signed out and open
 * a card instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, systemBack, test, type ServiceHelpers } from './fixtures';
import { startBoundUser, startSignedOut, topLayer } from './session';
import { Finger, type Point } from './touch';

/** A bound user's generated work of the given size, opened from my works. */
async function openWork(page: Page, service: ServiceHelpers, proportion: number, txt?: string) {
  await startBoundUser(page, service);
  // Status 6 makes it a finished work, listed under my works. The txt key is left out entirely
  // when no text is given, so the service does not receive an undefined one.
  const [work] = await service.addCreations([{ status: 6, title: '播放', proportion, ...(txt ? { txt } : {}) }]);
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
  // The aspect is below 1 for a portrait video. A player that used the stored 16 : 9 would report
  // about 1.78.
  expect(Number(await player.getAttribute('data-aspect'))).toBeLessThan(1);
  await expect(controls).toHaveAttribute('data-playing', 'true');

  await detail.getByTestId('work-refine').click();
  await expect(topLayer(page, '/truing')).toBeVisible();
  // The detail page stays mounted beneath the refinement page, so its controls can still be read
  // here.
  await expect(controls).toHaveAttribute('data-playing', 'false');
  await systemBack(page);
  await expect(page.locator('[data-route="/truing"]')).toHaveCount(0);
  await expect(controls).toHaveAttribute('data-playing', 'true');

  // Paused by the user, it stays paused after the next page closes.
  await detail.getByTestId('video-play-small').click();
  await expect(controls).toHaveAttribute('data-playing', 'false');
  await detail.getByTestId('work-refine').click();
  await expect(topLayer(page, '/truing')).toBeVisible();
  await systemBack(page);
  await expect(page.locator('[data-route="/truing"]')).toHaveCount(0);
  // The controls already say paused, so the check would pass at once; the wait leaves time for an
  // unwanted resume to show.
  await page.waitForTimeout(500);
  await expect(controls).toHaveAttribute('data-playing', 'false');
});

test('the controls fade out 3 s after playback starts and a tap on the bottom bar brings them back', async ({ page, service }) => {
  const detail = await openWork(page, service, 1);
  const controls = detail.getByTestId('video-controls');
  await expect(controls).toHaveAttribute('data-playing', 'true');
  await expect(controls).toHaveAttribute('data-visible', 'true');
  // The limit of 5 s leaves room for the 3 s delay and the fade.
  await expect(controls).toHaveAttribute('data-visible', 'false', { timeout: 5000 });

  await detail.getByTestId('video-duration').click();
  await expect(controls).toHaveAttribute('data-visible', 'true');
  await expect(detail.getByTestId('video-duration')).not.toHaveText(' / 00:00');
});

/** Counts the seeks of the video in `layer` from now on, once it has loaded. */
async function watchSeeks(layer: Locator): Promise<() => Promise<{ seeks: number; time: number; duration: number }>> {
  // Seeks made while the video loads must not be counted, and the duration is not a number until
  // its metadata has arrived.
  await expect(layer.getByTestId('video-player')).toHaveAttribute('data-initialized', 'true');
  const video = layer.locator('video');
  await video.evaluate((el: HTMLVideoElement) => {
    // The count is kept on the element itself, because the listener and the later reads run in
    // separate calls into the page and share no variables with the test.
    const counted = el as HTMLVideoElement & { seeksSeen?: number; seekedTo?: number };
    counted.seeksSeen = 0;
    // Where the seek landed: the video plays on afterwards, and a slow machine can reach its end before we look.
    el.addEventListener('seeking', () => {
      counted.seeksSeen = (counted.seeksSeen ?? 0) + 1;
      counted.seekedTo = el.currentTime;
    });
  });
  return () =>
    video.evaluate((el: HTMLVideoElement) => {
      const counted = el as HTMLVideoElement & { seeksSeen?: number; seekedTo?: number };
      // Without a seek, time falls back to the current position, so a caller has to check seeks
      // before it relies on time.
      return { seeks: counted.seeksSeen ?? 0, time: counted.seekedTo ?? el.currentTime, duration: el.duration };
    });
}

/** The point at `fraction` along the seek bar of `layer`, `dy` px below its middle. */
async function alongBar(layer: Locator, fraction: number, dy = 0): Promise<Point> {
  const box = (await layer.getByTestId('video-seek-input').boundingBox())!;
  // For a bar that starts at x = 20 and is 300 px wide, the fraction 0.3 gives x = 110. A positive
  // dy lies below the bar's middle.
  return { x: box.x + box.width * fraction, y: box.y + box.height / 2 + dy };
}

test.describe('touch on the seek bar', () => {
  test('a vertical scroll that starts on the bar scrolls the page and seeks nothing', async ({ page, service }) => {
    // The text repeats 8 characters 120 times, 960 in all, to make the page taller than the
    // screen.
    const detail = await openWork(page, service, 3, '很长的小说正文。'.repeat(120));
    const seen = await watchSeeks(detail);
    // The page's scrolling body holds the novel text's block.
    const scroller = detail.getByTestId('work-detail-text').locator('xpath=../..');
    // If the body could not scroll, the test would say nothing about scrolling, so this is settled
    // first.
    expect(await scroller.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

    const start = await alongBar(detail, 0.3);
    const finger = await Finger.on(page);
    // The finger moves 200 px up but only 5 px sideways, so the gesture is plainly vertical
    // although it starts on the bar.
    await finger.drag(start, { x: start.x + 3, y: start.y - 60 }, { x: start.x + 5, y: start.y - 200 });
    await finger.release();

    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    // Read after the page has scrolled, when the gesture has been handled.
    expect((await seen()).seeks).toBe(0);
  });

  test('a plain sideways drag seeks once, where it ends', async ({ page, service }) => {
    const detail = await openWork(page, service, 1);
    const seen = await watchSeeks(detail);
    const finger = await Finger.on(page);
    // The drag passes 0.5 on its way to 0.75. A bar that sought on each move would count more than
    // one seek.
    await finger.drag(await alongBar(detail, 0.1), await alongBar(detail, 0.5), await alongBar(detail, 0.75));
    await finger.release();

    await expect.poll(async () => (await seen()).seeks).toBe(1);
    const { time, duration } = await seen();
    // The range around 0.75 allows for some inaccuracy: in a 10 s video, landing between 6.5 and 9
    // s passes, while the midpoint at 5 s does not.
    expect(time / duration).toBeGreaterThan(0.65);
    expect(time / duration).toBeLessThan(0.9);
  });

  test('on the featured detail, a seek drag that drifts down seeks and does not stretch the header', async ({ page, service }) => {
    await startSignedOut(page, service);
    await page.getByTestId('featured-card-1001').click();
    const detail = topLayer(page, '/overview/cherry_pick/detail');
    const header = detail.getByTestId('featured-detail-header');
    const seen = await watchSeeks(detail);
    const resting = (await header.boundingBox())!.height;

    const finger = await Finger.on(page);
    // The finger goes from 0.1 to 0.7 of the bar and sinks 70 px on the way, far enough to stretch
    // the header if the page took the gesture for a pull.
    await finger.down(await alongBar(detail, 0.1));
    await finger.moveTo(await alongBar(detail, 0.3, 6));
    await finger.moveTo(await alongBar(detail, 0.6, 40));
    await finger.moveTo(await alongBar(detail, 0.7, 70));
    // Still dragging: the header has not moved with the finger.
    expect((await header.boundingBox())!.height).toBeCloseTo(resting, 0);
    await expect(detail.getByTestId('featured-detail-background')).toHaveAttribute('data-zoom', '1');
    await finger.up();
    await finger.release();

    // The seek is expected after the finger lifts, and just once for the whole drag.
    await expect.poll(async () => (await seen()).seeks).toBe(1);
    const { time, duration } = await seen();
    expect(time / duration).toBeGreaterThan(0.6);
  });

  test('on the featured detail, the pinned header hides the text scrolling under it', async ({ page, service }) => {
    await startSignedOut(page, service);
    await page.getByTestId('featured-card-1001').click();
    const header = topLayer(page, '/overview/cherry_pick/detail').getByTestId('featured-detail-header');
    await expect(header).toBeVisible();
    // Computed styles are read because what counts is the result of all the rules that apply to
    // the element.
    const backdrop = await header.evaluate((el) => {
      const style = getComputedStyle(el);
      return { color: style.backgroundColor, image: style.backgroundImage };
    });
    // The rgb form without an alpha value means full opacity, so text cannot show through, even
    // where the gradient above it is transparent.
    expect(backdrop.color).toBe('rgb(255, 255, 255)');
    expect(backdrop.image).toContain('linear-gradient');
  });
});
