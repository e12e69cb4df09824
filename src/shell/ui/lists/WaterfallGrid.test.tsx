/*
 * Renders WaterfallGrid and checks which cards reach the DOM, where they sit and how much work a
 * change costs. The DOM of these tests computes no layout, so sizes come from stubs: element
 * getters for the scrolling case, a fake ResizeObserver for the measuring case. Every card is 190
 * px high unless a test measures it otherwise. Spies on the estimate and render callbacks show
 * what is recomputed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScrollArea } from './ScrollArea';
import { WaterfallGrid } from './WaterfallGrid';

interface Card {
  id: number;
  height: number;
}

/**
 * Each call builds new objects, and the grid compares items by identity, so cards from two calls
 * count as changed even with equal ids.
 */
const cards = (n: number): Card[] => Array.from({ length: n }, (_, i) => ({ id: i, height: 190 }));
const renderCard = (card: Card) => <span>card {card.id}</span>;
const keyOf = (card: Card) => card.id;
const estimate = (card: Card) => card.height;

/**
 * Cuts off the five characters of "card " and sorts numerically, so assertions depend on which
 * cards are drawn and not on DOM order.
 */
function drawnIds(): number[] {
  return screen
    .queryAllByText(/^card \d+$/)
    .map((el) => Number(el.textContent?.slice(5)))
    .sort((a, b) => a - b);
}

describe('WaterfallGrid', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('draws every card when there is no laid-out viewport', () => {
    render(<WaterfallGrid items={cards(7)} itemKey={keyOf} estimateHeight={estimate} renderItem={renderCard} />);
    expect(drawnIds()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('draws only the cards near the viewport of the enclosing scroll and follows it', async () => {
    // Only the scroller gets a height; a height of 0 would make the grid drop its band and draw
    // all cards.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'outer' ? 600 : 0;
    });
    // Lay the grid out at the top of the scrolled content, as a browser would.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const outer = this.closest('[data-testid="outer"]');
      const top = this.dataset.testid === 'grid' && outer ? -outer.scrollTop : 0;
      return { top, left: 0, width: 375, height: 0 } as DOMRect;
    });
    render(
      <ScrollArea testId="outer">
        <WaterfallGrid testId="grid" items={cards(1000)} itemKey={keyOf} estimateHeight={estimate} renderItem={renderCard} mainAxisSpacing={10} />
      </ScrollArea>,
    );
    // 200 px per row of two cards; the viewport plus half a viewport of margin below.
    expect(drawnIds()).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect(screen.getByText('card 0').parentElement?.style.transform).toBe('translate(0px, 0px)');

    const outer = screen.getByTestId('outer');
    // With a 300 px margin the band is 19700 to 20900, which the rows at 19600 to 20800 overlap:
    // cards 196 to 209. The bounds below leave some slack around that.
    outer.scrollTop = 20_000;
    fireEvent.scroll(outer);
    // The scroll handler defers its update to an animation frame. This frame is requested later,
    // so it resolves after that update has run, and act flushes the state change.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    const ids = drawnIds();
    expect(ids.length).toBeLessThan(20);
    expect(ids[0]).toBeGreaterThanOrEqual(194);
    expect(ids).toContain(200);
    expect(ids).not.toContain(0);
  });

  it('re-lays the grid out only for a card whose measured height differs from the one it is laid out at', () => {
    const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
    // The stub must exist before render, because the grid creates its cell observer during the
    // first render.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        readonly targets: Element[] = [];
        constructor(readonly callback: ResizeObserverCallback) {
          observers.push(this);
        }
        observe(el: Element) {
          this.targets.push(el);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    const estimateSpy = vi.fn(estimate);
    render(<WaterfallGrid items={cards(4)} itemKey={keyOf} estimateHeight={estimateSpy} renderItem={renderCard} mainAxisSpacing={10} />);
    const cell = (id: number) => screen.getByText(`card ${id}`).parentElement as HTMLElement;
    // The grid also observes its own container for width, so the cell observer is picked out by
    // its target.
    const cellObserver = observers.find((o) => o.targets.includes(cell(0)))!;
    const measure = (id: number, blockSize: number) =>
      act(() => cellObserver.callback([{ target: cell(id), borderBoxSize: [{ blockSize, inlineSize: 100 }] } as unknown as ResizeObserverEntry], cellObserver as unknown as ResizeObserver));

    const layouts = estimateSpy.mock.calls.length;
    // 190 matches the height in use, so the updater returns the same map and state stays
    // unchanged.
    measure(0, 190);
    expect(estimateSpy.mock.calls.length).toBe(layouts);
    expect(cell(2).style.transform).toBe('translate(0px, 200px)');

    // Card 2 lies under card 0 in the left column, so its top becomes 250 + 10. It keeps that
    // column although the right one is now shorter, since the key order is unchanged.
    measure(0, 250);
    expect(cell(2).style.transform).toBe('translate(0px, 260px)');
    // Restoring mocks leaves stubbed globals in place, so this one is removed here.
    vi.unstubAllGlobals();
  });

  it('an appended page estimates and draws only its new cards', () => {
    const first = cards(4);
    const estimateSpy = vi.fn(estimate);
    const renderSpy = vi.fn(renderCard);
    const grid = (items: Card[]) => <WaterfallGrid items={items} itemKey={keyOf} estimateHeight={estimateSpy} renderItem={renderSpy} />;
    const { rerender } = render(grid(first));
    estimateSpy.mockClear();
    renderSpy.mockClear();

    // Spreading `first` keeps the four item objects, and the callbacks are the same functions.
    // Both the estimate cache and the memoised card content rely on that identity to skip the old
    // cards.
    rerender(grid([...first, { id: 4, height: 190 }, { id: 5, height: 190 }]));
    expect(drawnIds()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(new Set(estimateSpy.mock.calls.map(([card]) => card.id))).toEqual(new Set([4, 5]));
    expect(renderSpy.mock.calls.map(([card]) => card.id)).toEqual([4, 5]);
  });
});
