/*
 * Checks the membership reset against a test service that records requests, looking at their order
 * as well as the final state. The wait is injected, so no case spends the real 3 s.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserState } from '@/core/session/UserState';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { CLEAR_VIP_REFRESH_DELAY_MS, clearVipAndRefresh } from './testPageActions';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const bed = serviceTestBed({ signIn: { tourist: 'test-page-device' } });

beforeEach(async () => {
  toasts.length = 0;
  // Makes the user a member first, so isVip being 0 at the end can only come from the reset.
  await bed.service.control('POST', '/users', { token: bed.token, isVip: 1 });
});

/**
 * Keeps user requests only, as "METHOD path" in the order the service lists them.
 */
const paths = async () => (await bed.service.requests()).map((r) => `${r.method} ${r.apiPath}`).filter((p) => p.includes('/v1/user/'));

describe('clearVipAndRefresh', () => {
  it('clears the membership, waits 3 s after the answer, then reloads the profile', async () => {
    const userState = new UserState();
    const seenBeforeWait: string[][] = [];
    // Takes its snapshot at the moment the wait begins, which proves that the clearing request
    // came before it and the profile reload did not.
    const wait = vi.fn(async (_ms: number) => {
      seenBeforeWait.push(await paths());
    });
    await clearVipAndRefresh(userState, wait);

    expect(wait).toHaveBeenCalledWith(CLEAR_VIP_REFRESH_DELAY_MS);
    expect(seenBeforeWait).toEqual([['POST /v1/user/generate/tourist', 'PUT /v1/user/clear-vip']]);
    expect(await paths()).toEqual(['POST /v1/user/generate/tourist', 'PUT /v1/user/clear-vip', 'GET /v1/user/']);
    expect(userState.user?.isVip).toBe(0);
  });

  it('shows the server message and skips the refresh when the server refuses', async () => {
    await bed.service.fault({ path: '/v1/user/clear-vip', code: 500, msg: '操作失败' });
    const wait = vi.fn(() => Promise.resolve());
    await clearVipAndRefresh(new UserState(), wait);
    // A refusal must end the run before the wait, not merely before the reload.
    expect(wait).not.toHaveBeenCalled();
    expect(toasts).toContain('操作失败');
    expect(await paths()).toEqual(['POST /v1/user/generate/tourist', 'PUT /v1/user/clear-vip']);
  });
});
