import { CaptionLocation, type Speaker, type SubtitleStyle, type VideoAspectRatio } from '@/core/models';

/** A creation's dubbing choice. Rates keep the stored scales; the sheets convert for display. */
export interface VoiceSetting {
  /** Absent: no dubbing voice. */
  readonly speaker: Speaker | null;
  /** 0 to 500; 0 is normal speed (shown as 1x to 2x). */
  readonly speechRate: number;
  /** -500 to 500. */
  readonly pitchRate: number;
}

/** A creation's subtitle choice. */
export interface CaptionConfig {
  readonly aspectRatio: VideoAspectRatio;
  /** Absent: no subtitle style chosen. */
  readonly style: SubtitleStyle | null;
  readonly position: CaptionLocation;
  /** 10 to 30. */
  readonly fontSize: number;
}

export const defaultCaptionPosition: CaptionLocation = CaptionLocation.bottom;
export const defaultCaptionFontSize = 15;
export const minCaptionFontSize = 10;
export const maxCaptionFontSize = 30;

export function createVoiceSetting(speaker: Speaker | null, speechRate: number, pitchRate: number): VoiceSetting {
  return Object.freeze({ speaker, speechRate, pitchRate });
}

export function createCaptionConfig(
  aspectRatio: VideoAspectRatio,
  style: SubtitleStyle | null,
  position: CaptionLocation = defaultCaptionPosition,
  fontSize: number = defaultCaptionFontSize,
): CaptionConfig {
  return Object.freeze({ aspectRatio, style, position, fontSize });
}
