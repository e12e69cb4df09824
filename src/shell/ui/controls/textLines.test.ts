/*
 * Checks line counting with numbers that follow from the guessed widths: at size 15 a wide
 * character takes 15 px and any other 8.25 px.
 */
import { describe, expect, it } from 'vitest';
import { guessTextWidth, textLines } from './textLines';

const font = { size: 15, weight: 500 };

describe('text lines ahead of drawing', () => {
  // Eleven wide characters make 165 px, so two lines; eighteen letters make 148.5 px and stay on
  // one. A hundred wide ones would need ten lines but stop at the limit of 2.
  it.each([
    { name: 'no text takes no line', text: '', width: 150, lines: 0 },
    { name: 'ten wide characters fill 150 px exactly', text: '夜色里的少年与他手中', width: 150, lines: 1 },
    { name: 'one more character wraps', text: '夜色里的少年与他手中那', width: 150, lines: 2 },
    { name: 'narrow characters take about half', text: 'abcdefghijklmnopqr', width: 150, lines: 1 },
    { name: 'the limit caps a long text', text: '夜'.repeat(100), width: 150, lines: 2 },
    { name: 'a line break starts a line', text: '第一\n第二', width: 150, lines: 2 },
  ])('$name', ({ text, width, lines }) => {
    expect(textLines(text, font, width, 2)).toBe(lines);
  });

  it('guesses full-width characters at an em and others at about half', () => {
    expect(guessTextWidth('第987部', font)).toBeCloseTo(15 * 2 + 15 * 0.55 * 3);
  });
});
