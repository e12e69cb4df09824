/*
 * Drives the tap and delete actions of the works list against a test service and the real root
 * navigator, with no component rendered. Each test seeds works through the service, loads them
 * into a fresh model, acts on one, and then checks the open routes and the requests the service
 * received. Where an action waits for a page to close, the test plays the user by popping the
 * route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { rootNavigator } from '@/toolkit';
import { MyWorksListModel } from './MyWorksListModel';
import { deleteWorkFromCard, onMyWorkTapped } from './myWorkActions';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

overlaysOfEachTest();

const bed = serviceTestBed({ signIn: { tourist: 'actions-udid' }, loadUser: true });
let model: MyWorksListModel;

beforeEach(() => {
  // The root navigator is shared by the tests, so a page left open by one would show up in the
  // route list of the next.
  resetRootNavigatorForTests();
  // Polls of generating works wait forever here; these tests are about the taps.
  model = new MyWorksListModel(bed.userState, () => new Promise(() => undefined));
});
afterEach(() => {
  model.dispose();
});

/**
 * Seeds first and loads second, so the returned items are the model's own objects with the ids the
 * service gave them.
 */
async function loadWith(items: Record<string, unknown>[]) {
  await bed.service.control('POST', '/creations', { token: bed.token, items });
  await model.loadData(true);
  return model.items;
}

const count = async (path: string) => (await bed.service.requests(path)).length;
const top = () => rootNavigator().routes[rootNavigator().routes.length - 1]!;

describe('taps on my works', () => {
  it('opens a generated work and deletes it when the detail page closes with true', async () => {
    const [work] = await loadWith([{ status: 6 }]);
    // Not awaited yet: the promise stays pending until the detail page closes, and awaiting it
    // here would hang the test.
    const tapped = onMyWorkTapped(model, work!);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/video/detail']));
    expect(top().settings.arguments).toMatchObject({ transitionType: 'rightToLeft', opaque: false, video: work });
    // Stands in for the page's confirmed delete, which also closes with true.
    rootNavigator().pop(true);
    await tapped;
    // Query values are compared as numbers, since the work's id is one.
    expect((await bed.service.requests('/create/delete')).map((r) => Number(r.query.id))).toEqual([work!.id]);
    expect(model.items).toEqual([]);
  });

  it('keeps the work when the detail page closes without a result', async () => {
    const [work] = await loadWith([{ status: 6 }]);
    const tapped = onMyWorkTapped(model, work!);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/video/detail']));
    // Closing without a value gives undefined, which fails the strict check for true, so no delete
    // follows.
    rootNavigator().pop();
    await tapped;
    expect(await count('/create/delete')).toBe(0);
  });

  it('sends a non-member with a failed work to the membership page and nothing to the service', async () => {
    const [work] = await loadWith([{ status: 7 }]);
    // Left unawaited on purpose: the membership page is never closed in this test, so the action
    // does not finish.
    void onMyWorkTapped(model, work!);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/vip']));
    expect(await count('/create/reGenerateVideo')).toBe(0);
  });

  it("regenerates a member's failed work and reloads page 1", async () => {
    await bed.service.control('POST', '/users', { token: bed.token, isVip: 1 });
    // Brings the cached user up to date before the tap, so the member path is taken without a
    // detour to the membership page.
    await bed.userState.refreshCurrentUser(1);
    const [work] = await loadWith([{ status: 8 }]);
    await onMyWorkTapped(model, work!);
    // One list request comes from loadWith and one from the reload. The action starts that reload
    // without awaiting it, hence the polling.
    await vi.waitFor(async () => expect(await count('/create/getMyCreationList')).toBe(2));
    expect((await bed.service.requests('/create/reGenerateVideo')).map((r) => Number(r.query.id))).toEqual([work!.id]);
    expect(routeNames()).toEqual(['/']);
  });

  it('regenerates a locked work after the membership page when the user became a member there', async () => {
    const [work] = await loadWith([{ status: 9 }]);
    const tapped = onMyWorkTapped(model, work!);
    await vi.waitFor(() => expect(routeNames()).toEqual(['/', '/vip']));
    // Membership changes on the service while the page is open, and the test does not refresh the
    // user; the action has to find out by itself after the pop.
    await bed.service.control('POST', '/users', { token: bed.token, isVip: 1 });
    rootNavigator().pop();
    await tapped;
    // No polling needed here: the unlock path awaits the regeneration before tapped resolves.
    expect((await bed.service.requests('/create/reGenerateVideo')).map((r) => Number(r.query.id))).toEqual([work!.id]);
  });

  it('takes no action for a generating work', async () => {
    // Ready only after 600,000 ms, ten minutes, so the work is still generating when it is tapped.
    const [work] = await loadWith([{ status: 5, readyInMs: 600_000 }]);
    // Can be awaited directly, because no branch matches this status and no page opens.
    await onMyWorkTapped(model, work!);
    expect(routeNames()).toEqual(['/']);
    expect(await count('/create/reGenerateVideo')).toBe(0);
  });

  it('deletes a failed card without asking and refreshes the counts', async () => {
    const [failed, other] = await loadWith([{ status: 7 }, { status: 6 }]);
    await deleteWorkFromCard(model, failed!);
    // The list alone is open, so deleting did not lead through another page.
    expect(routeNames()).toEqual(['/']);
    expect(model.items.map((w) => w.id)).toEqual([other!.id]);
    // Two works were seeded and one deleted; the count must have followed without a refresh from
    // the test.
    expect(bed.userState.workNum).toBe(1);
  });
});
