import type { CSSProperties } from 'react';
import type { SubtitleStyle } from '@/core/models';
import { OutlinedText, argb } from '@/shell/ui';

const OPAQUE_WHITE = 0xffffffff;

/** A colour text holding a whole ARGB value, decimal or "0x" hexadecimal; anything else is opaque white. */
export function parseArgbColor(text: string | null | undefined): number {
  if (typeof text !== 'string') return OPAQUE_WHITE;
  const trimmed = text.trim();
  let value: number;
  if (/^0x[0-9a-f]+$/i.test(trimmed)) value = Number.parseInt(trimmed.slice(2), 16);
  else if (/^-?\d+$/.test(trimmed)) value = Number(trimmed);
  else return OPAQUE_WHITE;
  if (!Number.isSafeInteger(value)) return OPAQUE_WHITE;
  // Only the low 32 bits carry a colour, as an int colour value does.
  return Number(BigInt.asUintN(32, BigInt(value)));
}

export interface SubtitleSampleTextProps {
  style: SubtitleStyle;
  text?: string;
  size?: number;
  maxLines?: number;
  testId?: string;
}

/** Text drawn in a subtitle style: fill, optional shadow and optional outline. */
export function SubtitleSampleText({ style, text = 'A', size, maxLines, testId }: SubtitleSampleTextProps) {
  const fill: CSSProperties = {
    color: argb(parseArgbColor(style.fontColor)),
    fontSize: size ?? 32,
    fontWeight: 700,
    lineHeight: 1.2,
    textShadow: style.shadowColor !== null ? `2px 2px 3px ${argb(parseArgbColor(style.shadowColor))}` : undefined,
  };
  if (style.borderColor === null) {
    return (
      <span style={{ ...fill, textAlign: 'center', display: 'block' }} data-testid={testId}>
        {text}
      </span>
    );
  }
  return (
    <span data-testid={testId} style={{ display: 'block' }}>
      <OutlinedText style={fill} strokeColor={argb(parseArgbColor(style.borderColor))} strokeWidth={size === undefined ? 2 : 1} maxLines={maxLines}>
        {text}
      </OutlinedText>
    </span>
  );
}
