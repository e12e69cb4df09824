/*
 * Checks request signing at three levels: hand-written parameter maps against their joined text,
 * fixture vectors against joined text and digest, and HTTP requests against a running service. The
 * vectors are read once at module level, because it.each needs its rows while tests are being
 * collected. Fixture values pass through revive before they are signed or sent as a body. The
 * rejection cases use one shared service, while each vector sent over HTTP gets a service of its
 * own, started with that vector's secret and digest.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../src/index';
import { JsonReal, parseJson, writeJson, type JsonValue } from '../src/json';
import { computeSign, joinSignParams, type SignDigest } from '../src/signing';
import { client, signIn, startTestService } from './client';

const H = { udid: 'U', timestamp: 1700000000123, version: '2.0.0' };

describe('the joined text of the signature', () => {
  // Keys sort by character code: "Z" (90) comes before "_" (95), so aZ precedes a_b. Only
  // top-level lists are dropped; inside a nested map, lists stay and keys keep their insertion
  // order, so b precedes a.
  it.each<[string, Record<string, JsonValue>, string]>([
    ['no query and no body: the three headers in key order', { ...H }, 'timestamp=1700000000123udid=Uversion=2.0.0'],
    ['a query key equal to a header key replaces its value', { ...H, version: '9' }, 'timestamp=1700000000123udid=Uversion=9'],
    ['list values are left out', { ...H, roleList: [{ id: 1 }], id: 5 }, 'id=5timestamp=1700000000123udid=Uversion=2.0.0'],
    ['null enters as "null"', { ...H, roleId: null }, 'roleId=nulltimestamp=1700000000123udid=Uversion=2.0.0'],
    ['pageNum before pageSize', { pageSize: 10, pageNum: 1 }, 'pageNum=1pageSize=10'],
    ['styleId before subtitleId', { subtitleId: 3, styleId: 2 }, 'styleId=2subtitleId=3'],
    ['"_" after letters, a prefix first', { a_b: 1, aZ: 2, a: 0 }, 'a=0aZ=2a_b=1'],
    ['reals keep ".0", integers do not', { pitchRate: new JsonReal(0), fontSize: 15, speechRate: new JsonReal(1.5) }, 'fontSize=15pitchRate=0.0speechRate=1.5'],
    ['truth values and a nested map', { on: true, m: { b: 1, a: new JsonReal(2), l: [1, 2], n: null } }, 'm={b: 1, a: 2.0, l: [1, 2], n: null}on=true'],
  ])('%s', (_name, params, joined) => {
    expect(joinSignParams(params)).toBe(joined);
  });

  it('reads reals and ids above 2^53 from a body exactly as they were written', () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold; JSON.parse would round it to
    // 9007199254740992. 1e3 counts as a real and comes back as 1000.0, so its exponent form is not
    // kept.
    const body = parseJson('{"pitchRate":0.0,"speechRate":1,"big":1e3,"list":[0.5],"id":9007199254740993}') as Record<string, JsonValue>;
    expect(joinSignParams(body)).toBe('big=1000.0id=9007199254740993pitchRate=0.0speechRate=1');
    expect(writeJson(body)).toBe('{"pitchRate":0.0,"speechRate":1,"big":1000.0,"list":[0.5],"id":9007199254740993}');
  });
});

interface Vector {
  name: string;
  headers?: { udid: string; timestamp: number; version: string };
  query?: Record<string, unknown>;
  body?: unknown;
  /**
   * Signed directly by the vector tests; the HTTP test sends headers, query and body instead and
   * leaves the service to combine them.
   */
  params: Record<string, unknown>;
  joined: string;
  secret: string;
  digest: SignDigest;
  sign: string;
}

/**
 * JSON.parse reads 0.0 and 0 as the same number, so fixtures mark a real as an object: {"$real":
 * 0} becomes JsonReal(0), which joins as 0.0. The null test matters because typeof null is also
 * 'object'.
 */
function revive(value: unknown): JsonValue {
  if (Array.isArray(value)) return value.map(revive);
  if (value !== null && typeof value === 'object') {
    if ('$real' in value) return new JsonReal((value as { $real: number }).$real);
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, revive(v)]));
  }
  return value as JsonValue;
}

const vectorsFile = join(import.meta.dirname, '..', '..', 'test-fixtures', 'signVectors.json');
const vectors = JSON.parse(readFileSync(vectorsFile, 'utf8')) as Vector[];

describe('the vectors shared with the app', () => {
  it.each(vectors.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    const params = revive(v.params) as Record<string, JsonValue>;
    expect(joinSignParams(params)).toBe(v.joined);
    expect(computeSign(params, v.secret, v.digest)).toBe(v.sign);
  });
});

describe('the service checks the signature of what it receives', () => {
  let service: LocalService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  it('accepts every vector sent over HTTP as the app sends it', async () => {
    for (const v of vectors.filter((x) => x.headers)) {
      const headers = v.headers as NonNullable<Vector['headers']>;
      const query = (v.query ?? {}) as Record<string, string | number>;
      const search = new URLSearchParams(Object.entries(query).map(([k, val]): [string, string] => [k, String(val)])).toString();
      // Only an absent body is left out of the request; a null one is still written and sent.
      const body = v.body === undefined ? undefined : revive(v.body);
      const isolated = await startVectorService(v.secret, v.digest);
      try {
        // Sends the recorded sign instead of computing one. The body goes through writeJson so
        // that reals keep their ".0", which is part of the signed text.
        await fetch(`${isolated.url}/api/prod/v1/user/login${search ? `?${search}` : ''}`, {
          method: 'POST',
          headers: { udid: headers.udid, timestamp: String(headers.timestamp), version: headers.version, sign: v.sign, 'content-type': 'application/json' },
          ...(body === undefined ? {} : { body: writeJson(body) }),
        });
        // The login response itself is not examined; the verdict comes from the request log. A
        // missing entry yields undefined and fails the check too.
        const [logged] = isolated.internals.log.list({ path: '/v1/user/login' });
        expect(logged?.signValid, v.name).toBe(true);
      } finally {
        await isolated.close();
      }
    }
  });

  it('answers a missing or wrong sign with code 1001 and a clear message', async () => {
    const c = client(service);
    await signIn(c);
    const good = await c.call('GET', '/v1/com/conf');
    expect(good.code).toBe(0);
    // With no headers at all, the answer names udid; the next request carries all four, so it gets
    // as far as the signature comparison.
    const missing = await (await fetch(`${service.url}/api/prod/v1/com/conf`)).json();
    expect(missing).toMatchObject({ code: 1001, msg: '缺少请求头 udid' });
    const wrong = await (
      await fetch(`${service.url}/api/prod/v1/com/conf`, { headers: { udid: 'u', timestamp: '1', version: '1', sign: 'nope' } })
    ).json();
    expect(wrong).toMatchObject({ code: 1001, msg: '签名校验失败' });
  });
});

function startVectorService(secret: string, digest: SignDigest): Promise<LocalService> {
  return startLocalService({ port: 0, signSecret: secret, signDigest: digest, control: true });
}
