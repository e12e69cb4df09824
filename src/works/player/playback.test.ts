/*
 * Checks the player's pure helpers for time labels, aspect ratio, bar fraction, end of video and
 * address encoding against fixed results, including missing sizes and unknown durations.
 */
import { describe, expect, it } from 'vitest';
import { initialPlaybackValue } from '@/platform';
import { encodeFullUri, formatPlaybackTime, isAtEnd, playedFraction, videoAspectRatioOf } from './playback';

const at = (positionMs: number, durationMs: number | null) => ({ ...initialPlaybackValue, positionMs, durationMs });

describe('playback arithmetic', () => {
  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [599, '09:59'],
    [3600, '60:00'],
    [6001, '100:01'],
  ])('formats %d s as %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });

  // A missing size or a zero side gives a square, so no ratio of 0 or infinity reaches the layout.
  it.each([
    [{ width: 1080, height: 1920 }, 1080 / 1920],
    [{ width: 1920, height: 1080 }, 1920 / 1080],
    [{ width: 0, height: 1080 }, 1],
    [{ width: 1080, height: 0 }, 1],
    [null, 1],
  ])('measures %o as ratio %d', (size, ratio) => {
    expect(videoAspectRatioOf(size)).toBeCloseTo(ratio);
  });

  // Plain division would give about 0.9999 for 59996 of 60000, yet exactly 1 is expected.
  it.each([
    ['no value yet', null, 0],
    ['half way', at(30000, 60000), 0.5],
    ['just before the end rounds up', at(59996, 60000), 1],
    ['past the end stays at the end', at(70000, 60000), 1],
    ['duration unknown', at(5000, null), 1],
  ])('draws the fraction %s', (_, value, fraction) => {
    expect(playedFraction(value)).toBe(fraction);
  });

  it('is at the end only with a known duration reached', () => {
    expect(isAtEnd(at(60000, 60000))).toBe(true);
    expect(isAtEnd(at(59000, 60000))).toBe(false);
    // An unknown duration fills the bar but is not the end, so pressing play does not count as a
    // replay.
    expect(isAtEnd(at(1000, null))).toBe(false);
  });

  it('encodes an address as a full URI, keeping reserved characters', () => {
    expect(encodeFullUri('http://h.test/v/作品 1.mp4?a=1&b=2')).toBe('http://h.test/v/%E4%BD%9C%E5%93%81%201.mp4?a=1&b=2');
  });
});
