/*
 * Pins the linear mapping, the speed label built on it and the rounding of slider numbers, each
 * through a table of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { RANGE_ERROR_TEXT, mapRange, speechRateLabel } from '@/creation/sheets/mapRange';
import { wholeNumber } from '@/creation/sheets/RateSliders';

describe('mapRange', () => {
  it.each([
    [0, 0, 500, 0, 1, 0],
    [250, 0, 500, 0, 1, 0.5],
    [-500, -500, 500, 0, 1, 0],
    [0.5, 0, 1, 0.5, 2, 1.25],
    [1, 0, 1, -500, 500, 500],
    [0.01, 0, 1, 10, 30, 10.2],
  ])('maps %d from [%d, %d] to [%d, %d] as %d', (v, a, b, c, d, expected) => {
    expect(mapRange(v, a, b, c, d)).toBeCloseTo(expected, 10);
  });

  // NaN compares false with both bounds, so it is refused only thanks to its own check.
  it.each([-0.001, 1.001, Number.NaN])('refuses %d outside the source range', (v) => {
    expect(() => mapRange(v, 0, 1, 1, 2)).toThrow(RANGE_ERROR_TEXT);
  });
});

describe('speechRateLabel', () => {
  it.each([
    [0, '1.0x'],
    [250, '1.5x'],
    [500, '2.0x'],
  ])('speech rate %d reads %s', (rate, label) => {
    expect(speechRateLabel(rate)).toBe(label);
  });
});

describe('wholeNumber', () => {
  // Halves round away from zero, unlike `Math.round`, which turns -2.5 into -2; -0.4 must not read
  // "-0".
  it.each([
    [0, '0'],
    [-0.4, '0'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-499.5, '-500'],
    [29.6, '30'],
  ])('shows %d as %s', (value, text) => {
    expect(wholeNumber(value)).toBe(text);
  });
});
