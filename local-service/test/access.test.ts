/*
 * Checks the token rule against the service's own route table, so a new route is tested without
 * editing this file. Routes marked as needing a session are called without one, and the rest must
 * match a fixed list. One service runs for the whole file and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listRoutes } from '../src/apiRoutes';
import type { LocalService } from '../src/index';
import { client, control, signIn, startTestService } from './client';

let service: LocalService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => control(service, '/reset', {}));

const SESSION_CREATING = ['POST /v1/user/generate/tourist', 'POST /v1/user/wxlogin', 'POST /v1/user/login'];

describe('who may call what', () => {
  it('only the calls that create a session go without a token', () => {
    // The comparison is ordered, so the list must follow the order of listRoutes.
    expect(listRoutes().filter((r) => !r.auth).map((r) => `${r.method} ${r.path}`)).toEqual(SESSION_CREATING);
  });

  // A request that leaves before its session exists must show up as refused, never slip through.
  it.each(listRoutes().filter((r) => r.auth).map((r) => [r.method, r.path] as const))('%s %s without a token is refused with 1003', async (method, path) => {
    // Path parameters become 1, so a route ending in /:id is called as /1.
    const answer = await client(service).call(method, path.replace(/:\w+/g, '1'), { query: { pageNum: 1, id: 1 } });
    expect(answer.code).toBe(1003);
  });

  it('an expired token is refused as expired on a catalogue read', async () => {
    const c = client(service);
    await signIn(c);
    expect((await c.call('GET', '/selected/getHomePictures')).code).toBe(0);
    await control(service, '/expire-token', {});
    expect((await c.call('GET', '/selected/getHomePictures')).code).toBe(1002);
  });
});
