/*
 * Checks the countdown, the accept button and the close button of the retention offer on a fake
 * clock. The dialog is rendered directly, while the navigator gets matching routes by hand, so an
 * expired offer shows in the list of route names. The close callback is a stub in each test, which
 * keeps closing by button apart from closing by time.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeVipProduct } from '@/core/models/VipProduct';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { rootNavigator } from '@/toolkit';
import { RetentionOfferDialog } from './RetentionOfferDialog';

const product = decodeVipProduct({ id: 13, type: 1, characters: 42 });

beforeEach(() => {
  vi.useFakeTimers();
  resetRootNavigatorForTests();
  // Builds the stack the dialog expects under it: first page, membership page, popup. Without
  // these routes an expired offer would have nothing to pop.
  void rootNavigator().pushNamed('/vip');
  void rootNavigator().pushNamed('recharge_bonus_pop_view');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const shown = () => screen.getByTestId('retention-countdown').textContent;

describe('the retention offer', () => {
  it('counts down to 00:00:00, then closes everything down to the first page one second later', () => {
    render(<RetentionOfferDialog countdown={{ cdTime: 5, isShown: true }} product={product} onAccept={() => Promise.resolve()} close={() => undefined} />);
    expect(shown()).toBe('优惠将在00时00分05秒后结束');
    expect(screen.getByText('42')).toBeTruthy();
    // Five ticks take the count from 5 to 0, and zero is still shown with every route in place;
    // the sixth tick goes below zero and pops.
    act(() => void vi.advanceTimersByTime(5000));
    expect(shown()).toBe('优惠将在00时00分00秒后结束');
    expect(routeNames()).toEqual(['/', '/vip', 'recharge_bonus_pop_view']);
    act(() => void vi.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['/']);
  });

  it('closes on the first tick without a countdown time', () => {
    render(<RetentionOfferDialog countdown={{ cdTime: null, isShown: true }} product={product} onAccept={() => Promise.resolve()} close={() => undefined} />);
    expect(shown()).toBe('优惠将在00时00分00秒后结束');
    act(() => void vi.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['/']);
  });

  it('accepts with WeChat Pay and closes with true from its close button', async () => {
    const accepted: string[] = [];
    const closed: (boolean | undefined)[] = [];
    const { unmount } = render(
      <RetentionOfferDialog
        countdown={{ cdTime: 60, isShown: true }}
        product={product}
        onAccept={(way) => {
          accepted.push(way);
          return Promise.resolve();
        }}
        close={(result) => closed.push(result)}
      />,
    );
    // The click starts asynchronous work, so act also awaits a microtask to let the resulting
    // updates settle.
    await act(async () => {
      screen.getByTestId('retention-accept').click();
      await Promise.resolve();
    });
    screen.getByTestId('retention-close').click();
    expect(accepted).toEqual(['wxpay']);
    expect(closed).toEqual([true]);
    unmount();
    // Twice the 60 s countdown passes after unmounting; the routes stay, which proves that the
    // interval was cleared.
    act(() => void vi.advanceTimersByTime(120_000));
    expect(routeNames()).toEqual(['/', '/vip', 'recharge_bonus_pop_view']);
  });
});
