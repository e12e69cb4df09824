/*
 * Checks two pieces of main-shell behaviour through injected dependencies: leaving the app on a
 * second back press, and what a tap on a tab does. The clock is a plain variable and the effects
 * are mocks, so no test waits for real time or opens a page. The tab cases use a real
 * `MainTabController`, so the selected index is its own state.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackPressExit, EXIT_HINT } from './backPressExit';
import { MainTabController } from './MainTabController';
import { onMainTabTap } from './onMainTabTap';

describe('exitOnSecondBackPress', () => {
  const START = 1_767_000_000_000;
  // Gaps lie between successive presses, and 2000 ms still counts while 2001 does not. In the last
  // row the presses fall at 0, 2500 and 3500 ms: the second is too late and shows the hint again,
  // the third comes 1000 ms after it and exits.
  it.each([
    { gapsMs: [1500], exits: 1, hints: 1 },
    { gapsMs: [2000], exits: 1, hints: 1 },
    { gapsMs: [2001], exits: 0, hints: 2 },
    { gapsMs: [2500], exits: 0, hints: 2 },
    { gapsMs: [2500, 1000], exits: 1, hints: 2 },
  ])('presses $gapsMs ms apart: $exits exit, $hints hints', ({ gapsMs, exits, hints }) => {
    let now = START;
    const exitApp = vi.fn();
    const showToast = vi.fn();
    const press = createBackPressExit({ now: () => now, exitApp, showToast });
    press();
    for (const gap of gapsMs) {
      now += gap;
      press();
    }
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(showToast).toHaveBeenCalledTimes(hints);
    expect(showToast).toHaveBeenCalledWith(EXIT_HINT);
  });
});

describe('onMainTabTap', () => {
  // `refreshUser` rejects on purpose: a tap must swallow that failure and still select the tab.
  function deps(loggedIn: boolean) {
    const controller = new MainTabController();
    return {
      controller,
      refreshCounts: vi.fn(() => Promise.resolve()),
      isLoggedIn: () => loggedIn,
      refreshUser: vi.fn(() => Promise.reject(new Error('offline'))),
      openTweetPage: vi.fn(() => Promise.resolve()),
    };
  }

  it('refreshes the counts and selects the first tab', () => {
    const d = deps(true);
    // A new controller starts at 0, so the test moves away first; otherwise the final check would
    // pass without a switch.
    d.controller.selectTab(2);
    onMainTabTap(0, d);
    expect(d.refreshCounts).toHaveBeenCalledOnce();
    expect(d.controller.currentIndex).toBe(0);
  });

  it('opens the tweet page without changing the selected tab', () => {
    const d = deps(true);
    d.controller.selectTab(2);
    onMainTabTap(1, d);
    expect(d.openTweetPage).toHaveBeenCalledOnce();
    expect(d.controller.currentIndex).toBe(2);
  });

  it.each([
    { loggedIn: true, refreshes: 1 },
    { loggedIn: false, refreshes: 0 },
  ])('"我的" refreshes the user only when signed in ($loggedIn)', ({ loggedIn, refreshes }) => {
    const d = deps(loggedIn);
    onMainTabTap(2, d);
    expect(d.refreshUser).toHaveBeenCalledTimes(refreshes);
    expect(d.controller.currentIndex).toBe(2);
  });

  it('ignores other indexes', () => {
    const d = deps(true);
    onMainTabTap(7, d);
    onMainTabTap(-1, d);
    expect(d.controller.currentIndex).toBe(0);
    expect(d.refreshCounts).not.toHaveBeenCalled();
  });
});
