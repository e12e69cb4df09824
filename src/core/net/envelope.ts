import { JsonDecodeError, asJsonObject, describeJsonValue, readInt, readText } from '@/core/models/jsonReaders';
import { fireAppEvent } from '@/core/session/eventBus';
import { toast } from '@/toolkit';
import { TokenExpiredEvent } from './tokenExpiredEvent';
import { ServiceException, isUserText } from './serviceException';

export { ServiceException, isUserText } from './serviceException';

export type Decoder<T> = (json: unknown) => T;

/** The common shape of every answer of the service. */
export interface ApiEnvelope<T> {
  code: number;
  data: T | null;
  msg: string | null;
}


export { TokenExpiredEvent } from './tokenExpiredEvent';

export const TOKEN_EXPIRED_CODES: readonly number[] = [1002, 1003];
export const TOKEN_EXPIRED_TEXT = 'token 已过期，请重新登录';

interface RawEnvelope {
  code: number;
  rawData: unknown;
  msg: string | null;
}

function readEnvelope(body: unknown): RawEnvelope {
  // An empty answer arrives as "" from the HTTP client.
  if (body === undefined || body === null || body === '') throw new ServiceException(null, 'Response body is null.');
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw new JsonDecodeError(`Expected the answer to be a JSON object, got ${describeJsonValue(body)}.`);
  }
  const obj = asJsonObject(body, 'the answer');
  const code = readInt(obj, 'code') ?? 0;
  const msg = readText(obj, 'msg');
  readInt(obj, 'totalCount');
  return { code, rawData: obj.data, msg };
}

function withData<T>(raw: RawEnvelope, decoder: Decoder<T>): ApiEnvelope<T> {
  const data = raw.rawData === undefined || raw.rawData === null ? null : decoder(raw.rawData);
  return { code: raw.code, data, msg: raw.msg };
}

/**
 * Success returns the envelope; an expired token toasts, fires `TokenExpiredEvent` and returns it
 * too; any other code toasts `msg` (when it is Chinese), marks the error shown and throws. `data` is decoded only for the first two, so a
 * malformed `data` never hides the server's error.
 */
export function decodeApiEnvelope<T>(body: unknown, decoder: Decoder<T>): ApiEnvelope<T> {
  const raw = readEnvelope(body);
  if (raw.code === 0) return withData(raw, decoder);
  if (TOKEN_EXPIRED_CODES.includes(raw.code)) {
    toast(TOKEN_EXPIRED_TEXT);
    fireAppEvent(new TokenExpiredEvent());
    return withData(raw, decoder);
  }
  const error = new ServiceException(raw.code, raw.msg);
  if (raw.msg && isUserText(raw.msg)) {
    toast(raw.msg);
    error.shown = true;
  }
  throw error;
}

/** For the attribution and report hosts: no toasts, and the expiry codes are errors like any other. */
export function decodeReportEnvelope<T>(body: unknown, decoder: Decoder<T>): ApiEnvelope<T> {
  const raw = readEnvelope(body);
  if (raw.code === 0) return withData(raw, decoder);
  throw new ServiceException(raw.code, raw.msg);
}
