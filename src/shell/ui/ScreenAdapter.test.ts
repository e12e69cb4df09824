// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { windowSize } from './ScreenAdapter';

function resizeTo(width: number, height: number): void {
  // `configurable` lets the next call define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // The event drops the cached size, so the next `windowSize()` call reads the new values.
  window.dispatchEvent(new Event('resize'));
}

describe('windowSize', () => {
  it('follows every resize, capped to the design width', () => {
    resizeTo(360, 700);
    expect(windowSize()).toEqual({ width: 360, height: 700 });
    resizeTo(1024, 768);
    // Only the width is capped: min(1024, 375) gives 375, while the height stays 768.
    expect(windowSize()).toEqual({ width: 375, height: 768 });
    resizeTo(320, 568);
    // No read happens between these two resizes, so the second finds the cache already empty and
    // the next read must still give 340.
    resizeTo(340, 600);
    expect(windowSize()).toEqual({ width: 340, height: 600 });
  });

  it('does not read the window again until it is resized', () => {
    resizeTo(360, 700);
    expect(windowSize()).toEqual({ width: 360, height: 700 });
    // A size change without a resize event is not seen (the browser always sends one).
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 300 });
    expect(windowSize().width).toBe(360);
  });
});
