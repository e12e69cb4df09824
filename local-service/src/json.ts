/**
 * A JSON reader that remembers whether a number was written as a real ("0.0", "1e3") or as an integer,
 * and keeps integers beyond 2^53 exact as bigints, because the request signature of a body depends on
 * both and JSON.parse forgets them.
 */

export class JsonReal {
  /**
   * 1.0 and 1 are the same number in JavaScript, so the wrapper itself is what records that the
   * text had a fraction or an exponent.
   */
  constructor(readonly value: number) {}
}

export type JsonValue = null | boolean | number | bigint | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
export type PlainJson = null | boolean | number | string | PlainJson[] | { [key: string]: PlainJson };

export class JsonSyntaxError extends Error {}

/**
 * A recursive descent over one shared position: every helper reads at pos and leaves it just
 * behind what it consumed. Bad input throws JsonSyntaxError, so no partial result is returned.
 */
export function parseJson(text: string): JsonValue {
  let pos = 0;

  const fail = (what: string): never => {
    throw new JsonSyntaxError(`${what} at position ${pos}`);
  };
  const skipSpace = () => {
    // Only these four characters are white space in JSON; a broader test such as \s would accept
    // more.
    while (pos < text.length && ' \t\n\r'.includes(text[pos] as string)) pos++;
  };
  const expect = (word: string) => {
    if (text.startsWith(word, pos)) pos += word.length;
    else fail(`Expected ${word}`);
  };

  const readString = (): string => {
    pos++; // opening quote
    let out = '';
    for (;;) {
      if (pos >= text.length) fail('Unterminated string');
      const ch = text[pos] as string;
      if (ch === '"') {
        pos++;
        return out;
      }
      if (ch === '\\') {
        const esc = text[pos + 1];
        // Moves past the backslash and the letter together, so the 'u' case finds its hex digits
        // at pos. A backslash at the very end gives undefined and falls to the default.
        pos += 2;
        switch (esc) {
          case '"': out += '"'; break;
          case '\\': out += '\\'; break;
          case '/': out += '/'; break;
          case 'b': out += '\b'; break;
          case 'f': out += '\f'; break;
          case 'n': out += '\n'; break;
          case 'r': out += '\r'; break;
          case 't': out += '\t'; break;
          case 'u': {
            const hex = text.slice(pos, pos + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape');
            out += String.fromCharCode(parseInt(hex, 16));
            pos += 4;
            break;
          }
          default:
            fail('Bad escape');
        }
        continue;
      }
      if (ch < ' ') fail('Control character in string');
      out += ch;
      pos++;
    }
  };

  const readNumber = (): number | bigint | JsonReal => {
    // Matches as much as is valid and leaves the rest to the caller: "01" is read as 0, and the
    // leftover 1 then fails as trailing characters.
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(pos));
    if (!match) return fail('Bad number');
    pos += match[0].length;
    const value = Number(match[0]);
    if (match[2] !== undefined || match[3] !== undefined) return new JsonReal(value);
    // 9007199254740993 would round to 9007199254740992, which is not a safe integer, so the bigint
    // is built from the original digits.
    return Number.isSafeInteger(value) ? value : BigInt(match[0]);
  };

  const readValue = (): JsonValue => {
    skipSpace();
    const ch = text[pos];
    if (ch === '{') {
      pos++;
      const obj: JsonObject = {};
      skipSpace();
      if (text[pos] === '}') {
        pos++;
        return obj;
      }
      for (;;) {
        skipSpace();
        // Also refuses a trailing comma, since a key must follow each comma. For a repeated key
        // the later value replaces the earlier one.
        if (text[pos] !== '"') fail('Expected key');
        const key = readString();
        skipSpace();
        expect(':');
        // defineProperty keeps a "__proto__" key an ordinary key
        Object.defineProperty(obj, key, { value: readValue(), enumerable: true, writable: true, configurable: true });
        skipSpace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        expect('}');
        return obj;
      }
    }
    if (ch === '[') {
      pos++;
      const list: JsonValue[] = [];
      skipSpace();
      if (text[pos] === ']') {
        pos++;
        return list;
      }
      for (;;) {
        list.push(readValue());
        skipSpace();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        expect(']');
        return list;
      }
    }
    if (ch === '"') return readString();
    // expect throws unless the whole word is there, so the value after the comma is returned only
    // on a match.
    if (ch === 't') return expect('true'), true;
    if (ch === 'f') return expect('false'), false;
    if (ch === 'n') return expect('null'), null;
    if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) return readNumber();
    return fail('Unexpected character');
  };

  const value = readValue();
  skipSpace();
  if (pos !== text.length) fail('Trailing characters');
  return value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  // JsonReal is an object too and must be excluded, or it would be handled as a record with a
  // "value" key.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

/** Drops the integer/real distinction once it is no longer needed. */
export function toPlain(value: JsonValue): PlainJson {
  if (value instanceof JsonReal) return value.value;
  // Precision can be lost here: 9007199254740993 becomes 9007199254740992.
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (isJsonObject(value)) {
    const out: { [key: string]: PlainJson } = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** Writes JSON the way the app does: a real keeps its decimal point ("0.0"), an integer has none. */
export function writeJson(value: JsonValue): string {
  if (value instanceof JsonReal) {
    // The original spelling is not kept: 1e3 comes out as 1000.0. Text that already has a point or
    // an exponent, such as 0.5 or 1e+21, is left alone.
    const text = String(value.value);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  // Needs its own branch because JSON.stringify throws on a bigint.
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}:${writeJson(v)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}
