export type { CaptionConfig, VoiceSetting } from '@/creation/sheets/creationSettings';
export {
  createCaptionConfig,
  createVoiceSetting,
  defaultCaptionFontSize,
  defaultCaptionPosition,
  maxCaptionFontSize,
  minCaptionFontSize,
} from '@/creation/sheets/creationSettings';
export {
  SheetNames,
  openBackgroundMusicSheet,
  openSpeakerSheet,
  openSubtitleSettingsSheet,
  openVideoSizeSheet,
  type SubtitleSheetOptions,
} from '@/creation/sheets/sheetOpeners';
export { RANGE_ERROR_TEXT, RangeMappingError, mapRange, speechRateLabel } from '@/creation/sheets/mapRange';
export { LabeledRateSlider, ValueSlider, type SliderRange } from '@/creation/sheets/RateSliders';
export { SubtitleSampleText, parseArgbColor } from '@/creation/sheets/SubtitleSampleText';
export { captionPlacementClass } from '@/creation/sheets/captionPlacement';
export { videoSizeLabel, videoSizeOf, videoSizeOptions, type VideoSizeOption } from '@/creation/sheets/videoSizes';
