/*
 * Exercises the notifier hooks and the provider factory through rendered components, checking the
 * visible text and how often a component renders. The shared fixture is a small notifier whose two
 * fields change separately, so a test can change one and see whether a reader of the other renders
 * again. Notifications sent after mounting go through `act`, which flushes the resulting render
 * before the next assertion.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { createProvider } from './createProvider';
import { useListenable, useOwned, useSelector } from './hooks';

/**
 * Both mutators write their field before notifying, so a listener that reads during the
 * notification sees the new value.
 */
class Counter extends ChangeNotifier {
  count = 0;
  label = 'a';
  bump(): void {
    this.count += 1;
    this.notifyListeners();
  }
  rename(label: string): void {
    this.label = label;
    this.notifyListeners();
  }
}

describe('useListenable', () => {
  it('shows a change made after its render but before it subscribed', () => {
    const counter = new Counter();
    function Count() {
      useListenable(counter);
      return <p>count {counter.count}</p>;
    }
    // Renders after Count and changes the notifier before any effect has subscribed.
    function EarlyChange() {
      // `useOwned` runs its callback while rendering, so this bump falls after Count has drawn 0
      // and before Count has a listener.
      useOwned(() => {
        counter.bump();
        return { dispose: () => undefined };
      });
      return null;
    }
    render(
      <>
        <Count />
        <EarlyChange />
      </>,
    );
    // No listener heard the first bump, so 1 can only come from the snapshot check made on
    // subscribing. The second bump covers the ordinary path through the listener.
    expect(screen.getByText('count 1')).toBeInTheDocument();
    act(() => counter.bump());
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });
});

describe('useSelector', () => {
  it('re-renders only when the selected value changes', () => {
    const counter = new Counter();
    const renders = vi.fn();
    function Label() {
      const label = useSelector(counter, (c) => c.label);
      renders(label);
      return <p>{label}</p>;
    }
    render(<Label />);
    act(() => counter.bump());
    act(() => counter.bump());
    // Both bumps run the selector, but the label is still 'a', so the cached snapshot is returned
    // and only the mount counts as a render.
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => counter.rename('b'));
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('uses the given equality for derived values', () => {
    const counter = new Counter();
    const renders = vi.fn();
    function Parity() {
      // The selector builds a new object on each call, which `Object.is` would take for a change
      // every time. The custom equality lets the hook keep returning its cached object while the
      // parity is the same.
      const parity = useSelector(
        counter,
        (c) => ({ even: c.count % 2 === 0 }),
        (x, y) => x.even === y.even,
      );
      renders();
      return <p>{parity.even ? 'even' : 'odd'}</p>;
    }
    render(<Parity />);
    act(() => counter.bump());
    expect(screen.getByText('odd')).toBeInTheDocument();
    act(() => counter.rename('x'));
    // The two renders are the mount (0, even) and the bump (1, odd). The rename notifies too, but
    // the count is still 1, so there is no third.
    expect(renders).toHaveBeenCalledTimes(2);
  });
});

describe('useOwned', () => {
  it('creates the controller once and disposes it on unmount', () => {
    const create = vi.fn(() => new Counter());
    let owned: Counter | null = null;
    function Screen({ n }: { n: number }) {
      owned = useOwned(create);
      return <p>{n}</p>;
    }
    const view = render(<Screen n={1} />);
    view.rerender(<Screen n={2} />);
    expect(create).toHaveBeenCalledOnce();
    expect(owned).not.toBeNull();
    // The compiler does not follow the assignment made inside Screen and still sees null here,
    // hence the cast through unknown.
    expect((owned as unknown as Counter).disposed).toBe(false);
    view.unmount();
    expect((owned as unknown as Counter).disposed).toBe(true);
  });

  it('keeps a live controller under StrictMode and disposes every one it made', () => {
    // Keeps each counter created, including any discarded by the replayed effects, so the last
    // assertion can check those as well as the live one.
    const made: Counter[] = [];
    let owned: Counter | null = null;
    function Screen() {
      owned = useOwned(() => {
        const counter = new Counter();
        made.push(counter);
        return counter;
      });
      useListenable(owned);
      return <p>{owned.count}</p>;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    const live = owned as unknown as Counter;
    expect(live.disposed).toBe(false);
    // The text only changes if `useListenable` is subscribed to the controller that survived the
    // replay.
    act(() => live.bump());
    expect(screen.getByText('1')).toBeInTheDocument();
    view.unmount();
    expect(made.every((counter) => counter.disposed)).toBe(true);
  });
});

describe('createProvider', () => {
  const Settings = createProvider<{ theme: string }>('DebugSettings');
  function Theme() {
    return <p>{Settings.use().theme}</p>;
  }

  it('hands the provided value down and names itself when missing', () => {
    render(
      <Settings.Provider value={{ theme: 'light' }}>
        <Theme />
      </Settings.Provider>,
    );
    expect(screen.getByText('light')).toBeInTheDocument();
    // React logs errors thrown while rendering; the mock keeps that expected output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Theme />)).toThrow('DebugSettings is not provided');
  });
});
