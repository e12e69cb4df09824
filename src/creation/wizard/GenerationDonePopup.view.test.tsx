/*
 * Plays one unlock through the rendered popup, with a test service recording the requests. The
 * service is started once and reset before each test, which also gets a newly installed test
 * device and a reset navigator. The case taps the card several times, makes the user a member
 * while '/vip' is open and pops that page to let the unlock finish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setNetworkLogPrinter } from '@/core/net/httpClients';
import { installTestDevice, startTestService, type TestService } from '@/core/net/testing/loopbackService';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { loginWithPassword, UserState } from '@/core/session/UserState';
import { ToolkitRoot, dismissToasts, rootNavigator } from '@/toolkit';
import { showGenerationDonePopup } from './GenerationDonePopup';

const PHONE = '13800000000';
let service: TestService;
let restoreDevice: () => void;

beforeAll(async () => {
  service = await startTestService();
  setNetworkLogPrinter(() => undefined);
});
afterAll(() => service.close());
beforeEach(async () => {
  await service.reset();
  // The device is given the service's apiBase, so the service must be running by now. The restore
  // function is kept for afterEach to undo the installation.
  ({ restore: restoreDevice } = await installTestDevice(service.apiBase));
  resetRootNavigatorForTests();
  dismissToasts();
});
afterEach(() => restoreDevice());

describe('the generation-done popup', () => {
  it('taps while an unlock runs open one membership page and regenerate once', async () => {
    const userState = new UserState();
    await loginWithPassword(userState, { usernameOrPhone: PHONE, password: '123456' });
    const [work] = await service.control<{ id: number }[]>('POST', '/creations', { phone: PHONE, items: [{ status: 9 }] });
    render(<ToolkitRoot app={null} />);
    let result: boolean | undefined;
    act(() => {
      void showGenerationDonePopup(work!.id, userState).then((r) => (result = r));
    });
    const card = await screen.findByTestId('generation-done-unlock');

    fireEvent.click(card);
    await waitFor(() => expect(routeNames().at(-1)).toBe('/vip'));
    // The first tap is still suspended in openVipPage, so these two find the guard set and return
    // at once.
    fireEvent.click(card);
    fireEvent.click(card);
    expect(routeNames().filter((name) => name === '/vip')).toHaveLength(1);

    // Must come before the pop: the membership check follows the return directly, and a
    // non-member's unlock would end without a request.
    await service.control('POST', '/users', { phone: PHONE, isVip: 1 });
    act(() => {
      rootNavigator().pop();
    });
    await waitFor(() => expect(result).toBe(true));
    expect(await service.requests('/create/reGenerateVideo')).toHaveLength(1);
  });
});
