/*
 * Feeds sine tones through `PitchShifter` in small blocks and checks the outcome by measurement:
 * the dominant frequency must move by the pitch ratio while length and level hold. A second case
 * covers the bypass at ratio 1 and the equal treatment of channels.
 */
import { describe, expect, it } from 'vitest';
import { PitchShifter } from './pitchShifter';
import { dominantFrequency, sineWave } from './testing/toneAnalysis';

const RATE = 48_000;
const QUANTUM = 128;

/** Runs `input` through a shifter quantum by quantum, as the audio worklet does. */
function shift(input: Float32Array, pitch: number): Float32Array {
  const shifter = new PitchShifter(RATE);
  const output = new Float32Array(input.length);
  for (let at = 0; at < input.length; at += QUANTUM) {
    // Subarrays are views, so the shifter writes straight into `output`. With 24000 samples the
    // last block holds just 64 frames.
    const out = output.subarray(at, at + QUANTUM);
    shifter.process([input.subarray(at, at + QUANTUM)], [out], pitch);
  }
  return output;
}

const rms = (samples: Float32Array) => Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);

describe('PitchShifter', () => {
  it.each([0.5, 0.8, 1, 1.25, 2])('moves a 440 Hz tone to 440 x %s Hz, keeping its length and level', (pitch) => {
    const input = sineWave(440, RATE / 2, RATE);
    const output = shift(input, pitch);
    expect(output.length).toBe(input.length);
    // Past the first sweep of the delay line.
    const settled = output.subarray(RATE / 10, RATE / 10 + RATE / 4);
    // The tolerance is 2 % of the target: 17.6 Hz around 880 Hz at pitch 2.
    expect(Math.abs(dominantFrequency(settled, RATE) - 440 * pitch)).toBeLessThanOrEqual(440 * pitch * 0.02);
    // The two heads can partly cancel where they overlap, so the level is held to a range.
    expect(rms(settled)).toBeGreaterThan(rms(input) * 0.6);
    expect(rms(settled)).toBeLessThan(rms(input) * 1.2);
  });

  it('passes pitch 1 through unchanged and shifts every channel alike', () => {
    const input = sineWave(300, 4096, RATE);
    const unchanged = shift(input, 1);
    // Exact equality holds because the bypass copies samples without interpolating.
    expect(Array.from(unchanged)).toEqual(Array.from(input));

    const shifter = new PitchShifter(RATE);
    const left = new Float32Array(4096);
    const right = new Float32Array(4096);
    shifter.process([input, input], [left, right], 1.5);
    expect(Array.from(right)).toEqual(Array.from(left));
    expect(Array.from(left)).not.toEqual(Array.from(input));
  });
});
