/*
 * Runs the app's set of observers on a real NavigatorState and checks their order, the calls they
 * make and the visibility they feed to the hub. The callbacks write into one event list, so the
 * relative order of leave, enter and route change can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, type AppRoute, type RouteDefinition } from '@/toolkit/NavigatorState';
import { RouteObserver } from '@/toolkit/RouteObserver';
import { CallbackObserver } from './CallbackObserver';
import { createNavigatorObservers, currentRouteStack } from './navigatorObservers';
import { PageLifecycleHub } from './pageLifecycle';
import { PageLifecycleObserver } from './PageLifecycleObserver';
import { RouteStackObserver } from './RouteStackObserver';

/**
 * Each navigator gets its own hub, but currentRouteStack reads a module-level stack that
 * createNavigatorObservers replaces, so it follows the navigator built last.
 */
function navigatorWith(events: string[]) {
  const navigator = new NavigatorState();
  const hub = new PageLifecycleHub();
  const name = (route: AppRoute) => route.settings.name ?? '';
  const observers = createNavigatorObservers({
    currentRoute: () => navigator.currentRoute,
    hub,
    onLeave: (route) => events.push(`leave ${name(route)}`),
    // Reads the stack inside the enter callback, which shows that the stack observer has already
    // run by then.
    onEnter: (route) => events.push(`enter ${name(route)} stack=${currentRouteStack().map(name).join(',')}`),
    onRouteChange: () => events.push(`changed top=${name(navigator.currentRoute!)}`),
  });
  // The observers are handed over with the configuration, so the first route is reported too; that
  // is why the events below begin with entering /.
  navigator.configure({
    onGenerateRoute: (settings): RouteDefinition => ({ settings, build: () => null, transition: 'none' }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    observers,
  });
  return { navigator, observers, hub };
}

describe('navigator observers', () => {
  it('come in their order: covered/uncovered, stack, page lifecycle, leave, enter, route change', () => {
    const { observers } = navigatorWith([]);
    expect(observers.map((o) => o.constructor)).toEqual([
      RouteObserver,
      RouteStackObserver,
      PageLifecycleObserver,
      CallbackObserver,
      CallbackObserver,
      CallbackObserver,
    ]);
  });

  it('report leave before enter, with the stack already updated, and then the route change', () => {
    const events: string[] = [];
    const { navigator } = navigatorWith(events);
    void navigator.pushNamed('/vip');
    navigator.pop();
    expect(events).toEqual([
      'enter / stack=/',
      'changed top=/',
      'leave /',
      'enter /vip stack=/,/vip',
      'changed top=/vip',
      'leave /vip',
      'enter / stack=/',
      'changed top=/',
    ]);
    // Clears the list in place, as the callbacks hold this same array.
    events.length = 0;
    void navigator.pushNamed('/vip');
    void navigator.pushReplacementNamed('/records');
    // The last three events belong to the replacement; those of the push before it are cut off.
    // The stack shows /records in the place of /vip, not above it.
    expect(events.slice(-3)).toEqual(['leave /vip', 'enter /records stack=/,/records', 'changed top=/records']);
  });

  it('move the visible page with the top route', () => {
    const { navigator, hub } = navigatorWith([]);
    const home = navigator.currentRoute!;
    void navigator.pushNamed('/vip');
    expect(hub.isVisible({ route: home })).toBe(false);
    expect(hub.isVisible({ route: navigator.currentRoute! })).toBe(true);
    navigator.pop();
    expect(hub.isVisible({ route: home })).toBe(true);
  });
});
