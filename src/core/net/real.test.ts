import { describe, expect, it } from 'vitest';
import { encodeJsonBody, formatReal, real } from './real';

describe('reals', () => {
  it.each<[number, string]>([
    [0, '0.0'],
    [1, '1.0'],
    [1.5, '1.5'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
  ])('%d is written %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('writes reals as reals inside a JSON body and leaves integers alone', () => {
    expect(encodeJsonBody({ pitchRate: real(0), fontSize: 14, list: [real(2), 3], none: null, gone: undefined, nan: real(Number.NaN) })).toBe(
      '{"pitchRate":0.0,"fontSize":14,"list":[2.0,3],"none":null,"nan":null}',
    );
  });
});
