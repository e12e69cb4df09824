import type { CSSProperties, ReactNode } from 'react';
import { lineLimitStyle, type TextOverflow } from './text';

export interface OutlinedTextProps {
  children: ReactNode;
  /** The fill style of the text on top. */
  style?: CSSProperties;
  strokeColor?: string;
  strokeWidth?: number;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
}

/** The text drawn twice in one place: the outline first, then the fill over it. */
export function OutlinedText({
  children,
  style,
  strokeColor = '#000000',
  strokeWidth = 2,
  textAlign = 'center',
  maxLines,
  overflow = 'ellipsis',
}: OutlinedTextProps) {
  const layout: CSSProperties = { ...style, textAlign, ...lineLimitStyle(maxLines, overflow) };
  return (
    <span style={{ display: 'grid', placeItems: 'center' }}>
      <span
        aria-hidden
        style={{
          ...layout,
          gridArea: '1 / 1',
          color: 'transparent',
          WebkitTextStroke: `${strokeWidth * 2}px ${strokeColor}`,
        }}
      >
        {children}
      </span>
      <span style={{ ...layout, gridArea: '1 / 1' }}>{children}</span>
    </span>
  );
}
