/*
 * Exercises the install permission check and its explanation banner against a fake platform whose
 * storage prompt stays open until a test answers it. A case starts the check through `ask`,
 * changes the app lifecycle or the fake clock, answers with `respond`, then reads the result, the
 * current route or the banner. The permission bridge and the platform override are rebuilt before
 * each test, and the lifecycle is put back afterwards because it outlives a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitRoot, appLifecycle, rootNavigator } from '@/toolkit';
import { overridePlatform, type PermissionKind, type PermissionStatus } from '@/platform';
import { FakePermissionBridge, createFakePlatform } from '@/platform/fakes';
import { ensureInstallPermission } from './installPermission';
import { INSTALL_PERMISSION_POPUP } from './InstallPermissionDialog';

/** A prompt that stays up until the test answers it. */
class HeldPromptPermissions extends FakePermissionBridge {
  /**
   * Null until a request is made, so a `respond` before that only stores the status.
   */
  private answer: ((status: PermissionStatus) => void) | null = null;

  override request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    return new Promise((resolve) => (this.answer = resolve));
  }

  /**
   * The status is stored before the pending request resolves, so code that resumes from the answer
   * reads a matching status.
   */
  respond(status: PermissionStatus): void {
    this.statuses.set('storage', status);
    this.answer?.(status);
  }
}

let permissions: HeldPromptPermissions;
let restore: () => void;

beforeAll(() => {
  rootNavigator().configure({
    onGenerateRoute: (settings) => ({ settings, build: () => <p>page {settings.name}</p> }),
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    initialRoute: '/',
  });
});

beforeEach(() => {
  vi.useFakeTimers();
  rootNavigator().reset();
  // Starting as denied takes the check past its early return and into the request.
  permissions = new HeldPromptPermissions({ storage: 'denied' });
  restore = overridePlatform({ ...createFakePlatform(), permissions });
  render(<ToolkitRoot app={null} />);
});

afterEach(() => {
  // Some cases end while inactive; without this the next test would start in that state.
  act(() => appLifecycle.set('resumed'));
  restore();
  vi.useRealTimers();
});

/**
 * Advancing by 0 still lets pending promise chains settle, which is why `step(0)` follows many
 * answers.
 */
const step = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const banner = () => screen.queryByTestId('install-permission-banner');

/** Starts the check; the prompt is up once this returns. */
async function ask(): Promise<{ result: () => boolean | undefined }> {
  let value: boolean | undefined;
  act(() => {
    void ensureInstallPermission().then((v) => (value = v));
  });
  // The check awaits the stored status before it requests, so the prompt exists only after this
  // flush.
  await step(0);
  expect(permissions.requests).toEqual(['storage']);
  return { result: () => value };
}

describe('ensureInstallPermission', () => {
  it('answers true at once when the permission is already given', async () => {
    permissions.statuses.set('storage', 'granted');
    await expect(ensureInstallPermission()).resolves.toBe(true);
    expect(permissions.requests).toEqual([]);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('answers the prompt\'s "%s" without any dialog', async (answer, expected) => {
    const { result } = await ask();
    act(() => permissions.respond(answer));
    await step(0);
    expect(result()).toBe(expected);
    expect(rootNavigator().currentRoute?.settings.name).toBe('/');
  });

  it.each([
    ['确定', 'install-permission-confirm', 1],
    ['取消', 'install-permission-cancel', 0],
  ])('after a permanent refusal explains, and "%s" opens the settings %i time(s); the answer stays false', async (_label, button, opened) => {
    const { result } = await ask();
    act(() => permissions.respond('permanentlyDenied'));
    await step(300);
    expect(rootNavigator().currentRoute?.settings.name).toBe(INSTALL_PERMISSION_POPUP);
    expect(screen.getByText('权限使用说明')).toBeInTheDocument();
    expect(screen.getByText('帮助您安装体验我们最新版的App')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId(button));
    // The check awaits the dialog, so its answer settles only once the tapped button has closed
    // it.
    await step(300);
    expect(result()).toBe(false);
    expect(permissions.settingsOpened).toBe(opened);
  });
});

describe('the explanation banner', () => {
  it('never shows for a prompt answered within 300 ms of the app going inactive', async () => {
    const { result } = await ask();
    act(() => appLifecycle.set('inactive'));
    await step(250);
    act(() => permissions.respond('granted'));
    // 250 + 400 = 650 ms after going inactive, well past the 300 ms delay, so a timer left running
    // would have shown the banner by now.
    await step(400);
    expect(banner()).toBeNull();
    expect(result()).toBe(true);
  });

  it('shows 300 ms after the app goes inactive under the prompt and goes when the app resumes', async () => {
    const { result } = await ask();
    act(() => appLifecycle.set('inactive'));
    await step(299);
    expect(banner()).toBeNull();
    await step(1);
    expect(banner()).toHaveTextContent('权限使用说明帮助您安装体验我们最新版的App');

    act(() => appLifecycle.set('resumed'));
    expect(banner()).toBeNull();
    // Forgotten on resume: leaving the app again while the prompt is still up shows nothing.
    act(() => appLifecycle.set('inactive'));
    // 500 ms exceeds the delay, so an absent banner here is not merely a late one.
    await step(500);
    expect(banner()).toBeNull();
    act(() => permissions.respond('denied'));
    await step(0);
    expect(result()).toBe(false);
  });

  it('is removed when the answer comes while the app is still inactive', async () => {
    await ask();
    act(() => appLifecycle.set('inactive'));
    await step(300);
    expect(banner()).not.toBeNull();
    act(() => permissions.respond('granted'));
    // Lets the check's `finally` run; that step removes the banner here, since the app never
    // resumes.
    await step(0);
    expect(banner()).toBeNull();
  });
});
