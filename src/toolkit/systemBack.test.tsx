/*
 * Sends back presses and lifecycle events through a stub of the app bridge and checks the route
 * stack, the root-back listeners and the exit count; a last test covers the after-frame callbacks.
 * The binding and the navigator are shared state, so each test starts with a reset stack and a
 * newly bound stub, and unbinds it afterwards. Most tests call `handleSystemBack` directly, while
 * a table of cases covers the ways a press can come in from outside.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterFrame } from './AfterFrame';
import { appLifecycle, useAppLifecycle, type AppLifecycleState } from './appLifecycle';
import { afterFirstFrame } from './frames';
import { dismissLoading, showLoading } from './loading';
import { rootNavigator } from './NavigatorState';
import { bindAppEvents, handleSystemBack, onRootBack, type AppEvents } from './systemBack';

/**
 * Keeps listeners in sets so that the returned functions really unsubscribe. `exits` and `emit`
 * are extras for the tests: one counts exit requests, the other plays a lifecycle change.
 */
function stubApp() {
  const state = { listeners: new Set<(s: AppLifecycleState) => void>(), back: new Set<() => void>() };
  const app: AppEvents & { exits: number; emit(s: AppLifecycleState): void } = {
    exits: 0,
    // Read once by `bindAppEvents`, so the shared lifecycle starts each test as 'resumed'.
    state: () => 'resumed',
    onStateChange: (l) => {
      state.listeners.add(l);
      return () => state.listeners.delete(l);
    },
    onBackButton: (l) => {
      state.back.add(l);
      return () => state.back.delete(l);
    },
    dispatchBack: () => state.back.forEach((l) => l()),
    exitApp: () => {
      app.exits += 1;
    },
    emit: (s) => state.listeners.forEach((l) => l(s)),
  };
  return app;
}

/**
 * For presses that return no promise to wait on: it gives the asynchronous pop a few microtask
 * turns to finish inside `act`.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

let unbind: () => void = () => undefined;
let app = stubApp();

beforeEach(() => {
  rootNavigator().configure({
    // Without a transition a popped route has no animation to wait for, and most tests here run on
    // the real clock.
    onGenerateRoute: (settings) => ({ settings, build: () => null, transition: 'none' }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
  });
  rootNavigator().reset();
  app = stubApp();
  unbind = bindAppEvents(app);
});
afterEach(() => {
  unbind();
});

describe('system back', () => {
  it('pops the top route, then hands the last route to the shell', async () => {
    const rootBack = vi.fn();
    const off = onRootBack(rootBack);
    void rootNavigator().pushNamed('/vip');
    await handleSystemBack();
    expect(rootNavigator().routes).toHaveLength(1);
    expect(rootBack).not.toHaveBeenCalled();
    // Only '/' is left now, so `maybePop` reports nothing taken and the listener is called. A
    // registered listener also keeps `exitApp` from running.
    await handleSystemBack();
    expect(rootBack).toHaveBeenCalledOnce();
    expect(app.exits).toBe(0);
    off();
    // With the listener removed, the same press falls through to `exitApp`.
    await handleSystemBack();
    expect(app.exits).toBe(1);
  });

  it('leaves the shell alone when the last route refuses', async () => {
    const rootBack = vi.fn();
    const off = onRootBack(rootBack);
    // A refusal has to count as a handled press in `maybePop`; otherwise the root-back listener
    // would run even though the page said no.
    rootNavigator().addWillPopGuard(rootNavigator().currentRoute!, () => false);
    await handleSystemBack();
    expect(rootBack).not.toHaveBeenCalled();
    off();
  });

  it('drops a press that comes while a guard is still answering', async () => {
    void rootNavigator().pushNamed('/a');
    void rootNavigator().pushNamed('/b');
    let answer: (ok: boolean) => void = () => undefined;
    // `answer` is set only when the guard runs, so the guard must be called before
    // `handleSystemBack` returns. Otherwise the placeholder would be called below and the wait
    // would never end.
    rootNavigator().addWillPopGuard(rootNavigator().currentRoute!, () => new Promise<boolean>((r) => (answer = r)));
    const first = handleSystemBack();
    // Returns the promise of the first press and starts no pop of its own, so three routes become
    // two, not one.
    const second = handleSystemBack();
    answer(true);
    await Promise.all([first, second]);
    expect(rootNavigator().routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
  });

  it('does nothing while the loading overlay blocks the screen, and works again once it is gone', async () => {
    const rootBack = vi.fn();
    const off = onRootBack(rootBack);
    const guard = vi.fn(() => true);
    void rootNavigator().pushNamed('/pay');
    rootNavigator().addWillPopGuard(rootNavigator().currentRoute!, guard);
    showLoading('请求中...');
    // The overlay is shared by the whole module. If an assertion failed with it still up, later
    // tests would have their back presses ignored, so `finally` takes it down.
    try {
      await handleSystemBack();
      // The overlay check comes before `maybePop`, so the guard is not even asked.
      expect(guard).not.toHaveBeenCalled();
      expect(rootNavigator().routes.map((r) => r.settings.name)).toEqual(['/', '/pay']);
    } finally {
      dismissLoading();
    }
    await handleSystemBack();
    expect(rootNavigator().routes.map((r) => r.settings.name)).toEqual(['/']);
    // This time '/' is the only route: a blocked press must not reach the root-back listener
    // either.
    showLoading('请求中...');
    await handleSystemBack();
    dismissLoading();
    expect(rootBack).not.toHaveBeenCalled();
    off();
  });

  it.each([
    ['the browser back button', () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['the test hook', () => void window.__velloraBack?.()],
    ['the platform button', () => app.dispatchBack?.()],
  ])('comes from %s', async (_label, press) => {
    void rootNavigator().pushNamed('/a');
    const entries = window.history.length;
    press();
    await flush();
    expect(rootNavigator().routes).toHaveLength(1);
    // A popstate makes the binding push its history entry again, and the other two presses leave
    // the history alone, so the length cannot drop.
    expect(window.history.length).toBeGreaterThanOrEqual(entries);
  });
});

describe('lifecycle and frames', () => {
  it('follows the app bridge and tells mounted listeners', () => {
    const seen: AppLifecycleState[] = [];
    function Page() {
      useAppLifecycle((s) => seen.push(s));
      return null;
    }
    const view = render(<Page />);
    act(() => app.emit('inactive'));
    expect(appLifecycle.state).toBe('inactive');
    act(() => app.emit('resumed'));
    view.unmount();
    // Sent after the unmount, so it must not show up in `seen`.
    app.emit('inactive');
    expect(seen).toEqual(['inactive', 'resumed']);
    // Puts the shared lifecycle state back to 'resumed'.
    app.emit('resumed');
  });

  it('runs after-frame callbacks once, after a frame and a macrotask', async () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    const onFrame = vi.fn();
    afterFirstFrame(cb);
    render(<AfterFrame onFrame={onFrame} />);
    expect(cb).not.toHaveBeenCalled();
    // 50 ms leaves room for a frame and the macrotask after it; the async variant also lets
    // promise callbacks run between timers.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(cb).toHaveBeenCalledOnce();
    expect(onFrame).toHaveBeenCalledOnce();
    const cancelled = vi.fn();
    // Calls the returned cancel function at once. The first frame has already passed, so this also
    // shows that a late registration does not run its callback on the spot.
    afterFirstFrame(cancelled)();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(cancelled).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
