/*
 * Sends the attribution and page-view reports to a local test service and reads back what arrived
 * there. Each test installs its own device, with or without a cached user, then posts, then checks
 * the recorded query, body or headers. The failure cases check that the promise still resolves
 * and, where the service answers, that neither a toast nor a token-expired event follows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { computeSign } from '../../../local-service/src/signing';
import { settings } from '@/core/config/settings';
import { PrefKeys } from '@/core/config/preferences';
import { registerEventBus } from '@/core/session/eventBus';
import { TokenExpiredEvent } from '@/core/net/envelope';
import { installTestDevice } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { postAdAttributionEvent, postPageViewEvent, type ReportHosts } from './reports';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const bed = serviceTestBed({ device: false });
let hosts: ReportHosts;
/**
 * Does nothing until a test has installed a device, so the clean-up also works when the first
 * installation fails.
 */
let restore: () => void = () => undefined;

beforeAll(() => {
  hosts = { attribution: `${bed.url}/ad`, report: `${bed.url}/event` };
});
beforeEach(() => {
  // Emptied in place, because the tests read the array taken from the overlay helper once.
  toasts.length = 0;
});
afterEach(() => {
  restore();
});

/**
 * Stored as JSON text under the cached-user key; its username is what the reports are expected to
 * carry as user_unique_id and uid.
 */
const cachedUser = JSON.stringify({ username: 'reader-42', bindStatus: true });

describe('postAdAttributionEvent', () => {
  it('sends its parameters in order; without a cached user `user_unique_id` carries no value', async () => {
    // The parentheses are required: a statement starting with a brace would be read as a block,
    // not as an assignment to the outer variable.
    ({ restore } = await installTestDevice(bed.service.apiBase));
    await postAdAttributionEvent('activation', hosts);
    const [sent] = await bed.service.requests('/ad/app/event');
    // Comparing the key list checks the order of the parameters as well as their names, which the
    // object match below ignores.
    expect(Object.keys(sent!.query)).toEqual([
      'event_name', 'app_id', 'os_name', 'udid', 'user_unique_id', 'time', 'device_model', 'brand',
      'oaid', 'app_version', 'ssid', 'app_name', 'android_id', 'caid',
    ]);
    expect(sent!.query).toMatchObject({ event_name: 'activation', app_id: settings.makerAppId, user_unique_id: '', caid: '' });
  });

  it('names the cached user', async () => {
    ({ restore } = await installTestDevice(bed.service.apiBase, { preferences: { [PrefKeys.cachedUser]: cachedUser } }));
    await postAdAttributionEvent('register', hosts);
    const [sent] = await bed.service.requests('/ad/app/event');
    expect(sent!.query).toMatchObject({ event_name: 'register', user_unique_id: 'reader-42' });
  });

  // Covers three kinds of failure: an HTTP error status, an envelope with an expired-token code,
  // and a body that cannot be parsed.
  it.each([{ status: 500 }, { code: 1002, msg: 'expired' }, { body: 'malformed' }])('swallows a failing answer %o', async (fault) => {
    ({ restore } = await installTestDevice(bed.service.apiBase));
    const expiries = vi.fn();
    registerEventBus().on(TokenExpiredEvent, expiries);
    await bed.service.fault({ path: '/ad/app/event', ...fault });
    await expect(postAdAttributionEvent('activation', hosts)).resolves.toBeUndefined();
    // A toast or event could still come after the promise resolves, so a short real wait precedes
    // the checks that none did.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toEqual([]);
    expect(expiries).not.toHaveBeenCalled();
  });

  it('swallows an unreachable host', async () => {
    ({ restore } = await installTestDevice(bed.service.apiBase));
    // Only the attribution host is swapped for one that does not answer; the report host stays as
    // it was.
    await expect(postAdAttributionEvent('pay', { attribution: 'http://127.0.0.1:9', report: hosts.report })).resolves.toBeUndefined();
  });
});

describe('postPageViewEvent', () => {
  it('signs appId, uid and eventId only, so the page name never changes the signature', async () => {
    ({ restore } = await installTestDevice(bed.service.apiBase, { preferences: { [PrefKeys.cachedUser]: cachedUser } }));
    // Only Date is faked, so both posts carry the same timestamp and their signatures can be
    // compared, while the timers that the network code may need keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
    try {
      await postPageViewEvent('开通会员', hosts);
      await postPageViewEvent('home', hosts);
    } finally {
      // In finally, so a failing post does not leave the frozen date to the tests that follow.
      vi.useRealTimers();
    }
    const sent = await bed.service.requests('/event/report');
    expect(sent.map((r) => r.body)).toEqual([
      { appId: Number(settings.makerAppId), uid: 'reader-42', eventId: 7, eventData: { pageName: '开通会员' } },
      { appId: Number(settings.makerAppId), uid: 'reader-42', eventId: 7, eventData: { pageName: 'home' } },
    ]);
    // The two bodies differ only in pageName, so equal signatures show that eventData is not
    // signed.
    expect(sent[0]!.headers.sign).toBe(sent[1]!.headers.sign);
    const h = sent[0]!.headers;
    // Rebuilds the signed parameters from the headers that were sent. The timestamp arrives as
    // text and is turned back into a number, and eventData is left out.
    const params = { udid: h.udid!, timestamp: Number(h.timestamp), version: h.version!, appId: Number(settings.makerAppId), uid: 'reader-42', eventId: 7 };
    // The expected value comes from the local service's own signing function, so this checks that
    // sender and receiver agree.
    expect(h.sign).toBe(computeSign(params, settings.signSecret, settings.signDigest));
  });

  it('sends a null uid before any user is cached, and never fails on an expired-token answer', async () => {
    ({ restore } = await installTestDevice(bed.service.apiBase));
    const expiries = vi.fn();
    registerEventBus().on(TokenExpiredEvent, expiries);
    // The service answers with an expired-token code, which must not reach the listener registered
    // above.
    await bed.service.fault({ path: '/event/report', code: 1003, msg: 'token 已过期' });
    await expect(postPageViewEvent('home', hosts)).resolves.toBeUndefined();
    const [sent] = await bed.service.requests('/event/report');
    expect(sent!.body).toMatchObject({ uid: null, eventId: 7 });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts).toEqual([]);
    expect(expiries).not.toHaveBeenCalled();
  });
});
