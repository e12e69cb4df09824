// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { centerChild } from '@/creation/sheets/centerChild';

/** A container at `boxStart` with one child per start position, laid out along `axis`. */
function layout(axis: 'horizontal' | 'vertical', boxStart: number, viewport: number, starts: number[], size: number) {
  // jsdom does no layout, so boxes are built by hand; the cast is enough because `centerChild`
  // reads only left, top, width and height.
  const rect = (start: number, length: number) =>
    axis === 'horizontal'
      ? ({ left: start, top: 0, width: length, height: 10 } as DOMRect)
      : ({ left: 0, top: start, width: 10, height: length } as DOMRect);
  const container = document.createElement('div');
  // The inherited client size is a read-only getter that gives 0 in jsdom, so an own property has
  // to shadow it.
  Object.defineProperty(container, axis === 'horizontal' ? 'clientWidth' : 'clientHeight', { value: viewport });
  container.getBoundingClientRect = () => rect(boxStart, viewport);
  for (const start of starts) {
    const child = document.createElement('div');
    // Children move with the scroll position, as laid-out boxes do.
    child.getBoundingClientRect = () => rect(start - (axis === 'horizontal' ? container.scrollLeft : container.scrollTop), size);
    container.appendChild(child);
  }
  return container;
}

describe('centerChild', () => {
  it.each(['horizontal', 'vertical'] as const)('brings the child to the middle of a container that does not start at 0 (%s)', (axis) => {
    // Starting the box at 100 exposes a missing subtraction of its own offset: the result would be
    // 269 instead of 169.
    const container = layout(axis, 100, 200, [112, 170, 228, 286, 344, 402], 50);
    centerChild(container, 4, axis);
    // The child starts 244 into the content; the middle of a 200 view holds a 50 item at 75.
    expect(axis === 'horizontal' ? container.scrollLeft : container.scrollTop).toBe(169);
  });

  it('measures from the current scroll position, and never scrolls before the start', () => {
    const container = layout('vertical', 0, 200, [0, 60, 120, 180, 240], 50);
    container.scrollTop = 100;
    // Child 3 starts at 180 but measures 80 at scroll 100; 80 + 100 - 75 gives 105.
    centerChild(container, 3, 'vertical');
    expect(container.scrollTop).toBe(105);
    // Here the sum is -105 + 105 - 75 = -75, which the clamp raises to 0.
    centerChild(container, 0, 'vertical');
    expect(container.scrollTop).toBe(0);
  });

  it('leaves the scroll alone for a missing index', () => {
    const container = layout('horizontal', 0, 200, [0, 60], 50);
    container.scrollLeft = 30;
    // -1 stops at the index guard, while 5 finds no child; starting from 30 tells "untouched"
    // apart from a reset to 0.
    centerChild(container, -1, 'horizontal');
    centerChild(container, 5, 'horizontal');
    expect(container.scrollLeft).toBe(30);
  });
});
