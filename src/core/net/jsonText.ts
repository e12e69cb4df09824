import { Real } from './real';

/**
 * The JSON reader of the service's answers. Plain JSON forgets how a number was written, and the
 * readers need it: an integer is written without a decimal point or exponent ("12", never "12.0"
 * or "1e1"), and a 64-bit id above 2^53 must come back exactly. So:
 * - a number with a fraction or exponent becomes a `Real`;
 * - an integer becomes a number while JavaScript holds it exactly, a bigint beyond that.
 * It works without recursion and refuses values nested deeper than `MAX_JSON_DEPTH`, so no input
 * can overflow the stack here or in the code that walks the value later.
 */

export const MAX_JSON_DEPTH = 512;

/** A text that is not JSON, or JSON nested too deeply to be read. */
export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

const NUMBER_LITERAL = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

/** The value of an integer literal: exact as a number, or as a bigint when a number cannot hold it. */
export function integerFromText(text: string): number | bigint {
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : BigInt(text);
}

function setKey(target: Record<string, unknown>, key: string, value: unknown): void {
  // defineProperty keeps a "__proto__" key an ordinary key.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

type Frame = { list: unknown[] } | { map: Record<string, unknown>; key: string };

export function parseJsonText(text: string): unknown {
  let pos = 0;
  const fail = (what: string): never => {
    throw new JsonSyntaxError(what, pos);
  };
  const skipSpace = (): void => {
    WHITESPACE.lastIndex = pos;
    WHITESPACE.exec(text);
    pos = WHITESPACE.lastIndex;
  };

  const readString = (): string => {
    pos += 1;
    let out = '';
    let start = pos;
    for (;;) {
      if (pos >= text.length) fail('Unterminated string');
      const code = text.charCodeAt(pos);
      if (code === 0x22) {
        out += text.slice(start, pos);
        pos += 1;
        return out;
      }
      if (code < 0x20) fail('Control character in string');
      if (code !== 0x5c) {
        pos += 1;
        continue;
      }
      out += text.slice(start, pos);
      const escape = text[pos + 1];
      pos += 2;
      switch (escape) {
        case '"':
        case '\\':
        case '/':
          out += escape;
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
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
      start = pos;
    }
  };

  const readNumber = (): number | bigint | Real => {
    NUMBER_LITERAL.lastIndex = pos;
    const match = NUMBER_LITERAL.exec(text);
    if (!match) return fail('Bad number');
    pos = NUMBER_LITERAL.lastIndex;
    if (match[1] !== undefined || match[2] !== undefined) return new Real(Number(match[0]));
    return integerFromText(match[0]);
  };

  const expectWord = (word: string, value: unknown): unknown => {
    if (!text.startsWith(word, pos)) fail(`Expected ${word}`);
    pos += word.length;
    return value;
  };

  const stack: Frame[] = [];
  const checkDepth = (): void => {
    if (stack.length >= MAX_JSON_DEPTH) fail('Nested too deeply');
  };

  /** Reads a scalar, or opens a container and returns `undefined` until it closes. */
  const readValueStart = (): unknown => {
    skipSpace();
    const ch = text[pos];
    switch (ch) {
      case '{': {
        checkDepth();
        pos += 1;
        skipSpace();
        const map: Record<string, unknown> = {};
        if (text[pos] === '}') {
          pos += 1;
          return map;
        }
        if (text[pos] !== '"') fail('Expected key');
        const key = readString();
        skipSpace();
        if (text[pos] !== ':') fail('Expected :');
        pos += 1;
        stack.push({ map, key });
        return undefined;
      }
      case '[': {
        checkDepth();
        pos += 1;
        skipSpace();
        const list: unknown[] = [];
        if (text[pos] === ']') {
          pos += 1;
          return list;
        }
        stack.push({ list });
        return undefined;
      }
      case '"':
        return readString();
      case 't':
        return expectWord('true', true);
      case 'f':
        return expectWord('false', false);
      case 'n':
        return expectWord('null', null);
      default:
        if (ch === '-' || (ch !== undefined && ch >= '0' && ch <= '9')) return readNumber();
        return fail('Unexpected character');
    }
  };

  let value = readValueStart();
  while (stack.length > 0) {
    if (value === undefined) {
      value = readValueStart();
      continue;
    }
    const frame = stack[stack.length - 1]!;
    skipSpace();
    const ch = text[pos];
    if ('list' in frame) {
      frame.list.push(value);
      if (ch === ',') {
        pos += 1;
        value = undefined;
        continue;
      }
      if (ch !== ']') fail('Expected , or ]');
      pos += 1;
      stack.pop();
      value = frame.list;
      continue;
    }
    setKey(frame.map, frame.key, value);
    if (ch === ',') {
      pos += 1;
      skipSpace();
      if (text[pos] !== '"') fail('Expected key');
      frame.key = readString();
      skipSpace();
      if (text[pos] !== ':') fail('Expected :');
      pos += 1;
      value = undefined;
      continue;
    }
    if (ch !== '}') fail('Expected , or }');
    pos += 1;
    stack.pop();
    value = frame.map;
  }
  skipSpace();
  if (pos !== text.length) fail('Trailing characters');
  return value;
}
