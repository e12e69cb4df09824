import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonSyntaxError, MAX_JSON_DEPTH, parseJsonText } from './jsonText';
import { Real } from './real';

/** Values as plain JSON would give them: reals and large integers become numbers. */
function plain(value: unknown): unknown {
  if (value instanceof Real) return value.value;
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  return value;
}

const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`;

describe('reading numbers', () => {
  it.each<[string, unknown]>([
    ['12', 12],
    ['-7', -7],
    ['12.0', new Real(12)],
    ['1e1', new Real(10)],
    ['1E+2', new Real(100)],
    ['0.5', new Real(0.5)],
    ['-0.0', new Real(-0)],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['1e400', new Real(Infinity)],
  ])('%s', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });

  it('keeps integers and reals apart inside objects and lists', () => {
    expect(parseJsonText('{"a":[1,1.0,{"b":2e0}],"id":9007199254740993}')).toEqual({
      a: [1, new Real(1), { b: new Real(2) }],
      id: 9007199254740993n,
    });
  });
});

describe('reading the rest of JSON', () => {
  it.each<[string, unknown]>([
    ['"a\\"b\\\\c\\/d\\n\\t\\u4e2d"', 'a"b\\c/d\n\t中'],
    ['"\\ud83d\\ude00"', '😀'],
    [' { "k" : [ true , false , null ] } ', { k: [true, false, null] }],
    ['[]', []],
    ['{}', {}],
    ['{"a":1,"a":2}', { a: 2 }],
  ])('%s', (text, expected) => {
    expect(parseJsonText(text)).toEqual(expected);
  });

  it('keeps a "__proto__" key an ordinary key', () => {
    const value = parseJsonText('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads what plain JSON reads, telling only numbers apart', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(plain(parseJsonText(text))).toEqual(JSON.parse(text));
      }),
    );
  });
});

describe('refusing what is not JSON', () => {
  it.each(['', ' ', '{', '[1,]', '{"a":1,}', '{a:1}', '01', '1.', '.5', '+1', 'tru', 'NaN', '"\\x"', '"a', '"\u0001"', '1 2', '[1 2]', '{"a" 1}'])(
    '%j',
    (text) => {
      expect(() => parseJsonText(text)).toThrow(JsonSyntaxError);
    },
  );

  it('reads nesting up to the limit and refuses deeper nesting without overflowing the stack', () => {
    expect(parseJsonText(nested(MAX_JSON_DEPTH))).toBeInstanceOf(Array);
    expect(() => parseJsonText(nested(MAX_JSON_DEPTH + 1))).toThrow(JsonSyntaxError);
    expect(() => parseJsonText(nested(200_000))).toThrow(JsonSyntaxError);
    expect(() => parseJsonText(`${'{"a":'.repeat(200_000)}1${'}'.repeat(200_000)}`)).toThrow(JsonSyntaxError);
  });
});
