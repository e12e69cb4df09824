import { leadingFit } from '@/shell/ui';
import { speechRateLabel, type CaptionConfig, type VoiceSetting } from '@/creation/sheets';
import { CAPTION_POSITION_LABELS } from '@/creation/shared/creationTexts';

/** "晓晓，1.2x"; empty without a speaker. */
export function voiceSummary(voice: VoiceSetting | null): string {
  if (!voice?.speaker) return '';
  let rate: string;
  try {
    rate = speechRateLabel(voice.speechRate);
  } catch {
    // A stored rate off the 0..500 scale reads as the nearest end of it.
    rate = speechRateLabel(Math.min(500, Math.max(0, Number.isFinite(voice.speechRate) ? voice.speechRate : 0)));
  }
  return `${voice.speaker.name ?? ''}，${rate}`;
}

/** "经典白，15，底部"; empty without a caption. */
export function captionSummary(caption: CaptionConfig | null): string {
  if (!caption) return '';
  return `${caption.style?.name ?? ''}，${caption.fontSize}，${CAPTION_POSITION_LABELS[caption.position]}`;
}

/** The text after a paste: the current text, then as much of the clipboard's as fits in `limit`. */
export function pastedText(current: string, pasted: string, limit: number): string {
  return current + leadingFit(pasted, limit - current.length);
}
