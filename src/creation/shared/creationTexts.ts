import type { CaptionLocation } from '@/core/models/enums';

/** Texts the creation screens share, each defined once. */
export const GENERATE_VIDEO_TEXT = '生成视频';
export const NEXT_STEP_TEXT = '下一步';
export const CAPTION_POSITION_TEXT = '字幕位置';
export const CAPTION_POSITION_LABELS: Readonly<Record<CaptionLocation, string>> = { top: '顶部', middle: '中部', bottom: '底部' };
