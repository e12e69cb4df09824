/*
 * Exercises the route stack without rendering anything: a navigator with stub route factories is
 * driven through pushes, pops, replacements, removals and resets. The checks look at three results
 * side by side: the names still on the stack, the routes still drawn with their phase, and the
 * value a push promise resolves with. Those can differ for the length of a transition, so fake
 * time is advanced by hand to move from one state to the next. A recording observer supplies the
 * order of notifications, and a small table at the end covers looking up a transition by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type AppRoute, type NavigatorObserver, type RouteSettings, type RouteDefinition } from './NavigatorState';
import { transitionTypeByName } from './transitions';

/**
 * Names the generator accepts; any other name makes it return null, which sends the navigator to
 * the unknown-route factory.
 */
const known = new Set(['/', '/a', '/b', '/c']);

/**
 * The navigator comes back with "/" already open, because configure opens the initial route on an
 * empty stack. Observers passed in have therefore recorded "push / over null" before the test body
 * starts, and `generated` already holds that first request.
 */
function makeNavigator(observers: NavigatorObserver[] = []) {
  const generated: RouteSettings[] = [];
  const unknown: RouteSettings[] = [];
  const nav = new NavigatorState();
  nav.configure({
    onGenerateRoute: (settings) => {
      generated.push(settings);
      return settings.name && known.has(settings.name) ? { settings, build: () => settings.name } : null;
    },
    onUnknownRoute: (settings) => {
      unknown.push(settings);
      // The failed request travels as the arguments of the fallback route, so the route on the
      // stack is named "/not_found" and not by the name that was asked for.
      return { settings: { name: '/not_found', arguments: settings }, build: () => '404' };
    },
    observers,
    initialRoute: '/',
  });
  return { nav, generated, unknown };
}

/**
 * Reads the active routes, so a route that is popping or replaced is missing here although
 * drawnRoutes still lists it.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

function recorder() {
  const events: string[] = [];
  const n = (r: AppRoute | null) => r?.settings.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
    didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
    didRemove: (r, p) => events.push(`remove ${n(r)} above ${n(p)}`),
  };
  return { events, observer };
}

beforeEach(() => {
  // Transitions end through setTimeout, so fake time decides when a route arrives or is dropped.
  // Promises are not faked, and awaiting a push result works without advancing the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NavigatorState', () => {
  it('opens the initial route and resolves a push with the result it is popped with', async () => {
    const { nav } = makeNavigator();
    expect(names(nav)).toEqual(['/']);
    const result = nav.pushNamed<string>('/a', { id: 7 });
    expect(nav.currentRoute?.settings).toEqual({ name: '/a', arguments: { id: 7 } });
    expect(nav.canPop()).toBe(true);
    // Popping settles the push at once, while the route is still animating out, so the result can
    // be awaited with no time passed.
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/']);
  });

  it('never pops the last route', async () => {
    const { nav } = makeNavigator();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps a popped route drawn for its reverse transition, then drops it', () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/a');
    nav.pop();
    expect(nav.drawnRoutes.map((r) => [r.settings.name, r.phase])).toEqual([
      ['/', 'idle'],
      ['/a', 'popping'],
    ]);
    // The route was popped while still entering, so two 200 ms timers are pending. The arrival
    // timer finds the phase is no longer "entering" and does nothing; the pop timer drops the
    // route.
    vi.advanceTimersByTime(200);
    expect(nav.drawnRoutes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('pops until the predicate holds, resolving each popped route without a result', async () => {
    const { observer, events } = recorder();
    const { nav } = makeNavigator([observer]);
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    const c = nav.pushNamed('/c');
    // Emptied in place, since the observer keeps pushing into this same array.
    events.length = 0;
    nav.popUntil((r) => r.settings.name === '/a');
    expect(names(nav)).toEqual(['/', '/a']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
    expect(events).toEqual(['pop /c to /b', 'pop /b to /a']);

    // A predicate that never holds still ends the loop, because canPop turns false once one active
    // route is left.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/']);
    await expect(a).resolves.toBeUndefined();
  });

  it('replaces a route in place and by push-replacement', async () => {
    const { observer, events } = recorder();
    const { nav } = makeNavigator([observer]);
    const a = nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // Taken before the replacement: afterwards index 1 holds the new route.
    const aRoute = nav.routes[1] as AppRoute;
    events.length = 0;

    const definition: RouteDefinition = { settings: { name: '/c' }, build: () => 'c' };
    const c = nav.replace(aRoute, definition);
    expect(names(nav)).toEqual(['/', '/c', '/b']);
    expect(aRoute.isActive).toBe(false);
    expect(c?.isActive).toBe(true);
    await expect(a).resolves.toBeUndefined();

    const b = nav.routes[2] as AppRoute;
    // Two promises are involved: "left" settles the push of the old /b, while the returned promise
    // belongs to the new /a and gets the 5 it is popped with below.
    const pushedOverB = nav.pushReplacementNamed('/a', { x: 1 }, 'left');
    expect(names(nav)).toEqual(['/', '/c', '/a']);
    expect(b.isActive).toBe(false);
    expect(events).toEqual(['replace /a by /c', 'replace /b by /a']);
    nav.pop(5);
    await expect(pushedOverB).resolves.toBe(5);
  });

  it('draws a push-replaced route until its successor has arrived', () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/a');
    vi.advanceTimersByTime(200);
    void nav.pushReplacementNamed('/b');
    expect(nav.drawnRoutes.map((r) => `${r.settings.name}:${r.phase}`)).toEqual(['/:idle', '/a:replaced', '/b:entering']);
    vi.advanceTimersByTime(200);
    expect(nav.drawnRoutes.map((r) => `${r.settings.name}:${r.phase}`)).toEqual(['/:idle', '/b:idle']);
  });

  describe('a successor that leaves before it has arrived', () => {
    const drawn = (nav: NavigatorState) => nav.drawnRoutes.map((r) => `${r.settings.name}:${r.phase}`);
    const successor = (nav: NavigatorState) => nav.currentRoute as AppRoute;

    // Each row gives a way for /b to leave and what is drawn right after. A pop keeps /b for its
    // reverse transition, removal drops it at once, and an in-place replacement is idle from the
    // start; /a is gone in every row.
    it.each<[string, (nav: NavigatorState) => void, string[]]>([
      ['popped', (nav) => nav.pop(), ['/:idle', '/b:popping']],
      ['popped by a back press', (nav) => void nav.maybePop(), ['/:idle', '/b:popping']],
      ['removed', (nav) => nav.removeRoute(successor(nav)), ['/:idle']],
      ['popped by popUntil', (nav) => nav.popUntil((r) => r.settings.name === '/'), ['/:idle', '/b:popping']],
      ['replaced in place', (nav) => nav.replace(successor(nav), { settings: { name: '/c' }, build: () => 'c' }), ['/:idle', '/c:idle']],
    ])('takes the route it replaced along when %s', async (_label, act, during) => {
      const { nav } = makeNavigator();
      const replacedPush = nav.pushNamed('/a');
      vi.advanceTimersByTime(200);
      void nav.pushReplacementNamed('/b', undefined, 'replaced');
      // 80 of the 200 ms have passed, so /b is still entering and /a is still drawn beneath it as
      // replaced.
      vi.advanceTimersByTime(80);

      act(nav);
      await Promise.resolve();
      expect(drawn(nav)).toEqual(during);
      vi.advanceTimersByTime(200);
      expect(drawn(nav).filter((r) => r.startsWith('/a'))).toEqual([]);
      // The push of /a was settled when /b replaced it; the later departure of /b cannot change
      // that value.
      await expect(replacedPush).resolves.toBe('replaced');
    });

    it('takes a whole chain of replacements along, and keeps the routes pushed over it', () => {
      const { nav } = makeNavigator();
      void nav.pushNamed('/a');
      vi.advanceTimersByTime(200);
      void nav.pushReplacementNamed('/b');
      // /b has not arrived yet, so /c holds /b, which in turn holds the first /a. Dropping them
      // has to follow that chain, not just one level.
      void nav.pushReplacementNamed('/c');
      void nav.pushNamed('/a');
      const c = nav.routes[1] as AppRoute;
      expect(c.settings.name).toBe('/c');

      nav.removeRoute(c);
      expect(drawn(nav)).toEqual(['/:idle', '/a:entering']);
      vi.advanceTimersByTime(200);
      expect(drawn(nav)).toEqual(['/:idle', '/a:idle']);
    });
  });

  it('tells observers of push, pop, replace and remove with the previous route', () => {
    const { observer, events } = recorder();
    const { nav } = makeNavigator([observer]);
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.pop();
    void nav.pushReplacementNamed('/c');
    void nav.pushNamed('/b');
    // The stack is "/", "/c", "/b" here, so index 1 is a covered route; its removal reports the
    // route below it, not the top one.
    nav.removeRoute(nav.routes[1] as AppRoute);
    expect(events).toEqual([
      'push / over null',
      'push /a over /',
      'push /b over /a',
      'pop /b to /a',
      'replace /a by /c',
      'push /b over /c',
      'remove /c above /',
    ]);
    expect(names(nav)).toEqual(['/', '/b']);
  });

  it('uses the unknown-route factory when the generator gives nothing', () => {
    const { nav, unknown } = makeNavigator();
    void nav.pushNamed('/missing', { q: 1 });
    expect(unknown).toEqual([{ name: '/missing', arguments: { q: 1 } }]);
    expect(nav.currentRoute?.settings.name).toBe('/not_found');
  });

  it('rejects a named push before it is configured', async () => {
    const nav = new NavigatorState();
    // The missing configuration reaches the caller as a rejected promise, not as a synchronous
    // throw.
    await expect(nav.pushNamed('/a')).rejects.toThrow(/configure/);
  });

  describe('maybePop and will-pop guards', () => {
    it.each([
      ['a guard refuses', [() => true, () => false], ['/', '/a']],
      ['an async guard refuses', [() => Promise.resolve(false)], ['/', '/a']],
      ['all guards allow', [() => true, () => Promise.resolve(true)], ['/']],
    ])('%s', async (_label, guards, expected) => {
      const { nav } = makeNavigator();
      void nav.pushNamed('/a');
      const route = nav.currentRoute as AppRoute;
      for (const guard of guards) nav.addWillPopGuard(route, guard);
      // True means the press was handled, whether the route popped or a guard refused, so the
      // stack has to be checked to tell these apart. Guards run last-registered first: in the
      // first row the refusing guard answers before the other is asked.
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(names(nav)).toEqual(expected);
    });

    it('asks the guard of the last route too, and reports a press it allows as not taken', async () => {
      const { nav } = makeNavigator();
      const guard = vi.fn(() => true);
      nav.addWillPopGuard(nav.currentRoute as AppRoute, guard);
      // Guards are asked before the check for a last route: consent gives false as nothing can be
      // popped, while a refusal gives true.
      await expect(nav.maybePop()).resolves.toBe(false);
      expect(guard).toHaveBeenCalledOnce();
      guard.mockReturnValue(false);
      await expect(nav.maybePop()).resolves.toBe(true);
    });

    it('stops asking once a removed guard is gone', async () => {
      const { nav } = makeNavigator();
      void nav.pushNamed('/a');
      const remove = nav.addWillPopGuard(nav.currentRoute as AppRoute, () => false);
      remove();
      await expect(nav.maybePop()).resolves.toBe(true);
      expect(names(nav)).toEqual(['/']);
    });
  });

  it('resets to the initial route, resolving every open push', async () => {
    const { observer, events } = recorder();
    const { nav } = makeNavigator([observer]);
    const a = nav.pushNamed('/a');
    void nav.pushNamed('/b');
    nav.pop();
    events.length = 0;
    nav.reset();
    await expect(a).resolves.toBeUndefined();
    expect(nav.drawnRoutes.map((r) => r.settings.name)).toEqual(['/']);
    // /b was already popping, so it gets no remove event. The others are reported bottom to top
    // with null as previous route, followed by the push of the fresh initial route.
    expect(events).toEqual(['remove / above null', 'remove /a above null', 'push / over null']);
    // Runs past the transition times of the dropped routes, whose timers reset has cleared, to
    // show that none of them alters the new stack.
    vi.advanceTimersByTime(500);
    expect(names(nav)).toEqual(['/']);
  });
});

describe('transitionTypeByName', () => {
  // Matching is case-sensitive and non-strings give null. "toString" is inherited by ordinary
  // objects, so a plain key lookup could mistake it for a known name.
  it.each([
    ['fade', 'fade'],
    ['bottomToTopPop', 'bottomToTopPop'],
    ['Fade', null],
    ['', null],
    [undefined, null],
    [3, null],
    ['toString', null],
  ])('%s -> %s', (name, expected) => {
    expect(transitionTypeByName(name)).toBe(expected);
  });
});
