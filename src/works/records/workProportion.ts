import { encodeEnumValue, videoAspectRatioCodes, type VideoAspectRatio } from '@/core/models/enums';

/** Width over height of each video size. */
const RATIOS: Readonly<Record<VideoAspectRatio, number>> = {
  sixteennine: 16 / 9,
  fourthree: 4 / 3,
  ninesixteen: 9 / 16,
  threefour: 3 / 4,
};

/** The ratio of a work's size, or `fallback` when it has none. */
export function proportionRatio(proportion: VideoAspectRatio | null | undefined, fallback: number): number {
  return proportion ? RATIOS[proportion] : fallback;
}

/**
 * The size's wire code, which the status pictures carry in their names. A work without a size
 * uses the 3 : 4 pictures, matching the ratio its card is drawn at.
 */
export function proportionPictureCode(proportion: VideoAspectRatio | null | undefined): number {
  return encodeEnumValue(videoAspectRatioCodes, proportion ?? 'threefour');
}
