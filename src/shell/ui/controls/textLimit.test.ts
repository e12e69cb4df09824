import { describe, expect, it } from 'vitest';
import { leadingFit, limitEdit } from './textLimit';

// A field that counts characters as code points, as the profile's fields do: an emoji is one of them,
// though it takes two UTF-16 units.
const codePoints = (text: string) => [...text].length;
const MAX = 20;
const E = '😀';
const FAMILY = '👨‍👩‍👧';
const han = (n: number) => '夜'.repeat(n);

describe('limitEdit with a measure of its own', () => {
  // [case, text before, edit start, edit end (selection), inserted, caret known, text after, caret after]
  it.each([
    ['a key in the middle of a field full in units but not in characters is taken', E.repeat(5) + han(10), 10, 10, 'x', true, E.repeat(5) + 'x' + han(10), 11],
    ['a key in the middle of a full field is refused and the caret stays', E.repeat(10) + han(10), 20, 20, 'x', true, E.repeat(10) + han(10), 20],
    ['a paste in the middle inserts what fits and keeps the tail', E.repeat(10) + han(5), 20, 20, 'abcdefgh', true, E.repeat(10) + 'abcde' + han(5), 25],
    ['without a caret the edit is found by comparing the texts', E.repeat(10) + han(5), 20, 20, 'abcdefgh', false, E.repeat(10) + 'abcde' + han(5), 25],
    ['a paste over a selection replaces it with what fits', E.repeat(10) + han(10), 4, 8, 'abcd', true, E.repeat(2) + 'ab' + E.repeat(6) + han(10), 6],
    ['an emoji as the last character fits', han(19), 19, 19, E, true, han(19) + E, 21],
    ['pasted emoji are cut by characters, never inside one', han(17), 0, 0, E.repeat(5), true, E.repeat(3) + han(17), 6],
    ['a joined emoji is kept whole or not at all', han(13), 13, 13, FAMILY + FAMILY, true, han(13) + FAMILY, 13 + FAMILY.length],
    ['an emoji typed after emoji at the end keeps its pairs whole', E.repeat(15), 30, 30, E.repeat(10), true, E.repeat(20), 40],
    // When a composition ends, the text before it and the composed text make the edit.
    ['a composition ended in the middle keeps what fits of the composed text', E.repeat(5) + han(14), 10, 10, '沈砚', true, E.repeat(5) + '沈' + han(14), 11],
  ])('%s', (_case, before, start, end, inserted, caretKnown, after, caret) => {
    const edited = before.slice(0, start) + inserted + before.slice(end);
    const edit = limitEdit(before, edited, caretKnown ? start + inserted.length : null, MAX, codePoints);
    expect(edit).toEqual({ text: after, caret });
    expect(codePoints(edit.text)).toBeLessThanOrEqual(MAX);
  });
});

describe('leadingFit with a measure of its own', () => {
  it.each([
    ['counts an emoji as one character', E.repeat(25), E.repeat(MAX)],
    ['never cuts inside a joined emoji', E.repeat(10) + han(7) + FAMILY, E.repeat(10) + han(7)],
  ])('%s', (_case, text, fit) => {
    expect(leadingFit(text, MAX, codePoints)).toBe(fit);
  });
});
