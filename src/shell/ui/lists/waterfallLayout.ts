export type ItemKey = string | number | bigint;

export interface WaterfallSpacing {
  columns: number;
  /** Vertical gap between cards of one column. */
  mainAxisSpacing: number;
  /** Horizontal gap between columns. */
  crossAxisSpacing: number;
}

export interface PlacedItem {
  key: ItemKey;
  column: number;
  top: number;
  height: number;
}

export interface WaterfallLayout {
  placed: PlacedItem[];
  /** The height each item is laid out at, by key. */
  heights: ReadonlyMap<ItemKey, number>;
  /** Height of the tallest column. */
  height: number;
  columnWidth: number;
}

/**
 * Assigns each item, in order, to the column that is shortest when it arrives (the leftmost on
 * a tie). Assignments of `previous` are kept for the unchanged leading run of keys, so
 * appending a page never moves a card that is already placed.
 */
export function assignColumns(
  keys: readonly ItemKey[],
  heightOf: (index: number) => number,
  spacing: WaterfallSpacing,
  previous: ReadonlyMap<ItemKey, number> = new Map(),
  previousOrder: readonly ItemKey[] = [],
): Map<ItemKey, number> {
  const columns = Math.max(1, spacing.columns);
  const bottoms = new Array<number>(columns).fill(0);
  const result = new Map<ItemKey, number>();
  let keep = true;
  keys.forEach((key, index) => {
    keep = keep && previousOrder[index] === key && previous.has(key);
    let column: number;
    if (keep) {
      column = previous.get(key) ?? 0;
    } else {
      column = 0;
      for (let c = 1; c < columns; c += 1) if ((bottoms[c] ?? 0) < (bottoms[column] ?? 0)) column = c;
    }
    const gap = (bottoms[column] ?? 0) > 0 ? spacing.mainAxisSpacing : 0;
    bottoms[column] = (bottoms[column] ?? 0) + gap + heightOf(index);
    result.set(key, column);
  });
  return result;
}

/** Positions every item in its assigned column. */
export function layoutWaterfall(
  keys: readonly ItemKey[],
  heightOf: (index: number) => number,
  assignment: ReadonlyMap<ItemKey, number>,
  width: number,
  spacing: WaterfallSpacing,
): WaterfallLayout {
  const columns = Math.max(1, spacing.columns);
  const columnWidth = Math.max(0, (width - spacing.crossAxisSpacing * (columns - 1)) / columns);
  const bottoms = new Array<number>(columns).fill(0);
  const heights = new Map<ItemKey, number>();
  const placed = keys.map((key, index) => {
    const column = Math.min(columns - 1, assignment.get(key) ?? 0);
    const height = heightOf(index);
    heights.set(key, height);
    const top = (bottoms[column] ?? 0) > 0 ? (bottoms[column] ?? 0) + spacing.mainAxisSpacing : 0;
    bottoms[column] = top + height;
    return { key, column, top, height };
  });
  return { placed, heights, height: Math.max(0, ...bottoms), columnWidth };
}

/** Indices of the items that overlap the band [from, to). */
export function visibleIndices(layout: WaterfallLayout, from: number, to: number): number[] {
  const out: number[] = [];
  layout.placed.forEach((item, index) => {
    if (item.top < to && item.top + item.height > from) out.push(index);
  });
  return out;
}
