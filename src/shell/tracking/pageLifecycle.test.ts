/*
 * Feeds a fresh hub with route, tab and app-state changes and compares the exact sequence of enter
 * and leave calls. Plain empty objects serve as routes and tab hosts, because the hub compares
 * them by identity.
 */
import { describe, expect, it } from 'vitest';
import { PageLifecycleHub } from './pageLifecycle';

function recorder() {
  const events: string[] = [];
  const handlers = (name: string) => ({
    onEnter: () => events.push(`enter ${name}`),
    onLeave: () => events.push(`leave ${name}`),
  });
  return { events, handlers };
}

describe('PageLifecycleHub', () => {
  it('moves visibility between routes as they are pushed and popped', () => {
    const hub = new PageLifecycleHub();
    const { events, handlers } = recorder();
    const home = {};
    const vip = {};
    hub.setCurrentRoute(home);
    // Home is on top already, so registering it gives the first enter; vip is registered while
    // hidden and stays silent.
    hub.register({ route: home }, handlers('home'));
    hub.register({ route: vip }, handlers('vip'));
    hub.setCurrentRoute(vip);
    // Home was registered first, yet vip's leave still precedes home's enter, because the hub
    // calls all leaves before any enter.
    hub.setCurrentRoute(home);
    expect(events).toEqual(['enter home', 'leave home', 'enter vip', 'leave vip', 'enter home']);
  });

  it('tells only the selected tab page, and only while its route is on top', () => {
    const hub = new PageLifecycleHub();
    const { events, handlers } = recorder();
    const shell = {};
    const other = {};
    hub.setCurrentRoute(shell);
    hub.setSelectedTab(shell, 0);
    hub.register({ route: shell, tab: { host: shell, index: 0 } }, handlers('overview'));
    hub.register({ route: shell, tab: { host: shell, index: 2 } }, handlers('mine'));
    hub.setSelectedTab(shell, 2);
    hub.setCurrentRoute(other);
    // The tab changes under a covered route: no page is told, but the choice is remembered, so
    // overview and not mine enters when the shell returns.
    hub.setSelectedTab(shell, 0);
    hub.setCurrentRoute(shell);
    expect(events).toEqual(['enter overview', 'leave overview', 'enter mine', 'leave mine', 'enter overview']);
  });

  it('sends the visible page a leave when the app goes inactive and an enter when it resumes', () => {
    const hub = new PageLifecycleHub();
    const { events, handlers } = recorder();
    const shell = {};
    hub.setCurrentRoute(shell);
    hub.setSelectedTab(shell, 0);
    hub.register({ route: shell, tab: { host: shell, index: 0 } }, handlers('overview'));
    hub.register({ route: shell, tab: { host: shell, index: 2 } }, handlers('mine'));
    hub.setAppState('inactive');
    // The repeated state changes no page's visibility, so it adds no second leave.
    hub.setAppState('inactive');
    hub.setAppState('resumed');
    expect(events).toEqual(['enter overview', 'leave overview', 'enter overview']);
  });

  it('stops telling a page once it is unregistered', () => {
    const hub = new PageLifecycleHub();
    const { events, handlers } = recorder();
    const a = {};
    const b = {};
    hub.setCurrentRoute(a);
    const unregister = hub.register({ route: a }, handlers('a'));
    // Unregistering a visible page drops its entry without a leave call, so the one enter is all
    // it hears.
    unregister();
    hub.setCurrentRoute(b);
    expect(events).toEqual(['enter a']);
  });
});
