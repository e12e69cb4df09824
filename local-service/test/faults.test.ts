/*
 * Exercises the control API's two testing aids: faults that replace or hold back answers, and the
 * log of received requests. Each test registers faults through control, sends ordinary requests
 * and compares what comes back. Faults without a times limit would outlast their test, so every
 * test begins with a reset and a fresh tourist session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../src/index';
import type { LoggedRequest } from '../src/requestLog';
import { client, control, signIn, startTestService, type Client } from './client';

let service: LocalService;
let c: Client;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(async () => {
  await control(service, '/reset', {});
  c = client(service);
  await signIn(c);
});

/**
 * Plain fetch keeps the status and the raw text. The test client would fail to parse the empty,
 * HTML and broken bodies.
 */
const conf = () => fetch(`${service.url}/api/prod/v1/com/conf`);

describe('fault injection', () => {
  it.each([
    ['an HTTP status', { status: 500 }, 500, '{"code":500,"data":null,"msg":"HTTP 500"}'],
    ['an envelope code and message', { code: 7106, msg: '请开通会员' }, 200, '{"code":7106,"data":null,"msg":"请开通会员"}'],
    ['a malformed body', { body: 'malformed' }, 200, '{"code":0,"data":{"broken"'],
    ['an empty body', { body: 'empty' }, 200, ''],
    ['an HTML page', { body: 'html' }, 200, '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a whole JSON answer', { json: { data: 'no code' } }, 200, '{"data":"no code"}'],
    ['an exact JSON text', { text: '{"code":0,"data":9007199254740993}' }, 200, '{"code":0,"data":9007199254740993}'],
  ])('answers %s for as many requests as asked, then normally', async (_name, fault, status, text) => {
    // times matches the loop below, so the request after it must get the normal answer again.
    await control(service, '/faults', { path: '/v1/com/conf', times: 2, ...fault });
    for (let i = 0; i < 2; i++) {
      const response = await conf();
      // Comparing text avoids a parse that would change the number case: 9007199254740993 is
      // beyond the exact integer range and would become 9007199254740992.
      expect([response.status, await response.text()]).toEqual([status, text]);
    }
    const normal = await c.call('GET', '/v1/com/conf');
    expect(normal.code).toBe(0);
  });

  it('matches method, environment and query values, and holds a request for a delay', async () => {
    // Several faults can be set at once. Each gives one condition besides the path, and the calls
    // below try a request that misses it.
    await control(service, '/faults', [
      { path: '/v1/com/conf', env: 'test', code: 1, msg: 'test only' },
      { path: '/v1/user/', method: 'PUT', code: 2 },
      { path: '/create/getMyCreationList', query: { pageNum: '3' }, code: 3, times: 1 },
    ]);
    expect((await c.call('GET', '/v1/com/conf', { env: 'test' })).msg).toBe('test only');
    expect((await c.call('GET', '/v1/com/conf', { env: 'local' })).code).toBe(0);
    expect((await c.call('GET', '/v1/user/')).code).toBe(0);
    const page = async (n: number) => (await c.call('GET', '/create/getMyCreationList', { query: { pageNum: n } })).code;
    // Page 2 does not match and so does not use up the single shot. The first page 3 request takes
    // it, and the second is answered normally.
    expect([await page(2), await page(3), await page(3)]).toEqual([0, 3, 0]);

    await control(service, '/faults', { path: '/v1/countdown', delayMs: 250, times: 1 });
    const started = Date.now();
    // A fault with only a delay holds the request and then lets the usual answer through.
    expect((await c.call('GET', '/v1/countdown')).code).toBe(0);
    // The limit is 10 ms under the delay because timers and the clock round to milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('can let the request take effect and then answer as asked', async () => {
    // With after set, the request is carried out first and only its answer is replaced. The count
    // of creations shows this, since the answer no longer holds a real id.
    await control(service, '/faults', { path: '/create/roleSet', after: true, code: 0, data: 'not-an-id', times: 1 });
    const before = ((await control(service, '/creations')) as unknown[]).length;
    const [example] = (await c.call('GET', '/create/getFreeUseCase')).data as { id: number; txt: string }[];
    // Uses a free example because a tourist's own text would be refused and nothing would be
    // created.
    const answer = await c.call('POST', '/create/roleSet', { body: { txt: example!.txt, demoId: example!.id } });
    expect(answer).toEqual({ code: 0, data: 'not-an-id', msg: '' });
    expect(await control(service, '/creations')).toHaveLength(before + 1);
  });

  it('never answers a hanging request', async () => {
    await control(service, '/faults', { path: '/event/report', hang: true });
    const aborted = new AbortController();
    const pending = fetch(`${service.url}/event/report`, { method: 'POST', body: '{}', signal: aborted.signal });
    // A hanging request cannot be proved to hang forever, so 300 ms without an answer counts as
    // waiting.
    const outcome = await Promise.race([pending.then(() => 'answered'), new Promise((r) => setTimeout(() => r('waiting'), 300))]);
    expect(outcome).toBe('waiting');
    // Ends the held request from the client side, which makes the pending fetch reject.
    aborted.abort();
    await expect(pending).rejects.toThrow();
  });
});

describe('the request log', () => {
  it('records method, path, environment, query, headers and body', async () => {
    // The answer is ignored: only the log entry matters, whatever the service makes of an empty
    // text.
    await c.call('POST', '/create/roleSet', { env: 'local', query: { from: 'test' }, body: { txt: '', pitchRate: 0 } });
    await fetch(`${service.url}/ad/app/event?event_name=activation&app_id=1001&os_name=android`);
    const log = (await control(service, '/requests')) as LoggedRequest[];
    const roleSet = log.find((r) => r.apiPath === '/create/roleSet');
    expect(roleSet).toMatchObject({ method: 'POST', env: 'local', path: '/api/local/create/roleSet', query: { from: 'test' }, body: { txt: '' }, signValid: true });
    expect(roleSet?.headers.authorization).toBe(c.token);
    // This address has no /api/ prefix or environment, so the entry is found by its host label.
    const event = log.find((r) => r.host === 'ad');
    // Checks the order of the query keys as well as their presence.
    expect(Object.keys(event?.query ?? {})).toEqual(['event_name', 'app_id', 'os_name']);
  });
});
