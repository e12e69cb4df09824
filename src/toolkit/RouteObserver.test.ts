/*
 * Checks which stack changes make the observer report the first route as covered or uncovered.
 * Each test builds a fresh navigator, drives it through pushes, pops, replacements or removals,
 * and compares the recorded events in order. The table runs with pagesOnly on, where dialogs must
 * stay silent; the last test turns it off and expects a dialog to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type RouteDefinition } from './NavigatorState';
import { RouteObserver } from './RouteObserver';

const popup = { kind: 'dialog', barrierColor: 'transparent', alignment: 'center' } as const;

/** A navigator whose first route "/" is watched; "dialog*" names open popups, the others pages. */
function watchedNavigator(options: ConstructorParameters<typeof RouteObserver>[0]) {
  const observer = new RouteObserver(options);
  const nav = new NavigatorState();
  nav.configure({
    onGenerateRoute: (settings): RouteDefinition => ({
      settings,
      build: () => null,
      ...(settings.name?.startsWith('dialog') ? { popup } : {}),
    }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    observers: [observer],
  });
  const events: string[] = [];
  // Subscribing comes after configure, since it needs the current route as its key. Only the two
  // cover events are recorded, so the didPush call made on subscribing leaves no trace.
  observer.subscribe(
    { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') },
    nav.currentRoute!,
  );
  return { nav, events };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RouteObserver, pages only', () => {
  // An event marks a change of state, not each operation. Replacing /a with /b keeps "/" covered
  // throughout, so it adds nothing; in the popUntil case "/" stays covered as long as /a is above
  // it, giving one "uncovered" for three closed routes.
  it.each<[string, (nav: NavigatorState) => void, string[]]>([
    ['a dialog opens and closes', (nav) => (void nav.pushNamed('dialog'), nav.pop()), []],
    [
      'a page opens over a dialog, then both close',
      (nav) => (void nav.pushNamed('dialog'), void nav.pushNamed('/vip'), nav.pop(), nav.pop()),
      ['covered', 'uncovered'],
    ],
    ['a dialog is replaced by a page, which closes', (nav) => (void nav.pushNamed('dialog'), void nav.pushReplacementNamed('/vip'), nav.pop()), ['covered', 'uncovered']],
    ['a page is replaced by another page, which closes', (nav) => (void nav.pushNamed('/a'), void nav.pushReplacementNamed('/b'), nav.pop()), ['covered', 'uncovered']],
    ['a page over it is removed', (nav) => (void nav.pushNamed('/a'), nav.removeRoute(nav.currentRoute!)), ['covered', 'uncovered']],
    [
      'popUntil closes two pages and a dialog',
      (nav) => (void nav.pushNamed('/a'), void nav.pushNamed('dialog'), void nav.pushNamed('/b'), nav.popUntil((r) => r.settings.name === '/')),
      ['covered', 'uncovered'],
    ],
  ])('%s', (_label, act, expected) => {
    const { nav, events } = watchedNavigator({ pagesOnly: true });
    act(nav);
    expect(events).toEqual(expected);
  });

  it('counts dialogs too when not limited to pages', () => {
    const { nav, events } = watchedNavigator({});
    void nav.pushNamed('dialog');
    nav.pop();
    expect(events).toEqual(['covered', 'uncovered']);
  });
});
