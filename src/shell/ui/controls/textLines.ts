/** How many lines a text takes when it may break between any two characters, for sizing ahead of drawing. */

export interface TextFont {
  size: number;
  weight?: number;
}

type Measurer = (text: string, font: TextFont) => number;

// East Asian wide characters take a full em; the rest about half of one.
const WIDE = /[\u1100-\u115f\u2e80-\u303e\u3041-\u33ff\u3400-\u4dbf\u4e00-\u9fff\ua960-\ua97f\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** A guess from character classes, where the browser cannot measure (tests, say). */
export const guessTextWidth: Measurer = (text, { size }) => {
  let width = 0;
  for (const char of text) width += WIDE.test(char) ? size : size * 0.55;
  return width;
};

let measurer: Measurer | null = null;

function browserMeasurer(): Measurer {
  if (typeof OffscreenCanvas === 'undefined' || typeof document === 'undefined') return guessTextWidth;
  const context = new OffscreenCanvas(1, 1).getContext('2d');
  if (!context) return guessTextWidth;
  // The family the page draws its text in; read once.
  const family = getComputedStyle(document.body ?? document.documentElement).fontFamily || 'sans-serif';
  let current = '';
  return (text, { size, weight = 400 }) => {
    const font = `${weight} ${size}px ${family}`;
    if (font !== current) {
      context.font = font;
      current = font;
    }
    return context.measureText(text).width;
  };
}

/** Width of `text` in px, in the page's font. */
export function textWidth(text: string, font: TextFont): number {
  measurer ??= browserMeasurer();
  return measurer(text, font);
}

/** Lines `text` fills in `width` px, at most `maxLines`: line breaks in the text start new lines. */
export function textLines(text: string, font: TextFont, width: number, maxLines: number): number {
  if (!text) return 0;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += Math.max(1, Math.ceil(textWidth(paragraph, font) / Math.max(1, width) - 1e-6));
    if (lines >= maxLines) return maxLines;
  }
  return lines;
}
