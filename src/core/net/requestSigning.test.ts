import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import vectors from '../../../test-fixtures/signVectors.json';
import { Real, real } from './real';
import { buildSignedHeaders, compareSignKeys, computeRequestSign, signatureText } from './requestSigning';

type Wire = unknown;
interface Vector {
  name: string;
  headers?: { udid: string; timestamp: number; version: string };
  query?: Record<string, Wire>;
  body?: Wire;
  params: Record<string, Wire>;
  joined: string;
  secret: string;
  digest: 'md5' | 'sha256';
  sign: string;
}

function fromWire(value: Wire): unknown {
  if (Array.isArray(value)) return value.map(fromWire);
  if (value !== null && typeof value === 'object') {
    const map = value as Record<string, Wire>;
    if (Object.keys(map).length === 1 && typeof map.$real === 'number') return real(map.$real);
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, fromWire(v)]));
  }
  return value;
}

const table = vectors as Vector[];

describe('computeRequestSign against the shared vectors', () => {
  it.each(table.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    const params = fromWire(v.params) as Record<string, unknown>;
    expect(signatureText(params)).toBe(v.joined);
    expect(computeRequestSign(params, { secret: v.secret, digest: v.digest })).toBe(v.sign);
    // The vectors themselves are checked against an independent digest.
    expect(createHash(v.digest).update(v.joined + v.secret, 'utf8').digest('hex')).toBe(v.sign);
  });
});

describe('buildSignedHeaders', () => {
  const withHeaders = table.filter((v) => v.headers);

  it.each(withHeaders.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    const h = v.headers!;
    const headers = buildSignedHeaders(
      (v.query ? fromWire(v.query) : undefined) as Record<string, unknown> | undefined,
      v.body === undefined ? undefined : fromWire(v.body),
      { udid: h.udid, version: h.version, now: () => h.timestamp, options: { secret: v.secret, digest: v.digest } },
    );
    expect(Object.keys(headers)).toEqual(['udid', 'timestamp', 'version', 'sign']);
    // The headers keep their own values even when the query reuses a header key.
    expect(headers).toEqual({ udid: h.udid, timestamp: String(h.timestamp), version: h.version, sign: v.sign });
  });

  it.each([
    ['a list', [{ a: 1 }]],
    ['a text', 'version=2'],
    ['form data', new FormData()],
  ])('leaves %s body out of the signature', (_kind, body) => {
    const source = { udid: 'u', version: '1.0.0', now: () => 5, options: { secret: 's', digest: 'md5' as const } };
    expect(buildSignedHeaders(null, body, source).sign).toBe(buildSignedHeaders(undefined, undefined, source).sign);
  });

  it('reads the timestamp in milliseconds from the clock', () => {
    const before = Date.now();
    const headers = buildSignedHeaders(undefined, undefined, { udid: 'u', version: 'v' });
    expect(Number(headers.timestamp)).toBeGreaterThanOrEqual(before);
    expect(headers.timestamp).toMatch(/^\d{13}$/);
  });
});

describe('signature key order', () => {
  it('sorts upper-cased keys by code unit with a prefix first', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.string({ minLength: 1, maxLength: 6 }), { maxLength: 8 }), (keys) => {
        const sorted = [...keys].sort(compareSignKeys);
        for (let i = 1; i < sorted.length; i += 1) {
          const a = sorted[i - 1]!.toUpperCase();
          const b = sorted[i]!.toUpperCase();
          expect(a <= b).toBe(true);
        }
      }),
    );
  });

  it('writes a real as a real and a whole number as an integer', () => {
    expect(signatureText({ a: real(0), b: 1, c: new Real(-2.25), d: 0.5 })).toBe('a=0.0b=1c=-2.25d=0.5');
  });
});
