/*
 * Checks the pure placement functions with small hand-computed heights, without rendering. Columns
 * are assigned first, that assignment feeds the layout, and the layout is then queried for a band.
 * A vertical gap of 10 and a horizontal gap of 11 apply throughout.
 */
import { describe, expect, it } from 'vitest';
import { assignColumns, layoutWaterfall, visibleIndices } from './waterfallLayout';

const spacing = { columns: 2, mainAxisSpacing: 10, crossAxisSpacing: 11 };

/**
 * Uses indices as keys and returns the columns in item order, so the expected arrays line up with
 * the heights.
 */
function columnsOf(heights: number[], previous?: Map<string | number, number>, order?: (string | number)[]) {
  const keys = heights.map((_, i) => i);
  const assigned = assignColumns(keys, (i) => heights[i] ?? 0, spacing, previous, order);
  return keys.map((k) => assigned.get(k));
}

describe('waterfall placement', () => {
  it.each([
    { name: 'equal cards alternate, left first', heights: [100, 100, 100, 100], columns: [0, 1, 0, 1] },
    { name: 'a tall first card sends the next three right', heights: [300, 100, 100, 100, 100], columns: [0, 1, 1, 1, 0] },
    { name: 'the gap counts toward a column', heights: [100, 95, 100], columns: [0, 1, 1] },
  ])('$name', ({ heights, columns }) => {
    // In the tall case the right column grows to 100, 210, then 320, so the fifth card goes left,
    // where the bottom is 300.
    expect(columnsOf(heights)).toEqual(columns);
  });

  it('keeps the placed cards when a page is appended, even if their heights were re-measured', () => {
    const first = [100, 100, 100];
    const keys = [0, 1, 2];
    const before = assignColumns(keys, (i) => first[i] ?? 0, spacing);
    // Card 1 turned out much taller than estimated; cards 0-2 must not move.
    const measured = [100, 400, 100, 100, 100];
    // Kept cards still add their new heights: the left column ends at 100 + 10 + 100 = 210, the
    // right at 400. Card 3 goes left, making 320, and card 4 follows because 320 is still below
    // 400.
    const after = assignColumns([0, 1, 2, 3, 4], (i) => measured[i] ?? 0, spacing, before, keys);
    expect([0, 1, 2].map((k) => after.get(k))).toEqual([0, 1, 0]);
    expect([3, 4].map((k) => after.get(k))).toEqual([0, 0]);
  });

  it('places from scratch when the order changed at the top', () => {
    const before = assignColumns(['a', 'b'], () => 100, spacing);
    // The first key already differs from the old order, which ends the kept run at once; keeping
    // the old columns would give 1 and 0.
    const after = assignColumns(['b', 'a'], () => 100, spacing, before, ['a', 'b']);
    expect([after.get('b'), after.get('a')]).toEqual([0, 1]);
  });

  it('positions cards in their columns and finds the ones in a band', () => {
    const heights = [100, 50, 80];
    const keys = [0, 1, 2];
    const assignment = assignColumns(keys, (i) => heights[i] ?? 0, spacing);
    // (211 - 11) / 2 gives columns of 100.
    const layout = layoutWaterfall(keys, (i) => heights[i] ?? 0, assignment, 211, spacing);
    expect(layout.columnWidth).toBe(100);
    expect(layout.placed.map((p) => [p.column, p.top])).toEqual([
      [0, 0],
      [1, 0],
      [1, 60],
    ]);
    expect(layout.height).toBe(140);
    // Card 1 ends at 50, above the band; card 0 spans 0 to 100 and card 2 spans 60 to 140.
    expect(visibleIndices(layout, 55, 70)).toEqual([0, 2]);
    expect(visibleIndices(layout, 150, 300)).toEqual([]);
  });
});
