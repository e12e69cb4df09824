export type { CaptionConfig, VoiceSetting } from '@/creation/sheets/creationSettings';
export {
  createCaptionConfig,
  createVoiceSetting,
  defaultCaptionFontSize,
  defaultCaptionPosition,
  maxCaptionFontSize,
  minCaptionFontSize,
} from '@/creation/sheets/creationSettings';
