/**
 * The service's side of request signing: the same rules the app follows, written independently so that
 * a fault on either side shows up as a rejected request.
 */
import { createHash } from 'node:crypto';
import { isJsonObject, JsonReal, type JsonValue } from './json';

export type SignDigest = 'md5' | 'sha256';
export type SignParams = Record<string, JsonValue | undefined>;

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/**
 * Upper-case, code unit by code unit, shorter key first when one is a prefix of the other; keys
 * equal but for case fall back to their own code units, as the app orders them.
 */
export function compareSignKeys(a: string, b: string): number {
  return compareCodeUnits(a.toUpperCase(), b.toUpperCase()) || compareCodeUnits(a, b);
}

function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The standard text form of a value inside the joined text. */
export function signValueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'bigint') return value.toString();
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(signValueText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${signValueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text that is hashed, without the signing string. */
export function joinSignParams(params: SignParams): string {
  return Object.entries(params)
    .filter(([, v]) => !Array.isArray(v))
    .sort(([a], [b]) => compareSignKeys(a, b))
    .map(([k, v]) => `${k}=${signValueText(v)}`)
    .join('');
}

export function computeSign(params: SignParams, secret: string, digest: SignDigest): string {
  return createHash(digest)
    .update(joinSignParams(params) + secret, 'utf8')
    .digest('hex');
}

export interface CommonHeaders {
  udid: string;
  timestamp: string;
  version: string;
}

/** Base headers, then the query, then a JSON object body; later keys replace earlier ones. */
export function signedParams(headers: CommonHeaders, query: Record<string, JsonValue>, body: JsonValue | undefined): SignParams {
  const params: SignParams = { udid: headers.udid, timestamp: headers.timestamp, version: headers.version };
  for (const [k, v] of Object.entries(query)) params[k] = v;
  if (isJsonObject(body)) for (const [k, v] of Object.entries(body)) params[k] = v;
  return params;
}

/** Headers a client (the e2e tests, the service's own tests) sends, signed like the app does. */
export function buildClientHeaders(
  options: { udid: string; version: string; secret: string; digest: SignDigest; timestamp?: number },
  query: Record<string, JsonValue> = {},
  body?: JsonValue,
): Record<string, string> {
  const base: CommonHeaders = {
    udid: options.udid,
    timestamp: String(options.timestamp ?? Date.now()),
    version: options.version,
  };
  const params = signedParams(base, query, body);
  // the app signs the timestamp as an integer, which has the same text
  return { ...base, sign: computeSign(params, options.secret, options.digest) };
}
