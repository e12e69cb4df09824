/**
 * JavaScript has one number type, but the service tells reals from integers: a real 0 travels
 * as 0.0 and signs as "0.0". Encoders wrap every real field in `Real`; plain numbers are
 * integers. `encodeJsonBody` and the signature both honour the wrapper.
 */
export class Real {
  constructor(readonly value: number) {}

  /** Shortest round-trip text; an integral value keeps ".0". */
  toString(): string {
    return formatReal(this.value);
  }
}

export function real(value: number): Real {
  return new Real(value);
}

export function formatReal(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (/[.eE]/.test(text)) return text;
  return `${text}.0`;
}

/** JSON text of a request body with `Real` values written as reals and bigint ids as their digits. */
export function encodeJsonBody(value: unknown): string {
  return writeJson(value) ?? 'null';
}

function writeJson(value: unknown): string | undefined {
  if (value instanceof Real) return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  if (value === null) return 'null';
  // An id beyond 2^53 goes back as the digits it came as.
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map((v) => writeJson(v) ?? 'null').join(',')}]`;
  if (typeof value === 'object') {
    const withJson = value as { toJSON?: () => unknown };
    if (typeof withJson.toJSON === 'function') return writeJson(withJson.toJSON());
    const parts: string[] = [];
    for (const [k, v] of Object.entries(value)) {
      const text = writeJson(v);
      if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value);
}
