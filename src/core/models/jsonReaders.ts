import { MAX_JSON_DEPTH, integerFromText } from '@/core/net/jsonText';
import { Real } from '@/core/net/real';
import { JsonDecodeError, asJsonObject, describeJsonValue, isPlainObject, present, required, wrongKind, type JsonDecoder, type JsonObject } from './jsonBasics';

export { JsonDecodeError, asJsonObject, describeJsonValue, readRequiredText, readText, type JsonDecoder, type JsonObject } from './jsonBasics';

/**
 * The id of a record of the service (a draft, a work, a scene, a role). The service counts them in
 * 64 bits, beyond what a JavaScript number holds exactly: an id is a number up to 2^53 and a bigint
 * above it, so it is always sent back exactly as it came. One id has one form, so `===` compares.
 */
export type EntityId = number | bigint;

/** Encoders wrap reals in `Real`; decoders accept them so an encoded value decodes without a JSON trip. */
function unwrapNumber(value: unknown): unknown {
  return value instanceof Real ? value.value : value;
}

function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** An integer too large for a number but within the service's 64 bits keeps its exact value. */
function exactId(value: bigint): EntityId | null {
  if (value < INT64_MIN || value > INT64_MAX) return null;
  return integerFromText(value.toString());
}

function isJsonNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Strict readers: a present value of the wrong kind fails; absent or null gives null.

// A `Real` (written with a decimal point or exponent) is never an integer, whatever its value.

export function readInt(obj: JsonObject, key: string): number | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value === 'bigint') throw wrongKind(key, 'an integer a number can hold', value);
  if (!isJsonInteger(value)) throw wrongKind(key, 'an integer', value);
  return value;
}

export function readRequiredInt(obj: JsonObject, key: string): number {
  return required(key, readInt(obj, key));
}

/** An integer id, kept exact however large (see `EntityId`). */
export function readId(obj: JsonObject, key: string): EntityId | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value !== 'bigint' && !isJsonInteger(value)) throw wrongKind(key, 'an integer', value);
  if (Number.isSafeInteger(value)) return value;
  const id = exactId(BigInt(value));
  if (id === null) throw wrongKind(key, 'a 64-bit integer', value);
  return id;
}

export function readRequiredId(obj: JsonObject, key: string): EntityId {
  return required(key, readId(obj, key));
}

/** Any JSON number, kept as a real. */
export function readDouble(obj: JsonObject, key: string): number | null {
  const raw = unwrapNumber(present(obj, key));
  if (raw === null) return null;
  const value = typeof raw === 'bigint' ? Number(raw) : raw;
  if (!isJsonNumber(value)) throw wrongKind(key, 'a number', raw);
  return value;
}

export function readRequiredDouble(obj: JsonObject, key: string): number {
  return required(key, readDouble(obj, key));
}

export function readBool(obj: JsonObject, key: string): boolean | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a boolean', value);
  return value;
}

export function readRequiredBool(obj: JsonObject, key: string): boolean {
  return required(key, readBool(obj, key));
}

/** A JSON object kept unchanged. */
/** Whether lists and objects inside `value` nest deeper than the JSON reader allows; walks without recursion. */
function nestsTooDeeply(value: unknown): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [current, depth] = next;
    if (current === null || typeof current !== 'object' || current instanceof Real) continue;
    if (depth > MAX_JSON_DEPTH) return true;
    for (const child of Object.values(current)) pending.push([child, depth + 1]);
  }
  return false;
}

/** A JSON object kept unchanged; nested no deeper than any answer may be, so it can be written again. */
export function readMap(obj: JsonObject, key: string): JsonObject | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (!isPlainObject(value)) throw wrongKind(key, 'a JSON object', value);
  if (nestsTooDeeply(value)) throw new JsonDecodeError(`Key "${key}" is nested too deeply.`, key);
  return value;
}

export function readRequiredMap(obj: JsonObject, key: string): JsonObject {
  return required(key, readMap(obj, key));
}

/** A list whose elements are all texts. */
export function readTexts(obj: JsonObject, key: string): string[] | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list of texts', value);
  return value.map((element: unknown, index) => {
    if (typeof element !== 'string') {
      throw new JsonDecodeError(
        `Element ${index} of "${key}" must be text, got ${describeJsonValue(element)}.`,
        key,
      );
    }
    return element;
  });
}

export function readRequiredTexts(obj: JsonObject, key: string): string[] {
  return required(key, readTexts(obj, key));
}

/** A list of models, each element decoded in order. */
export function readList<T>(obj: JsonObject, key: string, decoder: JsonDecoder<T>): T[] | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return decodeJsonList(decoder, value);
}

export function readRequiredList<T>(obj: JsonObject, key: string, decoder: JsonDecoder<T>): T[] {
  return required(key, readList(obj, key, decoder));
}

// Loose readers: they never fail.

const INTEGER_TEXT = /^[+-]?\d+$/;
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An integer JavaScript holds exactly; anything larger cannot be read as one. */
function exactInteger(value: number): number | null {
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/**
 * An integer as is, another number truncated toward zero, a text holding an integer parsed; else
 * null. Too large to hold exactly (a text of 400 nines) reads as absent, never as Infinity.
 */
export function jsonToIntLoose(value: unknown): number | null {
  const v = unwrapNumber(value);
  if (typeof v === 'bigint') return null;
  if (typeof v === 'number') return Number.isFinite(v) ? exactInteger(Math.trunc(v)) : null;
  if (typeof v === 'string') {
    const text = v.trim();
    return INTEGER_TEXT.test(text) ? exactInteger(Number(text)) : null;
  }
  return null;
}

/** A boolean as is; integer 1 and text "1" are true, any other integer or text false; else null. */
export function jsonToBoolLoose(value: unknown): boolean | null {
  const v = unwrapNumber(value);
  if (typeof v === 'boolean') return v;
  if (typeof v === 'bigint') return false;
  if (value instanceof Real) return null;
  if (isJsonInteger(v)) return v === 1;
  if (typeof v === 'string') return v === '1';
  return null;
}

/** A number as a real, a text holding a number parsed; else null. */
export function jsonToDoubleLoose(value: unknown): number | null {
  const raw = unwrapNumber(value);
  const v = typeof raw === 'bigint' ? Number(raw) : raw;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const text = v.trim();
    if (!NUMBER_TEXT.test(text)) return null;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** `jsonToIntLoose` for ids: an integer or integer text of the service's 64 bits stays exact. */
export function jsonToIdLoose(value: unknown): EntityId | null {
  const v = unwrapNumber(value);
  if (typeof v === 'bigint') return exactId(v);
  if (isJsonInteger(v) && !Number.isSafeInteger(v)) return exactId(BigInt(v));
  if (typeof v === 'string') {
    const text = v.trim();
    return INTEGER_TEXT.test(text) ? exactId(BigInt(text)) : null;
  }
  return jsonToIntLoose(v);
}

export function readIntLoose(obj: JsonObject, key: string): number | null {
  return jsonToIntLoose(obj[key]);
}

export function readIdLoose(obj: JsonObject, key: string): EntityId | null {
  return jsonToIdLoose(obj[key]);
}

export function readBoolLoose(obj: JsonObject, key: string): boolean | null {
  return jsonToBoolLoose(obj[key]);
}

export function readDoubleLoose(obj: JsonObject, key: string): number | null {
  return jsonToDoubleLoose(obj[key]);
}

/**
 * The value must be a JSON list whose elements are all JSON objects (a null element fails);
 * each is decoded in order. Used directly as the data decoder of list endpoints.
 */
export function decodeJsonList<T>(elementDecoder: JsonDecoder<T>, value: unknown): T[] {
  if (!Array.isArray(value)) {
    throw new JsonDecodeError(`Expected a JSON list, got ${describeJsonValue(value)}.`);
  }
  return value.map((element: unknown, index) => {
    if (!isPlainObject(element)) {
      throw new JsonDecodeError(
        `Element ${index} of the list must be a JSON object, got ${describeJsonValue(element)}.`,
      );
    }
    return elementDecoder(element);
  });
}

/** `decodeJsonList` bound to one element decoder, for the request helpers' data decoder slot. */
export function jsonListDecoder<T>(elementDecoder: JsonDecoder<T>): JsonDecoder<T[]> {
  return (value) => decodeJsonList(elementDecoder, value);
}

/** Encoders write real-number fields through this so 0 travels as 0.0. */
export function encodeReal(value: number | null): Real | null {
  return value === null ? null : new Real(value);
}

/** Keeps a JSON object as it came, for answers read as raw maps. */
export const jsonObjectDecoder: JsonDecoder<JsonObject> = (json) => asJsonObject(json, 'data');

/** An id sent as text or as an integer (new draft ids), read exactly; anything else fails. */
export const idTextDecoder: JsonDecoder<EntityId> = (json) => {
  const value = typeof json === 'string' || typeof json === 'number' || typeof json === 'bigint' ? jsonToIdLoose(String(json)) : null;
  if (value === null) throw new JsonDecodeError(`Expected an integer id in data, got ${describeJsonValue(json)}.`);
  return value;
};
