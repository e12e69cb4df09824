import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings, type SignDigest } from '@/core/config/settings';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { Real, formatReal } from './real';

export interface CommonHeaders {
  udid: string;
  timestamp: string;
  version: string;
  sign: string;
}

export interface SignOptions {
  secret: string;
  digest: SignDigest;
}

function defaultSignOptions(): SignOptions {
  return { secret: settings.signSecret, digest: settings.signDigest };
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  if (value instanceof Real || value instanceof FormData || value instanceof Blob) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A JSON body leaves out undefined fields, so the signature must too. */
function sentEntries(map: Record<string, unknown>): [string, unknown][] {
  return Object.entries(map).filter(([, value]) => value !== undefined);
}

/** The text a value takes in the signature (and inside nested maps and lists). */
export function signValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return formatReal(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : formatReal(value);
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (Array.isArray(value)) return `[${value.map(signValueText).join(', ')}]`;
  if (isPlainMap(value)) {
    return `{${sentEntries(value)
      .map(([k, v]) => `${k}: ${signValueText(v)}`)
      .join(', ')}}`;
  }
  if (typeof value === 'symbol') return value.toString();
  return JSON.stringify(value) ?? 'null';
}

function compareCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Upper-cased, code unit by code unit, a prefix first; keys equal but for case fall back to their own order. */
export function compareSignKeys(a: string, b: string): number {
  return compareCodeUnits(a.toUpperCase(), b.toUpperCase()) || compareCodeUnits(a, b);
}

/** The joined entries before the signing string is appended. */
export function signatureText(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => !Array.isArray(value))
    .sort(([a], [b]) => compareSignKeys(a, b))
    .map(([key, value]) => `${key}=${signValueText(value)}`)
    .join('');
}

export function digestHex(text: string, digest: SignDigest): string {
  const bytes = utf8ToBytes(text);
  return bytesToHex(digest === 'md5' ? md5(bytes) : sha256(bytes));
}

export function computeRequestSign(params: Record<string, unknown>, options: SignOptions = defaultSignOptions()): string {
  return digestHex(signatureText(params) + options.secret, options.digest);
}

/** Milliseconds since the epoch, as an integer. */
function nowMillis(): number {
  return Math.floor(Date.now());
}

export interface SignedHeaderSource {
  udid: string;
  version: string;
  now?: () => number;
  options?: SignOptions;
}

function deviceSource(): SignedHeaderSource {
  return { udid: DeviceEnvironment.udid, version: DeviceEnvironment.packageInfo.version };
}

/**
 * The four common headers. Only a JSON-object body enters the signature; the header values stay
 * the base ones even when the query or body reuses their keys.
 */
export function buildSignedHeaders(
  query?: Record<string, unknown> | null,
  body?: unknown,
  source: SignedHeaderSource = deviceSource(),
): CommonHeaders {
  const timestamp = (source.now ?? nowMillis)();
  const base = { udid: source.udid, timestamp, version: source.version };
  const params: Record<string, unknown> = { ...base, ...(query ?? {}) };
  if (isPlainMap(body)) Object.assign(params, Object.fromEntries(sentEntries(body)));
  const sign = computeRequestSign(params, source.options ?? defaultSignOptions());
  return { udid: base.udid, timestamp: String(base.timestamp), version: base.version, sign };
}
