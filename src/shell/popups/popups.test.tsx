/*
 * Drives the shared popups and the toast through a mounted toolkit root and the real root
 * navigator, with stub pages behind the named routes. Time is fake, so a test opens a popup inside
 * act, advances the clock with step, acts on the screen, advances again and then reads the
 * promise. The navigator and the list of pushed routes are shared by the tests and put back before
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToolkitRoot, handleSystemBack, rootNavigator } from '@/toolkit';
import { NEED_VIP_POPUP, VIP_ROUTE_ARGS } from './NeedVipDialog';
import { showNeedVipPopup } from './showNeedVipPopup';
import { showPopup } from './showPopup';
import { StoragePermissionDialog, showStoragePermissionDialog } from './StoragePermissionDialog';
import { showToast } from './toast';

/**
 * Filled by onGenerateRoute below, in the order the navigator asks for routes, so a test can check
 * the name and arguments of a push.
 */
const pushed: Array<{ name: string | null; arguments: unknown }> = [];

beforeAll(() => {
  rootNavigator().configure({
    // Any name gets a stub page, so opening the membership page needs neither the real page nor
    // the app's route table.
    onGenerateRoute: (settings) => {
      pushed.push({ name: settings.name, arguments: settings.arguments });
      return { settings, build: () => <p>page {settings.name}</p> };
    },
    onUnknownRoute: (settings) => ({ settings, build: () => null }),
    initialRoute: '/',
  });
});

// Fake timers go in before the render, so timers started while mounting already belong to the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
  rootNavigator().reset();
  // Emptied in place, because the route generator configured once above keeps pushing into this
  // same array.
  pushed.length = 0;
  render(<ToolkitRoot app={null} />);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async advance also lets promise callbacks run between timers. The default of 300 ms outlasts
 * the 200 ms transition that showPopup uses when given none.
 */
const step = (ms = 300) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const topName = () => rootNavigator().currentRoute?.settings.name;
/**
 * Matches come in document order, so the last one is taken as the barrier of the newest popup;
 * with no barrier present the query throws.
 */
const lastBarrier = () => {
  const barriers = screen.getAllByTestId('popup-barrier');
  return barriers[barriers.length - 1] as HTMLElement;
};

describe('shared popups', () => {
  it.each([
    ['a plain popup', () => showPopup('test_pop_view', () => <p>body</p>), 'test_pop_view'],
    ['the need-membership popup', () => showNeedVipPopup(), NEED_VIP_POPUP],
    ['the storage permission dialog', () => showStoragePermissionDialog(), 'storage_permission_popup'],
  ])('%s ignores a tap on its barrier', async (_name, open, popupName) => {
    // Turns true as soon as the popup's promise resolves, so it also catches a popup that answered
    // while its route stayed on top.
    let settled = false;
    act(() => {
      void open().then(() => (settled = true));
    });
    await step();
    fireEvent.click(lastBarrier());
    // Waits well past the transition, so a close started by the tap would have finished before the
    // checks.
    await step(500);
    expect(topName()).toBe(popupName);
    expect(settled).toBe(false);
  });

  it('resolves a popup with its value, or null when closed without one', async () => {
    // Takes the close callback out of the builder, so the test can close the popup from outside
    // its content.
    let closeIt: (value?: string) => void = () => undefined;
    let result: Promise<string | null> = Promise.resolve(null);
    act(() => {
      result = showPopup<string>('value_popup', (close) => {
        closeIt = close;
        return <p>ask</p>;
      });
    });
    await step();
    act(() => closeIt('picked'));
    await step();
    await expect(result).resolves.toBe('picked');

    act(() => {
      result = showPopup<string>('value_popup', (close) => {
        closeIt = close;
        return <p>ask</p>;
      });
    });
    await step();
    // Closing without a value passes undefined, which showPopup turns into null.
    act(() => closeIt());
    await step();
    await expect(result).resolves.toBeNull();
  });

  it('yields false when the need-membership popup is closed by the system back', async () => {
    // Starts as true, so the false expected at the end can only come from the popup.
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = showNeedVipPopup();
    });
    await step();
    expect(screen.getByText('会员专属')).toBeInTheDocument();
    // The system back supplies no answer: showPopup resolves null and showNeedVipPopup turns that
    // into false.
    await act(() => handleSystemBack());
    await step();
    await expect(result).resolves.toBe(false);
    expect(topName()).toBe('/');
  });

  it('replaces the need-membership popup by the membership page and yields false', async () => {
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = showNeedVipPopup();
    });
    await step();
    fireEvent.click(screen.getByTestId('need-vip-open'));
    await step();
    await expect(result).resolves.toBe(false);
    expect(topName()).toBe('/vip');
    expect(pushed.at(-1)).toEqual({ name: '/vip', arguments: VIP_ROUTE_ARGS });
    // Two routes prove a replacement; a plain push would have left the popup between them.
    expect(rootNavigator().routes.map((r) => r.settings.name)).toEqual(['/', '/vip']);
  });

  it('closes the storage dialog before opening the settings', () => {
    // Renders the dialog by itself with stub callbacks. The second callback notes whether close
    // had already run, and both entries are expected right after the click, with nothing awaited.
    const order: string[] = [];
    let closed = false;
    render(
      <StoragePermissionDialog
        close={() => {
          closed = true;
          order.push('close');
        }}
        openSettings={() => {
          order.push(closed ? 'settings after close' : 'settings before close');
          return Promise.resolve(true);
        }}
      />,
    );
    expect(screen.getByText('权限不足')).toBeInTheDocument();
    expect(screen.getByText('请前往设置检查存储权限是否开启')).toBeInTheDocument();
    fireEvent.click(screen.getByText('去设置'));
    expect(order).toEqual(['close', 'settings after close']);
  });

  it('resolves the storage dialog false when cancelled', async () => {
    let result: Promise<boolean> = Promise.resolve(true);
    act(() => {
      result = showStoragePermissionDialog();
    });
    await step();
    fireEvent.click(screen.getByText('取消'));
    await step();
    await expect(result).resolves.toBe(false);
  });
});

describe('showToast', () => {
  it.each([
    [{}, 'bottom'],
    [{ center: true }, 'center'],
  ])('with %o shows the toast at the %s', async (options, position) => {
    act(() => showToast('请输入你的手机号', options));
    const box = screen.getByTestId('toast');
    expect(box).toHaveTextContent('请输入你的手机号');
    expect(box.parentElement?.className).toContain(position);
    // These values come from TOAST_BOX_STYLE, which showToast applies itself on first use, since
    // no test here configures it.
    expect(box).toHaveStyle({ borderRadius: '5px', padding: '12px 22px' });
    await step(6000);
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
  });
});
