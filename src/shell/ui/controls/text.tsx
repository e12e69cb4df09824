import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme';

export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface AppTextOptions {
  color?: string;
  size?: number;
  weight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: TextOverflow;
  /** Line height as a factor of the font size. */
  heightFactor?: number;
  testId?: string;
  style?: CSSProperties;
}

/** Styles that limit a block of text to `maxLines`, ending in `overflow`. */
export function lineLimitStyle(maxLines: number | undefined, overflow: TextOverflow = 'ellipsis'): CSSProperties {
  if (overflow === 'visible' || maxLines === undefined) return { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  if (maxLines === 1) {
    return { whiteSpace: 'pre', overflow: 'hidden', textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip' };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
}

/** The general text of cards and dialogs: dark text, ellipsis, line height 1 by default. */
export function AppText({
  children,
  color = AppColors.darkText,
  size,
  weight,
  textAlign,
  maxLines,
  overflow = 'ellipsis',
  heightFactor = 1,
  testId,
  style,
}: AppTextOptions & { children: ReactNode }) {
  return (
    <span
      data-testid={testId}
      style={{
        display: 'block',
        color,
        fontSize: size,
        fontWeight: weight,
        textAlign,
        lineHeight: heightFactor,
        ...lineLimitStyle(maxLines, overflow),
        ...style,
      }}
    >
      {children}
    </span>
  );
}

export function appText(text: ReactNode, options: AppTextOptions = {}) {
  return <AppText {...options}>{text}</AppText>;
}

/** 1 gives weight 600, 2 gives 500, 3 gives 400; anything else the default weight. */
export function weightOfKind(kind: number): CSSProperties['fontWeight'] {
  switch (kind) {
    case 1:
      return 600;
    case 2:
      return 500;
    case 3:
      return 400;
    default:
      return undefined;
  }
}

/** Left-aligned text, ellipsised on overflow. */
export function plainText(text: ReactNode, color: string, size: number, weightKind: number) {
  return (
    <AppText color={color} size={size} weight={weightOfKind(weightKind)} textAlign="left" maxLines={9999} heightFactor={1.2}>
      {text}
    </AppText>
  );
}

/** An empty box of the given height. */
export function verticalGap(height: number) {
  return <div aria-hidden style={{ height, flex: 'none' }} />;
}
