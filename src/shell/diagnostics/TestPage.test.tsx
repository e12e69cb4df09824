/*
 * Runs the developers' page inside the real toolkit root and state providers, with a fake platform
 * beneath it and fake timers driving time. Each case taps a control by its test id, calls step to
 * let promises and timers run, then checks the visible result and what reached the preferences,
 * the clipboard or the navigator. The navigator is configured once for all cases, while the
 * platform, the state objects and the rendered tree are made anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitRoot, dismissToasts, rootNavigator } from '@/toolkit';
import { installFakePlatform, type FakePlatform } from '@/platform/fakes';
import { PrefKeys } from '@/core/config/preferences';
import { settings } from '@/core/config/settings';
import { builtInEnvironments, encodeServerEnvironment } from '@/core/config/serverEnvironment';
import { resetDeviceEnvironment } from '@/core/config/deviceEnvironment';
import { UserState, UserStateProvider } from '@/core/session/UserState';
import { DebugSettingsProvider, EnvironmentSwitchStateProvider } from '@/shell/app/appProviders';
import { DebugSettings } from '@/shell/app/DebugSettings';
import { EnvironmentSwitchState } from '@/shell/app/EnvironmentSwitchState';
import { selectedEnvironment } from '@/shell/app/environmentSwitch';
import { TestPage } from './TestPage';
import { deviceInfoText } from './testPageTexts';
import { STANDARD_ERROR_TEXT } from '@/core/net/errors';

/**
 * The route callback registered in beforeAll holds on to this array, so it is emptied in place
 * rather than replaced.
 */
const pushed: Array<{ name: string | null; arguments: unknown }> = [];
let fake: FakePlatform;
let restore: () => void;
let debugSettings: DebugSettings;
let environment: EnvironmentSwitchState;

beforeAll(() => {
  rootNavigator().configure({
    onGenerateRoute: (routeSettings) => {
      pushed.push({ name: routeSettings.name, arguments: routeSettings.arguments });
      // Only the page under test is built for real. Other routes get a one-line placeholder, so a
      // push can be checked by its name and arguments without loading its page.
      return { settings: routeSettings, build: () => (routeSettings.name === '/test' ? <TestPage /> : <p>page {routeSettings.name}</p>) };
    },
    onUnknownRoute: (routeSettings) => ({ settings: routeSettings, build: () => null }),
    initialRoute: '/test',
  });
});

beforeEach(async () => {
  // Comes before the render, so timers the page and the toolkit start there are already under the
  // control of step.
  vi.useFakeTimers();
  resetDeviceEnvironment();
  dismissToasts();
  // The seeded token and user give the switching case something to remove, and the case that
  // chooses the same environment something that must remain.
  ({ fake, restore } = installFakePlatform({ preferences: { [PrefKeys.token]: 'token-1', [PrefKeys.cachedUser]: '{"username":"u"}' } }));
  debugSettings = new DebugSettings();
  environment = new EnvironmentSwitchState();
  rootNavigator().reset('/test');
  // Emptied after the reset, so a route generated by the reset itself is not taken for a push made
  // by the case.
  pushed.length = 0;
  render(
    <DebugSettingsProvider value={debugSettings}>
      <EnvironmentSwitchStateProvider value={environment}>
        <UserStateProvider value={new UserState()}>
          <ToolkitRoot app={null} />
        </UserStateProvider>
      </EnvironmentSwitchStateProvider>
    </DebugSettingsProvider>,
  );
  await step();
});
afterEach(() => {
  restore();
  vi.useRealTimers();
});

/**
 * The async advance also lets pending promises settle, so step(0) is enough for work without a
 * delay; act has React apply the resulting updates before the checks.
 */
const step = (ms = 300) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * The query form returns an empty list for a missing text and accepts several matches, where a get
 * query would throw in both cases.
 */
const toastShown = (text: string) => screen.queryAllByText(text).length > 0;

describe('TestPage', () => {
  it('switches the performance overlay and keeps the choice', async () => {
    const toggle = screen.getByTestId('performance-switch');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(toggle);
    await step(0);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(debugSettings.showPerformanceOverlay).toBe(true);
    expect(fake.preferences.get(PrefKeys.showPerformanceOverlay)).toBe('true');
  });

  it('leaves everything alone when the environment in use is chosen again', async () => {
    const key = environment.rebuildKey;
    expect(screen.getByTestId('environment-dropdown')).toHaveTextContent('prod');
    fireEvent.click(screen.getByTestId('environment-dropdown'));
    // The test id sits on the button, while aria-selected is on the list item around it, hence the
    // step to the parent.
    expect(screen.getByTestId('environment-option-prod').parentElement).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('environment-option-prod'));
    await step(0);
    expect(environment.rebuildKey).toBe(key);
    expect(fake.preferences.get(PrefKeys.token)).toBe('token-1');
    // Still null, because choosing the current environment must not write it as an explicit
    // choice.
    expect(fake.preferences.get(PrefKeys.server)).toBeNull();
  });

  it('signs out, stores the chosen environment and asks for a rebuild', async () => {
    const key = environment.rebuildKey;
    fireEvent.click(screen.getByTestId('environment-dropdown'));
    fireEvent.click(screen.getByTestId('environment-option-test'));
    await step(0);
    const test = builtInEnvironments().find((e) => e.name === 'test')!;
    // The key only has to differ from the earlier one; its actual value carries no meaning here.
    expect(environment.rebuildKey).not.toBe(key);
    expect(selectedEnvironment(environment)).toEqual(test);
    expect(fake.preferences.get(PrefKeys.server)).toBe(JSON.stringify(encodeServerEnvironment(test)));
    expect(fake.preferences.get(PrefKeys.token)).toBeNull();
    expect(fake.preferences.get(PrefKeys.cachedUser)).toBeNull();
  });

  it('copies the device block and says so; a failing clipboard says nothing of success', async () => {
    fireEvent.click(screen.getByTestId('device-info'));
    await step(0);
    expect(fake.clipboard.text).toBe(deviceInfoText(fake.device.values.info));
    expect(toastShown('复制成功')).toBe(true);

    // Gives the first success toast time to disappear; if it were still on screen, the check below
    // that no success is shown would fail.
    await step(6000);
    vi.spyOn(fake.clipboard, 'writeText').mockRejectedValue(new Error('clipboard blocked'));
    fireEvent.click(screen.getByTestId('app-info'));
    await step(0);
    expect(toastShown('复制成功')).toBe(false);
    expect(toastShown(STANDARD_ERROR_TEXT)).toBe(true);
  });

  // The class probe shows TestPage.name, which is the plain function name here because the tests
  // run on code that is not minified.
  it.each([
    ['the class probe', 'obfuscate-probe', 'TestPage'],
    ['the exception report', 'report-exception', '上报成功'],
  ])('%s answers with a toast', async (_name, testId, text) => {
    fireEvent.click(screen.getByTestId(testId));
    await step(0);
    expect(toastShown(text)).toBe(true);
  });

  it('opens the search site in the in-app web page without a title', async () => {
    fireEvent.click(screen.getByTestId('open-search'));
    await step();
    // Only the address and the null title are pinned down; objectContaining lets the route carry
    // further arguments.
    expect(pushed.at(-1)).toEqual({
      name: '/web',
      arguments: expect.objectContaining({ visit_url: settings.searchUrl, sticky_title: null }) as unknown,
    });
  });
});
