/*
 * Checks how the header of the featured-work page answers a pull-down, by touch and by mouse, on a
 * page rendered with a fake platform. Most cases go through showPage, which returns the elements
 * to drag and to measure together with the header's resting height, so expectations are written as
 * that height plus a stretch. The last cases call the pure functions pullStretch and pullZoomScale
 * directly, without rendering. The stretch is half the distance pulled, which is why an 80 px drag
 * is expected to add 40 px.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WorkItem } from '@/core/models/WorkItem';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { installFakePlatform } from '@/platform/fakes';
import { ScreenAdapter } from '@/shell/ui';
import { FeaturedWorkDetailPage, featuredHeaderHeight } from './FeaturedWorkDetailPage';
import { MAX_PULL_STRETCH, pullStretch, pullZoomScale } from './usePullStretch';

let restore: () => void;
// The page is rendered on the fake platform, so it has to be installed before each test; the
// restore function it returns undoes that afterwards.
beforeEach(() => {
  ({ restore } = installFakePlatform());
});
afterEach(() => restore());

const work: WorkItem = {
  id: 7,
  status: 'generated',
  txt: '小说正文',
  videoUrl: 'http://h.test/v.mp4',
  cover: 'http://h.test/c.png',
  createTime: null,
  title: '精选',
  proportion: 'ninesixteen',
};

function showPage() {
  render(
    <UserStateProvider value={new UserState()}>
      <FeaturedWorkDetailPage video={work} />
    </UserStateProvider>,
  );
  const scroll = screen.getByTestId('featured-detail-scroll');
  const header = screen.getByTestId('featured-detail-header');
  const background = screen.getByTestId('featured-detail-background');
  // The resting height comes from the same function the page uses, with 9 / 16 because the sample
  // work is 'ninesixteen': (375 - 24) / (9 / 16) + 20 = 644.
  return { scroll, header, background, base: featuredHeaderHeight(ScreenAdapter.screenWidth, 9 / 16) };
}

const touch = (y: number, x = 100) => ({ touches: [{ clientX: x, clientY: y }] });

describe('the featured-work header on a pull-down', () => {
  it('grows with the pull, zooms its background to fill it and springs back on release', () => {
    const { scroll, header, background, base } = showPage();
    // A 9 : 16 work on a 375-px-wide screen.
    expect(base).toBeCloseTo(644);
    expect(header.style.height).toBe(`${base}px`);
    expect(background.dataset.zoom).toBe('1');

    fireEvent.touchStart(scroll, touch(100));
    fireEvent.touchMove(scroll, touch(180));
    expect(header.style.height).toBe(`${base + 40}px`);
    // The zoom must match the growth exactly, 684 / 644 here, while the background's own height
    // stays at rest: the scale alone fills the taller header.
    expect(Number(background.dataset.zoom)).toBeCloseTo((base + 40) / base);
    expect(background.style.height).toBe(`${base}px`);

    fireEvent.touchEnd(scroll);
    expect(header.style.height).toBe(`${base}px`);
    expect(background.dataset.zoom).toBe('1');
  });

  it('ignores a pull that starts while the text is scrolled down, and an upward move', () => {
    const { scroll, header, base } = showPage();
    act(() => {
      scroll.scrollTop = 50;
    });
    fireEvent.touchStart(scroll, touch(100));
    fireEvent.touchMove(scroll, touch(200));
    // The finger has moved 100 px, but the text was not at its top, so none of it counts as a
    // pull.
    expect(header.style.height).toBe(`${base}px`);
    // Scrolled back to the top within the same touch, the pull counts from there.
    act(() => {
      scroll.scrollTop = 0;
    });
    fireEvent.touchMove(scroll, touch(220));
    // Only the 20 px since the last move at y = 200 count, giving 10 px. Measured from the touch
    // start at 100 it would jump by 60 px.
    expect(header.style.height).toBe(`${base + 10}px`);
    fireEvent.touchEnd(scroll);

    act(() => {
      scroll.scrollTop = 0;
    });
    fireEvent.mouseDown(scroll, { clientY: 300, button: 0 });
    fireEvent.mouseMove(window, { clientY: 250 });
    expect(header.style.height).toBe(`${base}px`);
    fireEvent.mouseMove(window, { clientY: 400 });
    // The upward move did not shift the starting point: (400 - 300) / 2 = 50, where counting from
    // 250 would give 75.
    expect(header.style.height).toBe(`${base + 50}px`);
    fireEvent.mouseUp(window);
    expect(header.style.height).toBe(`${base}px`);
  });

  it.each([
    ['a sideways drag that drifts down', () => touch(130, 200)],
    ['a drag whose first move is diagonal', () => touch(160, 160)],
  ])('leaves %s to the page: no stretch, nothing prevented', (_label, to) => {
    const { scroll, header, base } = showPage();
    fireEvent.touchStart(scroll, touch(100));
    const moved = fireEvent.touchMove(scroll, to());
    // This move goes far enough down to stretch the header, but the first move already gave the
    // gesture to the page, and that decision holds until the finger lifts.
    fireEvent.touchMove(scroll, touch(300, 220));
    // fireEvent returns false when a handler called preventDefault on a cancelable event, so true
    // means native scrolling was left alone.
    expect(moved).toBe(true);
    expect(header.style.height).toBe(`${base}px`);
  });

  it("never starts a pull on the player's bottom bar, and springs back when the system cancels the touch", () => {
    const { scroll, header, base } = showPage();
    const seekBar = screen.getByTestId('video-seek-bar');
    fireEvent.touchStart(seekBar, touch(100));
    fireEvent.touchMove(seekBar, touch(200));
    expect(header.style.height).toBe(`${base}px`);
    fireEvent.touchEnd(seekBar);

    fireEvent.touchStart(scroll, touch(100));
    fireEvent.touchMove(scroll, touch(180));
    expect(header.style.height).toBe(`${base + 40}px`);
    fireEvent.touchCancel(scroll);
    expect(header.style.height).toBe(`${base}px`);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [60, 30],
    [10_000, MAX_PULL_STRETCH],
  ])('a pull of %i px stretches the header by %i px', (distance, stretch) => {
    expect(pullStretch(distance)).toBe(stretch);
  });

  it('zooms by the stretched height over the resting one', () => {
    expect(pullZoomScale(644, 0)).toBe(1);
    expect(pullZoomScale(644, 161)).toBeCloseTo(1.25);
    // A resting height of zero gives a scale of 1 instead of a division by zero.
    expect(pullZoomScale(0, 30)).toBe(1);
  });
});
