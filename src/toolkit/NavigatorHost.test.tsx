/*
 * Renders `NavigatorHost` with a real `NavigatorState` and checks what the page layers look like
 * before, during and after a transition. Time is faked, so a test moves through the 200 ms of a
 * transition with `step` and can look at any moment in between. Navigation and time steps run
 * inside `act`, so React has applied their changes before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { NavigatorState, type RouteDefinition } from './NavigatorState';
import { RouteObserver } from './RouteObserver';
import { useRouteArguments, useRouteAware, useWillPop } from './routeHooks';

/**
 * The count is local state, which makes a kept page distinguishable from one built anew: the
 * latter starts again at 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

function page(name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition {
  // `extra` is spread last, so a test can override the settings and the builder too.
  return { settings: { name }, build: () => <Counter label={name} />, ...extra };
}

function setup(routes: Record<string, (args: unknown) => RouteDefinition>, observers: RouteObserver[] = []) {
  const nav = new NavigatorState();
  nav.configure({
    onGenerateRoute: (s) => {
      const make = s.name ? routes[s.name] : undefined;
      // The requested settings replace the route's own, which is how arguments given to
      // `pushNamed` reach the page.
      return make ? { ...make(s.arguments), settings: s } : null;
    },
    onUnknownRoute: (s) => page(`unknown ${String(s.name)}`),
    observers,
  });
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

/**
 * Finds a page by part of its text and returns the route layer around it, where the host puts
 * visibility, opacity and `inert`. The space in '/ 0' matters: it keeps the search from matching
 * '/a 0'.
 */
const layerOf = (text: string) => screen.getByText(text, { exact: false }).closest('[data-route]') as HTMLElement;
const step = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorHost', () => {
  it('hides the page under an opaque route once it has arrived, keeping its state', () => {
    const nav = setup({ '/': () => page('/'), '/a': () => page('/a') });
    // Raises the count to 1, so finding '/ 1' later proves that the same page instance survived
    // being covered.
    fireEvent.click(screen.getByText('/ 0'));
    // `void` drops the result of `pushNamed`, so `act` gets no promise to wait for and stays
    // synchronous.
    act(() => void nav.pushNamed('/a'));
    // While the new page is still coming in, the old one has to stay visible beneath it.
    expect(layerOf('/ 1')).not.toHaveStyle({ visibility: 'hidden' });
    step(200);
    expect(layerOf('/ 1')).toHaveStyle({ visibility: 'hidden' });
    act(() => void nav.pop());
    step(200);
    expect(screen.queryByText('/a 0')).toBeNull();
    expect(layerOf('/ 1')).not.toHaveStyle({ visibility: 'hidden' });
  });

  it('shows the page beneath a translucent route, without letting it take input', () => {
    const nav = setup({ '/': () => page('/'), '/tweet': () => page('/tweet', { opaque: false }) });
    act(() => void nav.pushNamed('/tweet'));
    // While the route comes in, a shield between the two keeps taps off the page beneath, which is made inert
    // (a restyle of all of it) only once the route has arrived.
    const shield = screen.getByTestId('route-shield');
    expect(shield.nextElementSibling).toBe(layerOf('/tweet 0'));
    expect(layerOf('/ 0')).not.toHaveAttribute('inert');
    step(200);
    expect(screen.queryByTestId('route-shield')).toBeNull();
    const below = layerOf('/ 0');
    // A translucent route leaves the page beneath in sight, so `inert` alone must keep input away
    // from it.
    expect(below).not.toHaveStyle({ visibility: 'hidden' });
    expect(below).toHaveAttribute('inert');
    expect(layerOf('/tweet 0')).not.toHaveAttribute('inert');
  });

  it('animates a pushed route in by its kind and a popped one out before unmounting it', () => {
    // jsdom has no Web Animations: record what the host asks for.
    const played: { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
    // A plain function, not an arrow, because `this` is the element being animated.
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const record = { element: this, keyframes, options, cancelled: false };
      played.push(record);
      return { cancel: () => void (record.cancelled = true) } as unknown as Animation;
    });
    // `configurable` is what allows the `delete` in the finally block.
    Object.defineProperty(Element.prototype, 'animate', { configurable: true, value: animate });
    try {
      const nav = setup({ '/': () => page('/'), '/a': () => page('/a', { transition: 'fade' }) });
      act(() => void nav.pushNamed('/a'));
      const layer = layerOf('/a 0');
      // Drawn where it arrives from the first frame on, coming in by an animation that is already under way in that frame.
      expect(layer).toHaveStyle({ opacity: '1' });
      expect(played).toHaveLength(1);
      expect(played[0]?.element).toBe(layer);
      // The empty last keyframe means the animation ends at the element's own style, here opacity
      // 1.
      expect(played[0]?.keyframes).toEqual([{ opacity: 0 }, {}]);
      // The negative delay starts the animation 16 ms in: 16 of 200 ms is 8 percent, so the first
      // frame already shows an opacity of 0.08.
      expect(played[0]?.options).toEqual({ duration: 200, easing: 'linear', delay: -16 });
      expect(layer.style.transition).toContain('200ms linear');
      // Leaving before it has arrived: the entry stops and the reverse transition takes over.
      act(() => void nav.pop());
      expect(played[0]?.cancelled).toBe(true);
      expect(layer).toHaveStyle({ opacity: '0' });
    } finally {
      delete (Element.prototype as { animate?: unknown }).animate;
    }
  });

  it('animates a popped route out before unmounting it', () => {
    const nav = setup({ '/': () => page('/'), '/a': () => page('/a', { transition: 'fade' }) });
    act(() => void nav.pushNamed('/a'));
    step(200);
    const layer = layerOf('/a 0');
    expect(layer.style.transition).toContain('200ms linear');
    expect(layer).toHaveStyle({ opacity: '1' });
    act(() => void nav.pop());
    expect(layer).toHaveStyle({ opacity: '0' });
    expect(layer.dataset.routePhase).toBe('popping');
    // At 199 ms the leaving page is still mounted, and the last millisecond completes the 200 and
    // removes it.
    step(199);
    expect(screen.getByText('/a 0')).toBeInTheDocument();
    step(1);
    expect(screen.queryByText('/a 0')).toBeNull();
  });

  it('unmounts a covered page that does not keep its state', () => {
    const nav = setup({ '/': () => page('/', { maintainState: false }), '/a': () => page('/a') });
    act(() => void nav.pushNamed('/a'));
    step(200);
    expect(screen.queryByText('/ 0')).toBeNull();
    act(() => void nav.pop());
    // No time step is needed here: the page is built again as soon as the pop starts, so it is
    // there beneath the leaving one.
    expect(screen.getByText('/ 0')).toBeInTheDocument();
  });

  it('gives a page its route arguments and lets its will-pop guard refuse', async () => {
    let allow = false;
    function Editor() {
      const args = useRouteArguments<{ title: string }>();
      // The guard reads the outer variable when it is called, so changing `allow` takes effect
      // without drawing the page again.
      useWillPop(() => allow);
      return <p>editing {args?.title}</p>;
    }
    const nav = setup({ '/': () => page('/'), '/edit': () => ({ settings: { name: '/edit' }, build: () => <Editor /> }) });
    act(() => void nav.pushNamed('/edit', { title: 'draft 1' }));
    expect(screen.getByText('editing draft 1')).toBeInTheDocument();
    // The guard is asked asynchronously, so the route can be checked only after the promise has
    // settled.
    await act(() => nav.maybePop());
    expect(nav.currentRoute?.settings.name).toBe('/edit');
    allow = true;
    await act(() => nav.maybePop());
    expect(nav.currentRoute?.settings.name).toBe('/');
  });

  it('tells a subscribed page beneath when it is covered and uncovered', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    function Watched() {
      useRouteAware(observer, {
        didPush: () => events.push('shown'),
        didPushNext: () => events.push('covered'),
        didPopNext: () => events.push('uncovered'),
      });
      return <p>watched</p>;
    }
    const nav = setup(
      { '/': () => ({ settings: { name: '/' }, build: () => <Watched /> }), '/a': () => page('/a'), '/b': () => page('/b') },
      [observer],
    );
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pop());
    act(() => void nav.pop());
    // Four navigations give only one covered and one uncovered event: pushing and popping '/b'
    // concerns '/a', which lies between it and the watched page.
    expect(events).toEqual(['shown', 'covered', 'uncovered']);
  });
});

describe('a page that throws while drawing', () => {
  it('shows an error in its own layer and leaves the page beneath working', () => {
    // React also logs errors caught by a boundary, which would fill the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('bad data');
    }
    const nav = setup({ '/': () => page('/'), '/bad': () => ({ settings: { name: '/bad' }, build: () => <Broken /> }) });
    act(() => void nav.pushNamed('/bad'));
    expect(screen.getByTestId('page-error')).toBeInTheDocument();
    act(() => void nav.pop());
    step(200);
    expect(screen.queryByTestId('page-error')).toBeNull();
    // A working counter shows that the error stayed in its own layer and the page beneath still
    // takes input.
    fireEvent.click(screen.getByText('/ 0'));
    expect(screen.getByText('/ 1')).toBeInTheDocument();
  });
});
