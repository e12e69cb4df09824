import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { useLatest } from '../controls/useLatest';
import { ScreenAdapter } from '../ScreenAdapter';
import { CACHE_EXTENT } from './LoadMoreSentinel';
import { useScrollParent } from './ScrollArea';
import { assignColumns, layoutWaterfall, visibleIndices, type ItemKey, type WaterfallSpacing } from './waterfallLayout';
import styles from './WaterfallGrid.module.css';

export interface WaterfallPadding {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface WaterfallGridProps<I> {
  items: readonly I[];
  itemKey: (item: I, index: number) => ItemKey;
  /** A close guess of a card's height at the column width; measured heights replace it once drawn. */
  estimateHeight: (item: I, columnWidth: number) => number;
  /** Keep it stable (a module function or a memoised callback): cards re-render only when it changes. */
  renderItem: (item: I, index: number) => ReactNode;
  columns?: number;
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  padding?: WaterfallPadding;
  testId?: string;
}

interface Band {
  from: number;
  to: number;
}

/** Keeps the column of each card between layouts, so appended pages leave earlier cards in place. */
class ColumnAssigner {
  private order: readonly ItemKey[] = [];
  private columns: ReadonlyMap<ItemKey, number> = new Map();
  private columnWidth = -1;

  assign(keys: readonly ItemKey[], heightOf: (index: number) => number, spacing: WaterfallSpacing, columnWidth: number) {
    const same = columnWidth === this.columnWidth;
    this.columns = assignColumns(keys, heightOf, spacing, same ? this.columns : new Map(), same ? this.order : []);
    this.order = keys;
    this.columnWidth = columnWidth;
    return this.columns;
  }
}

/**
 * Estimated heights by key, kept while the item and the column width stay the same: every layout
 * asks for the height of every card, and an estimate may measure text.
 */
class EstimateCache<I> {
  private known = new Map<ItemKey, { item: I; width: number; height: number }>();
  private estimate: ((item: I, columnWidth: number) => number) | null = null;

  heightOf(key: ItemKey, item: I, columnWidth: number, estimate: (item: I, columnWidth: number) => number): number {
    if (estimate !== this.estimate) {
      this.known.clear();
      this.estimate = estimate;
    }
    const hit = this.known.get(key);
    if (hit && hit.item === item && hit.width === columnWidth) return hit.height;
    const height = estimate(item, columnWidth);
    this.known.set(key, { item, width: columnWidth, height });
    return height;
  }

  /** Forgets the cards no longer in the list once they are as many as those in it. */
  prune(keys: readonly ItemKey[]): void {
    if (this.known.size <= keys.length * 2) return;
    const kept = new Map<ItemKey, { item: I; width: number; height: number }>();
    for (const key of keys) {
      const hit = this.known.get(key);
      if (hit) kept.set(key, hit);
    }
    this.known = kept;
  }
}

/** Watches the drawn cards' heights and reports changes in one batch per observer callback. */
class CellMeasurer {
  private readonly keys = new Map<Element, ItemKey>();
  private readonly elements = new Map<ItemKey, HTMLElement>();
  private readonly observer: ResizeObserver | null;

  /** `inUse` gives the height the layout holds for a card now: a measure that matches it changes nothing. */
  constructor(report: Dispatch<SetStateAction<ReadonlyMap<ItemKey, number>>>, inUse: (key: ItemKey) => number | undefined) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            report((previous) => {
              let next: Map<ItemKey, number> | null = null;
              for (const entry of entries) {
                const key = this.keys.get(entry.target);
                if (key === undefined) continue;
                const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
                if (height > 0 && Math.abs((previous.get(key) ?? inUse(key) ?? -1) - height) > 0.5) {
                  next ??= new Map(previous);
                  next.set(key, height);
                }
              }
              return next ?? previous;
            });
          });
  }

  readonly observe = (key: ItemKey, el: HTMLElement | null): void => {
    const old = this.elements.get(key);
    if (old && old !== el) {
      this.observer?.unobserve(old);
      this.keys.delete(old);
      this.elements.delete(key);
    }
    if (el && old !== el) {
      this.elements.set(key, el);
      this.keys.set(el, key);
      this.observer?.observe(el);
    }
  };

  connect(): void {
    for (const el of this.elements.values()) this.observer?.observe(el);
  }

  disconnect(): void {
    this.observer?.disconnect();
  }
}

const sameIndices = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((v, i) => v === b[i]);

interface CellProps<I> {
  item: I;
  index: number;
  itemKey: ItemKey;
  x: number;
  y: number;
  width: number;
  renderItem: (item: I, index: number) => ReactNode;
  observe: (key: ItemKey, el: HTMLElement | null) => void;
}

interface CellContentProps<I> {
  item: I;
  index: number;
  renderItem: (item: I, index: number) => ReactNode;
}

function CellContentImpl<I>({ item, index, renderItem }: CellContentProps<I>) {
  return renderItem(item, index);
}

/** The card itself: a measured height that moves the cards below re-renders only their positions. */
const CellContent = memo(CellContentImpl) as typeof CellContentImpl;

function CellImpl<I>({ item, index, itemKey, x, y, width, renderItem, observe }: CellProps<I>) {
  const ref = useCallback((el: HTMLElement | null) => observe(itemKey, el), [observe, itemKey]);
  return (
    <div ref={ref} className={styles.cell} data-waterfall-key={String(itemKey)} style={{ width, transform: `translate(${x}px, ${y}px)` }}>
      <CellContent item={item} index={index} renderItem={renderItem} />
    </div>
  );
}

const Cell = memo(CellImpl) as typeof CellImpl;

/**
 * A two-column (by default) waterfall: each card goes to the shorter column, earlier cards stay
 * put when a page is appended, and only the cards near the viewport of the enclosing scroll
 * are drawn.
 */
export function WaterfallGrid<I>({
  items,
  itemKey,
  estimateHeight,
  renderItem,
  columns = 2,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  padding = {},
  testId,
}: WaterfallGridProps<I>) {
  const { top: padTop = 0, bottom: padBottom = 0, left: padLeft = 0, right: padRight = 0 } = padding;
  const container = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent();
  const [width, setWidth] = useState(0);
  const [measured, setMeasured] = useState<ReadonlyMap<ItemKey, number>>(() => new Map());
  const [band, setBand] = useState<Band | null>(null);

  const spacing: WaterfallSpacing = useMemo(
    () => ({ columns, mainAxisSpacing, crossAxisSpacing }),
    [columns, mainAxisSpacing, crossAxisSpacing],
  );
  const innerWidth = Math.max(0, (width || ScreenAdapter.screenWidth) - padLeft - padRight);
  const columnWidth = Math.max(0, (innerWidth - crossAxisSpacing * (columns - 1)) / Math.max(1, columns));
  const keys = useMemo(() => items.map((item, index) => itemKey(item, index)), [items, itemKey]);

  const [assigner] = useState(() => new ColumnAssigner());
  const [estimates] = useState(() => new EstimateCache<I>());
  const layout = useMemo(() => {
    const heightOf = (index: number) => {
      const key = keys[index] as ItemKey;
      return measured.get(key) ?? estimates.heightOf(key, items[index] as I, columnWidth, estimateHeight);
    };
    const placed = layoutWaterfall(keys, heightOf, assigner.assign(keys, heightOf, spacing, columnWidth), innerWidth, spacing);
    estimates.prune(keys);
    return placed;
  }, [assigner, estimates, keys, items, measured, estimateHeight, columnWidth, innerWidth, spacing]);

  // Width of the grid.
  useLayoutEffect(() => {
    const el = container.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Measured heights of the drawn cards, batched per observer callback.
  const heights = useLatest(layout.heights);
  const [measurer] = useState(() => new CellMeasurer(setMeasured, (key) => heights.current.get(key)));
  useEffect(() => {
    measurer.connect();
    return () => measurer.disconnect();
  }, [measurer]);

  // The band of the grid that is on screen, plus a margin, followed as the enclosing scroll moves.
  const layoutRef = useLatest(layout);
  useLayoutEffect(() => {
    const el = container.current;
    if (!el || !scroller) return;
    let frame: number | null = null;
    // Read each time: content above the grid (a header picture, say) may change height at any moment.
    const offsetInScroller = () => el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const update = () => {
      frame = null;
      const offset = offsetInScroller();
      const viewport = scroller.clientHeight;
      if (viewport <= 0) {
        setBand(null);
        return;
      }
      const margin = Math.max(CACHE_EXTENT, viewport / 2);
      const from = scroller.scrollTop - offset - padTop - margin;
      const to = scroller.scrollTop - offset - padTop + viewport + margin;
      setBand((previous) => {
        if (!previous) return { from, to };
        const before = visibleIndices(layoutRef.current, previous.from, previous.to);
        const after = visibleIndices(layoutRef.current, from, to);
        return sameIndices(before, after) ? previous : { from, to };
      });
    };
    const onScroll = () => {
      if (frame === null) frame = requestAnimationFrame(update);
    };
    update();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    observer?.observe(scroller);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scroller, padTop, layoutRef]);

  // Without a laid-out viewport (no enclosing scroll, or no layout at all) every card is drawn.
  const shown = band ? visibleIndices(layout, band.from, band.to) : layout.placed.map((_, i) => i);
  const observe = measurer.observe;

  return (
    <div
      ref={container}
      className={styles.grid}
      data-testid={testId}
      style={{ height: layout.height + padTop + padBottom, paddingTop: padTop, paddingBottom: padBottom }}
    >
      {shown.map((index) => {
        const placed = layout.placed[index];
        if (!placed) return null;
        return (
          <Cell
            key={placed.key}
            item={items[index] as I}
            index={index}
            itemKey={placed.key}
            x={padLeft + placed.column * (layout.columnWidth + crossAxisSpacing)}
            y={padTop + placed.top}
            width={layout.columnWidth}
            renderItem={renderItem}
            observe={observe}
          />
        );
      })}
    </div>
  );
}
