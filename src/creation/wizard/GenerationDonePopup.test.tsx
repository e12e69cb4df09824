/*
 * Tests the unlock of a finished work against a test service, first by calling unlockAndRegenerate
 * with a spy for close, then through the rendered popup. Each case logs in, creates a work with a
 * control call, waits until the flow has opened '/vip' and pops that page to let it continue. A
 * POST to '/users' before the pop decides whether the user comes back as a member. The outcome is
 * read from the recorded regeneration requests, the close spy, the toasts or the popup's result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { loginWithPassword, UserState } from '@/core/session/UserState';
import { ToolkitRoot, dismissToasts, rootNavigator } from '@/toolkit';
import { showGenerationDonePopup, unlockAndRegenerate } from './GenerationDonePopup';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const PHONE = '13800000000';
const bed = serviceTestBed();

beforeEach(() => {
  // Emptied in place, since toasts is the one array the overlay helper handed out for all cases.
  toasts.length = 0;
  resetRootNavigatorForTests();
  dismissToasts();
});

async function lockedWork(): Promise<{ id: number; userState: UserState }> {
  const userState = new UserState();
  await loginWithPassword(userState, { usernameOrPhone: PHONE, password: '123456' });
  const [work] = await bed.service.control<{ id: number }[]>('POST', '/creations', { phone: PHONE, items: [{ status: 9 }] });
  return { id: work!.id, userState };
}

/**
 * Call this only after an unlock has been started: it polls until '/vip' is the top route, and the
 * pop lets the awaited openVipPage go on.
 */
async function returnFromVipPage(): Promise<void> {
  await vi.waitFor(() => expect(routeNames().at(-1)).toBe('/vip'));
  rootNavigator().pop();
}

describe('unlocking a finished work', () => {
  it('returning from the membership page without buying sends nothing and keeps the popup', async () => {
    const { id, userState } = await lockedWork();
    const close = vi.fn();
    // Not awaited yet, because the promise stays pending until the membership page is popped;
    // awaiting it here would hang the test.
    const unlock = unlockAndRegenerate(id, userState, close);
    await returnFromVipPage();
    await unlock;
    expect(close).not.toHaveBeenCalled();
    expect(await bed.service.requests('/create/reGenerateVideo')).toHaveLength(0);
  });

  it('after a purchase one regeneration with the work id is sent and the popup closes', async () => {
    const { id, userState } = await lockedWork();
    const close = vi.fn();
    const unlock = unlockAndRegenerate(id, userState, close);
    // The membership changes while the page is open, so the check made after the return already
    // finds it.
    await bed.service.control('POST', '/users', { phone: PHONE, isVip: 1 });
    await returnFromVipPage();
    await unlock;
    const sent = await bed.service.requests('/create/reGenerateVideo');
    // The id travels as query text, so work 5 arrives as { id: '5' }. Comparing the whole list
    // also proves that exactly one request was sent.
    expect(sent.map((r) => r.query)).toEqual([{ id: String(id) }]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a failed regeneration shows the error and keeps the popup for another try', async () => {
    const { id, userState } = await lockedWork();
    await bed.service.control('POST', '/users', { phone: PHONE, isVip: 1 });
    await bed.service.fault({ path: '/create/reGenerateVideo', code: 500, msg: '稍后再试' });
    const close = vi.fn();
    const unlock = unlockAndRegenerate(id, userState, close);
    await returnFromVipPage();
    await unlock;
    expect(toasts).toContain('稍后再试');
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the generation-done popup', () => {
  it('taps while an unlock runs open one membership page and regenerate once', async () => {
    const { id, userState } = await lockedWork();
    render(<ToolkitRoot app={null} />);
    let result: boolean | undefined;
    act(() => {
      // The promise is left running and its value lands in result, which stays undefined as long
      // as the popup is open.
      void showGenerationDonePopup(id, userState).then((r) => (result = r));
    });
    const card = await screen.findByTestId('generation-done-unlock');

    fireEvent.click(card);
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vip'));
    // Both clicks arrive while the first unlock still waits on '/vip', so the popup's guard has to
    // drop them.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(routeNames().filter((name) => name === '/vip')).toHaveLength(1);

    await bed.service.control('POST', '/users', { phone: PHONE, isVip: 1 });
    act(() => {
      rootNavigator().pop();
    });
    await waitFor(() => expect(result).toBe(true));
    expect(await bed.service.requests('/create/reGenerateVideo')).toHaveLength(1);
  });
});
