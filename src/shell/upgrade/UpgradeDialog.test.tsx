/*
 * Opens the upgrade dialog inside a rendered toolkit root on a fake platform and checks which
 * actions close it and what a refused download shows. Each test reads the outcome from the name of
 * the top route and from the value of the dialog's promise. Timers are faked before the root is
 * rendered, so popup changes go through only when a test advances the clock with `step`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitRoot, handleSystemBack, rootNavigator } from '@/toolkit';
import { installFakePlatform } from '@/platform/fakes';
import type { UpgradeInfo } from '@/core/models/UpgradeInfo';
import { UPGRADE_POPUP, showUpgradeDialog } from './UpgradeDialog';

const offer = (overrides: Partial<UpgradeInfo> = {}): UpgradeInfo => ({
  url: 'https://cdn.vellora.example/app/vellora-2.0.0.apk',
  contents: '1. 新增多种画面风格\n2. 修复已知问题',
  isMandatory: false,
  code: 102,
  ...overrides,
});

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
  ({ restore } = installFakePlatform());
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<ToolkitRoot app={null} />);
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advances inside `act` so that React applies the updates the timers cause before the next check.
 * A step of 0 lets pending promise work finish without moving the clock.
 */
const step = (ms = 300) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const topName = () => rootNavigator().currentRoute?.settings.name;

/**
 * Returns a getter, not a value, because the dialog is still open at that point: undefined means
 * the promise has not resolved.
 */
async function open(info: UpgradeInfo): Promise<() => boolean | null | undefined> {
  let result: boolean | null | undefined;
  act(() => {
    // Not awaited, since the promise waits for the dialog to close and the test would hang here.
    void showUpgradeDialog(info).then((value) => (result = value));
  });
  await step();
  return () => result;
}

describe('UpgradeDialog', () => {
  it('shows the notes and the upgrade button; back leaves it open, "继续使用当前版本" closes it with false', async () => {
    const result = await open(offer());
    const dialog = screen.getByTestId('upgrade-dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('立即升级');
    // Compares the raw text because toHaveTextContent collapses whitespace and would miss a lost
    // line break.
    expect(screen.getByTestId('upgrade-contents').textContent).toBe('1. 新增多种画面风格\n2. 修复已知问题');
    expect(screen.getByTestId('upgrade-start')).toHaveTextContent('立即升级');

    await act(() => handleSystemBack());
    await step();
    expect(topName()).toBe(UPGRADE_POPUP);

    fireEvent.click(screen.getByTestId('upgrade-skip'));
    await step();
    expect(topName()).toBe('/');
    expect(result()).toBe(false);
  });

  it('cannot be dismissed at all when the upgrade is mandatory', async () => {
    const result = await open(offer({ isMandatory: true }));
    expect(screen.queryByText('继续使用当前版本')).toBeNull();
    await act(() => handleSystemBack());
    await step();
    expect(topName()).toBe(UPGRADE_POPUP);
    expect(result()).toBeUndefined();
  });

  it('turns a refused package address into "下载失败" with "重新下载", and stays open', async () => {
    await open(offer({ url: 'file:///sdcard/other.apk' }));
    fireEvent.click(screen.getByTestId('upgrade-start'));
    await step(0);
    const failed = screen.getByTestId('upgrade-failed');
    expect(failed).toHaveTextContent('下载失败');
    // The address is refused before any progress is made, so the bar in the failed state still
    // reads 0.
    expect(within(failed).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
    expect(screen.getByTestId('upgrade-retry')).toHaveTextContent('重新下载');
    expect(topName()).toBe(UPGRADE_POPUP);
  });
});
