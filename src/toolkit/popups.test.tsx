/*
 * Opens dialogs and sheets on the root navigator and checks both sides of a popup: the route stack
 * with what is on screen, and the promise that carries the closing value. Route building is
 * configured once, while the stack is reset and the tree rendered again before each test. The
 * clock is fake because popups take 200 ms to move in or out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { rootNavigator, type AppRoute } from './NavigatorState';
import { showGeneralDialog, showModalBottomSheet } from './popups';
import { useWillPop } from './routeHooks';
import { handleSystemBack } from './systemBack';
import { ToolkitRoot } from './ToolkitRoot';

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
  render(<ToolkitRoot app={null} />);
});
afterEach(() => {
  vi.useRealTimers();
});

const step = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const topName = () => rootNavigator().currentRoute?.settings.name;

/**
 * Opens the dialog, waits out its default 200 ms entrance and returns the promise of its result.
 * Body is a component of its own because `useWillPop` is a hook that needs the route context, and
 * `builder` is a plain function. Without a guard it passes one that allows the pop, since a hook
 * cannot be called conditionally.
 */
function openDialog(extra: { guard?: () => boolean } = {}) {
  function Body({ close }: { close: (r?: string) => void }) {
    useWillPop(extra.guard ?? (() => true));
    return (
      <div>
        <p>Are you sure?</p>
        <button type="button" onClick={() => close('yes')}>
          ok
        </button>
      </div>
    );
  }
  // The real promise is assigned inside the `act` callback; this initial value satisfies the
  // compiler, which cannot tell that the callback has run.
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showGeneralDialog<string>({ name: 'need_vip_popup', builder: (close) => <Body close={close} /> });
  });
  step(200);
  return result;
}

describe('popups', () => {
  it('keeps a dialog open when its barrier is tapped', () => {
    void openDialog();
    const barriers = screen.getAllByTestId('popup-barrier');
    // The last barrier in document order belongs to the topmost popup.
    fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
    // 500 ms outlasts the 200 ms transition, so a dialog that had begun to close would be gone by
    // the check.
    step(500);
    expect(screen.getByText('Are you sure?')).toBeInTheDocument();
    expect(topName()).toBe('need_vip_popup');
  });

  it('resolves with the value the dialog closes with, under its popup name', async () => {
    const result = openDialog();
    expect(rootNavigator().currentRoute).toMatchObject({ isPopup: true, opaque: false });
    fireEvent.click(screen.getByText('ok'));
    // The result arrives without moving the clock; the 200 ms step after it lets the exit finish
    // and the dialog leave the document.
    await expect(result).resolves.toBe('yes');
    step(200);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(topName()).toBe('/');
  });

  it.each([
    ['allows', () => true, '/'],
    ['refuses', () => false, 'need_vip_popup'],
  ])('closes on system back unless its guard refuses (%s)', async (_label, guard, expectedTop) => {
    const result = openDialog({ guard });
    await act(() => handleSystemBack());
    expect(topName()).toBe(expectedTop);
    // A system back carries no value, so the promise resolves to undefined. When the guard
    // refuses, the promise stays pending and awaiting it would hang the test.
    if (expectedTop === '/') await expect(result).resolves.toBeUndefined();
  });

  it('closes a covered dialog at once when asked to', async () => {
    // Filled in by the builder, so the test relies on the dialog being built even though '/web' is
    // pushed over it in the same `act`.
    let close: (r?: number) => void = () => undefined;
    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showGeneralDialog<number>({
        name: 'privacy_pop_view',
        builder: (c) => {
          close = c;
          return <p>consent</p>;
        },
      });
      void rootNavigator().pushNamed('/web');
    });
    // The dialog is not the current route, so its closer uses `removeRoute` instead of `pop`. It
    // goes without a clock step, and '/web' stays on top.
    act(() => close(1));
    await expect(result).resolves.toBe(1);
    expect(rootNavigator().routes.map((r: AppRoute) => r.settings.name)).toEqual(['/', '/web']);
  });

  it('slides a bottom sheet up with its limits and keeps it open on a barrier tap', async () => {
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showModalBottomSheet<boolean>({
        name: 'power_topup_popup',
        isScrollControlled: true,
        maxHeight: 560,
        topRadius: 30,
        builder: (close) => (
          <button type="button" onClick={() => close(true)}>
            buy
          </button>
        ),
      });
    });
    const sheet = screen.getByTestId('bottom-sheet');
    // Read before the clock moves, while the sheet is still on its way up; 200 ms later the
    // transform is 'none', its resting place.
    expect(sheet.style.transition).toContain('transform 200ms linear');
    step(200);
    // The 560 px limit is combined with 100%, so the sheet also stays within a container shorter
    // than that.
    expect(sheet).toHaveStyle({ maxHeight: 'min(100%, 560px)', borderTopLeftRadius: '30px', transform: 'none' });
    fireEvent.click(screen.getAllByTestId('popup-barrier').at(-1) as HTMLElement);
    expect(topName()).toBe('power_topup_popup');
    fireEvent.click(screen.getByText('buy'));
    await expect(result).resolves.toBe(true);
  });
});
