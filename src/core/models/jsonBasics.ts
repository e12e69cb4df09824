import { Real } from '@/core/net/real';

// The readers every model and the stored settings use, apart from the number and id readers
// (which need the JSON text reader): the start reads its settings with these alone.

/** A decoded JSON object: text keys to any JSON value. */
export type JsonObject = Record<string, unknown>;

/** Maps a JSON value to a model; throws `JsonDecodeError` (or the enum errors) when it cannot. */
export type JsonDecoder<T> = (json: unknown) => T;

/** A value that does not fit its model. `key` names the offending key when there is one. */
export class JsonDecodeError extends Error {
  constructor(
    message: string,
    readonly key: string | null = null,
  ) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** A short description of a JSON value for error texts. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (value instanceof Real) return `number ${value.toString()}`;
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return `text ${JSON.stringify(value)}`;
    case 'number':
    case 'bigint':
      return `number ${String(value)}`;
    case 'boolean':
      return `boolean ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isPlainObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);
}

export function wrongKind(key: string, expected: string, value: unknown): JsonDecodeError {
  return new JsonDecodeError(`Key "${key}" must be ${expected}, got ${describeJsonValue(value)}.`, key);
}

export function missing(key: string): JsonDecodeError {
  return new JsonDecodeError(`Key "${key}" is required but is missing or null.`, key);
}

/** The value must be a JSON object (the top level of every model). */
export function asJsonObject(json: unknown, what = 'value'): JsonObject {
  if (!isPlainObject(json)) {
    throw new JsonDecodeError(`Expected ${what} to be a JSON object, got ${describeJsonValue(json)}.`);
  }
  return json;
}

/** Absent and null both read as absent. */
export function present(obj: JsonObject, key: string): unknown {
  const value = obj[key];
  return value === undefined || value === null ? null : value;
}

export function required<T>(key: string, value: T | null): T {
  if (value === null) throw missing(key);
  return value;
}


export function readText(obj: JsonObject, key: string): string | null {
  const value = present(obj, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function readRequiredText(obj: JsonObject, key: string): string {
  return required(key, readText(obj, key));
}
