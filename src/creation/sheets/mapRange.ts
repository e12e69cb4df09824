/** Thrown when a value lies outside the range it is mapped from. */
export const RANGE_ERROR_TEXT = '区间不合理';

export class RangeMappingError extends Error {
  constructor() {
    super(RANGE_ERROR_TEXT);
    this.name = 'RangeMappingError';
  }
}

/** Maps `v` linearly from [a, b] onto [c, d]; a value outside [a, b] throws. */
export function mapRange(v: number, a: number, b: number, c: number, d: number): number {
  if (v < a || v > b || Number.isNaN(v)) throw new RangeMappingError();
  return ((v - a) / (b - a)) * (d - c) + c;
}

/** Stored speech rate 0..500 (0 is normal speed). */
export const SpeechRateScale = { min: 0, max: 500 } as const;
/** Stored pitch rate -500..500. */
export const PitchRateScale = { min: -500, max: 500 } as const;
/** The preview speeds the speed slider spans. */
export const PreviewSpeedRange = { start: 1, end: 2 } as const;
/** The preview pitch factors the pitch slider spans. */
export const PreviewPitchRange = { start: 0.5, end: 2 } as const;

/** The playback speed a stored speech rate previews at (1x to 2x). */
export function previewSpeedOf(speechRate: number): number {
  return mapRange(mapRange(speechRate, SpeechRateScale.min, SpeechRateScale.max, 0, 1), 0, 1, PreviewSpeedRange.start, PreviewSpeedRange.end);
}

/** "1.5x": the preview speed of a stored speech rate with one decimal. */
export function speechRateLabel(speechRate: number): string {
  return `${previewSpeedOf(speechRate).toFixed(1)}x`;
}
