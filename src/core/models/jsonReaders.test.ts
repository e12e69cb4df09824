/*
 * Pins down how JSON values become numbers, booleans, ids, texts and lists. Loose readers must
 * answer null where strict ones throw, and ids must keep 64-bit values exact. Tables of literal
 * cases cover the boundaries, and generated values check the general promises of the loose
 * readers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { real } from '@/core/net/real';
import {
  decodeJsonList,
  JsonDecodeError,
  jsonToBoolLoose,
  jsonToDoubleLoose,
  jsonToIdLoose,
  jsonToIntLoose,
  readId,
  readInt,
  readList,
  readRequiredText,
  readText,
  readTexts,
} from '@/core/models/jsonReaders';

describe('loose readers', () => {
  // A number is truncated (30.9 gives 30), but a text must be an integer as a whole, so "12.7"
  // gives null. The text 9007199254740993 is 2^53 + 1, past the exact range, and also gives null.
  it.each<[unknown, number | null]>([
    [30, 30],
    [30.9, 30],
    [-12.7, -12],
    ['30', 30],
    [' -4 ', -4],
    ['12.7', null],
    ['x', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [[1], null],
    [{ v: 1 }, null],
    [real(3), 3],
    ['9'.repeat(400), null],
    ['9007199254740993', null],
    [1e300, null],
    ['1e3', null],
    ['+7', 7],
    ['-0', 0],
    ['\t12\n', 12],
    ['1 2', null],
    ['0x1A', null],
  ])('jsonToIntLoose(%j) is %j', (value, expected) => {
    // `toBe` tells 0 from -0, so the "-0" row passes because the reader adds 0 to its result.
    expect(jsonToIntLoose(value)).toBe(expected);
  });

  // Null means the value has no boolean reading, while false also covers integers and texts other
  // than 1. Hence "true" gives false but 1.5 gives null.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    [-1, false],
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
    [null, null],
    [undefined, null],
    [1.5, null],
    [[1], null],
    [{}, null],
  ])('jsonToBoolLoose(%j) is %j', (value, expected) => {
    expect(jsonToBoolLoose(value)).toBe(expected);
  });

  // "1e999" has the form of a number but parses to Infinity, so the finite check turns it into
  // null; "NaN" already fails the pattern.
  it.each<[unknown, number | null]>([
    [19.9, 19.9],
    [0, 0],
    [7, 7],
    ['19.9', 19.9],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    ['abc', null],
    ['1e999', null],
    ['NaN', null],
    ['', null],
    [null, null],
    [false, null],
    [[2.5], null],
    [real(0), 0],
  ])('jsonToDoubleLoose(%j) is %j', (value, expected) => {
    expect(jsonToDoubleLoose(value)).toBe(expected);
  });

  it('never throw and only return their own kind or null', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const i = jsonToIntLoose(value);
        const b = jsonToBoolLoose(value);
        const d = jsonToDoubleLoose(value);
        expect(i === null || Number.isInteger(i)).toBe(true);
        expect(b === null || typeof b === 'boolean').toBe(true);
        expect(d === null || Number.isFinite(d)).toBe(true);
      }),
    );
  });

  it('read back any integer written as text', () => {
    fc.assert(
      fc.property(fc.integer(), (n) => {
        // `fc.integer()` stays within 32 bits by default, so each generated value is exactly
        // representable; the larger ones are covered by the rows above.
        expect(jsonToIntLoose(String(n))).toBe(n);
      }),
    );
  });
});

describe('ids', () => {
  // 9007199254740991 is 2^53 - 1, the last id kept as a number; larger ones become bigints. The
  // 64-bit range is uneven: -2^63 is accepted, while 2^63 gives null. Titles use `%s` because
  // bigints cannot be written as JSON.
  it.each<[unknown, number | bigint | null]>([
    [12, 12],
    ['12', 12],
    [12.7, 12],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    [9007199254740993n, 9007199254740993n],
    [' -9223372036854775808 ', -9223372036854775808n],
    ['9223372036854775808', null],
    [2n ** 64n, null],
    ['x', null],
    [null, null],
  ])('jsonToIdLoose(%s) is %s, one form per value', (value, expected) => {
    expect(jsonToIdLoose(value)).toBe(expected);
  });

  it('are read exactly by the strict id reader, which other integers never are', () => {
    expect(readId({ id: 9007199254740993n }, 'id')).toBe(9007199254740993n);
    expect(readId({ id: 7 }, 'id')).toBe(7);
    // 2^63 is one above the largest signed 64-bit value.
    expect(() => readId({ id: 2n ** 63n }, 'id')).toThrow(JsonDecodeError);
    expect(() => readInt({ num: 9007199254740993n }, 'num')).toThrow(JsonDecodeError);
  });
});

describe('strict readers', () => {
  it('name the key and the kind found in their errors', () => {
    expect(() => readText({ txt: 12 }, 'txt')).toThrow('Key "txt" must be text, got number 12.');
    expect(() => readInt({ num: '3' }, 'num')).toThrow('Key "num" must be an integer, got text "3".');
    expect(() => readInt({ num: 3.5 }, 'num')).toThrow(JsonDecodeError);
    // A `Real` is refused even when its value is whole, and the message shows it as 12.0 to make
    // the difference visible.
    expect(() => readInt({ num: real(12) }, 'num')).toThrow('Key "num" must be an integer, got number 12.0.');
    expect(() => readRequiredText({ txt: null }, 'txt')).toThrow('Key "txt" is required but is missing or null.');
    // The element index in the message counts from zero, so 1 is the second element.
    expect(() => readTexts({ list: ['a', 1] }, 'list')).toThrow('Element 1 of "list" must be text');
  });

  it('read null and a missing key alike as absent', () => {
    expect(readText({ a: null }, 'a')).toBeNull();
    expect(readText({}, 'a')).toBeNull();
    expect(readInt({ a: 12 }, 'a')).toBe(12);
  });
});

describe('decodeJsonList', () => {
  // Yields -1 for an object without an id, so `{}` shows that the list check asks for an object
  // and leaves its keys to the decoder.
  const decodeId = (json: unknown): number => readInt(json as Record<string, unknown>, 'id') ?? -1;

  it('decodes every element in order', () => {
    expect(decodeJsonList(decodeId, [{ id: 2 }, { id: 1 }, {}])).toEqual([2, 1, -1]);
    expect(decodeJsonList(decodeId, [])).toEqual([]);
  });

  // These shapes are rejected before the element decoder sees the bad value. A nested list counts
  // as a non-object even though `typeof` calls it one.
  it.each<[string, unknown]>([
    ['a null element', [{ id: 1 }, null]],
    ['a text element', ['x']],
    ['a nested list element', [[{ id: 1 }]]],
    ['an object instead of a list', { id: 1 }],
    ['null instead of a list', null],
  ])('fails on %s', (_label, value) => {
    expect(() => decodeJsonList(decodeId, value)).toThrow(JsonDecodeError);
  });

  it('fails as a whole when one element fails', () => {
    // The first element decodes, yet no partial list is returned: the second one's error passes
    // through unchanged.
    expect(() => readList({ l: [{ id: 1 }, { id: 'x' }] }, 'l', decodeId)).toThrow('Key "id" must be an integer');
  });
});
