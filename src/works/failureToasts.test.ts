/*
 * Makes a test service fail in six ways and checks which toasts come up when a draft is deleted
 * and when the my-works list reloads quietly. A case prepares its data, arms a fault on one
 * service path, shortens the time-outs if that fault is a hang, then runs the operation and
 * compares the recorded texts. The toast recording and the shared time-outs are put back after
 * each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_FAILURE_TEXT, STANDARD_ERROR_TEXT } from '@/core/net/errors';
import { API_TIMEOUTS } from '@/core/net/httpClients';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { recordOverlays, type OverlayRecording } from '@/toolkit/testing/overlays';
import { deleteDraft } from './drafts/deleteDraft';
import { DraftsListModel } from './drafts/DraftsListModel';
import { MyWorksListModel } from './records/MyWorksListModel';
import type { EntityId } from '@/core/models/jsonReaders';

const bed = serviceTestBed({ signIn: { tourist: 'failure-toasts-udid' }, loadUser: true });

const SERVICE_TEXT = '草稿不存在';
const SHORT_TIMEOUTS = { connectMs: 100, sendMs: 100, receiveMs: 100 };

/** How each kind of failure is made on the service, and what a caller that tells the user shows for it. */
const failures: { name: string; fault: Record<string, unknown>; told: string }[] = [
  { name: 'an empty body', fault: { body: 'empty' }, told: STANDARD_ERROR_TEXT },
  { name: 'a code with an empty msg', fault: { code: 500, msg: '' }, told: STANDARD_ERROR_TEXT },
  { name: 'a code with a msg', fault: { code: 7001, msg: SERVICE_TEXT }, told: SERVICE_TEXT },
  { name: 'an HTTP 5xx', fault: { status: 502 }, told: NETWORK_FAILURE_TEXT },
  { name: 'a time-out', fault: { hang: true }, told: NETWORK_FAILURE_TEXT },
  { name: 'an answer that does not decode', fault: { json: { code: 'seven' } }, told: STANDARD_ERROR_TEXT },
];

/**
 * A copy, because the shortening writes into API_TIMEOUTS itself; a plain reference would change
 * along with it and leave nothing to restore.
 */
const savedTimeouts = { ...API_TIMEOUTS };
let toasts: OverlayRecording;

beforeEach(() => {
  toasts = recordOverlays();
});

/**
 * The real client, only with a time-out short enough for a test, for the hang alone: a busy machine
 * can slow any other call past it.
 */
function shortenTimeoutsFor(fault: Record<string, unknown>): void {
  if (fault.hang) Object.assign(API_TIMEOUTS, SHORT_TIMEOUTS);
}
afterEach(() => {
  toasts.stop();
  Object.assign(API_TIMEOUTS, savedTimeouts);
});

async function aDraft(): Promise<EntityId> {
  await bed.service.control('POST', '/creations', { token: bed.token, items: [{ status: 1, title: '草稿', txt: '正文' }] });
  const model = new DraftsListModel(1);
  await model.loadData(true);
  // The id is read back through the list because the item is posted without one. An empty page
  // would throw here and stop the case before any fault is armed.
  return model.items[0]!.id;
}

describe('a failure reaches the user once, or not at all where it is kept quiet', () => {
  it.each(failures)('deleting a draft after $name shows exactly one toast', async ({ fault, told }) => {
    const id = await aDraft();
    const model = new DraftsListModel(1);
    await model.loadData(true);
    // Armed after both list loads, with the time-outs shortened later still, so the 100 ms limit
    // cannot cut off the preparation.
    await bed.service.fault({ path: '/create/delete', ...fault });
    shortenTimeoutsFor(fault);
    const deleted = await deleteDraft(model.items.find((d) => d.id === id)!, {
      model,
      userState: bed.userState,
      confirm: () => Promise.resolve(true),
    });
    expect(deleted).toBe(false);
    // Comparing the whole array checks the count as well as the text: a second toast fails the
    // case.
    expect(toasts.texts).toEqual([told]);
  });

  it.each(failures)('a quiet reload of my works after $name shows only what the service said', async ({ name, fault }) => {
    const model = new MyWorksListModel(null, () => Promise.resolve());
    await bed.service.fault({ path: '/create/getMyCreationList', ...fault });
    shortenTimeoutsFor(fault);
    await model.reloadMyWorksFirstPage();
    expect(model.loaded).toBe(true);
    // An error code with an empty msg stays silent too; of the six faults, just the one carrying
    // the service's own text is told.
    expect(toasts.texts).toEqual(name === 'a code with a msg' ? [SERVICE_TEXT] : []);
  });
});
