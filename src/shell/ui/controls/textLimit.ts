/** A field's text and where its caret stands. */
export interface FieldEdit {
  text: string;
  caret: number;
}

const graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** How long a text is, in whatever a field's limit counts. */
export type TextMeasure = (text: string) => number;

const utf16Units: TextMeasure = (text) => text.length;

/** The longest start of `text` that measures at most `room` (UTF-16 units by default) and does not end inside a character. */
export function leadingFit(text: string, room: number, measure: TextMeasure = utf16Units): string {
  if (room <= 0) return '';
  if (measure(text) <= room) return text;
  let end = 0;
  let used = 0;
  const parts = graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
  for (const part of parts) {
    const size = measure(part);
    if (used + size > room) break;
    used += size;
    end += part.length;
  }
  return text.slice(0, end);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

function commonPrefix(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let n = 0;
  while (n < max && a.charCodeAt(n) === b.charCodeAt(n)) n++;
  return n;
}

function commonSuffix(a: string, b: string): number {
  const max = Math.min(a.length, b.length);
  let n = 0;
  while (n < max && a.charCodeAt(a.length - 1 - n) === b.charCodeAt(b.length - 1 - n)) n++;
  return n;
}

/**
 * A field limited to `max` (in `measure`, UTF-16 units by default) after an edit from `before` to
 * `after` (`caret`: where the caret ended up, as a UTF-16 index). Only the inserted text is cut, at a
 * character boundary, so the text around it stays and the caret stands right after what was kept. An
 * edit that does not grow the text is taken as it is.
 */
export function limitEdit(before: string, after: string, caret: number | null, max: number, measure: TextMeasure = utf16Units): FieldEdit {
  const end = caret ?? after.length;
  const length = measure(after);
  if (length <= max || length <= measure(before)) return { text: after, caret: end };
  // The text behind the caret is what the edit left alone; without a usable caret, diff the two.
  let tail = caret !== null && caret <= after.length && before.endsWith(after.slice(caret)) ? after.length - caret : commonSuffix(before, after);
  tail = Math.min(tail, before.length);
  let head = commonPrefix(before.slice(0, before.length - tail), after.slice(0, after.length - tail));
  if (head > 0 && isHighSurrogate(after.charCodeAt(head - 1))) head--;
  if (tail > 0 && isLowSurrogate(after.charCodeAt(after.length - tail))) tail--;
  const inserted = after.slice(head, after.length - tail);
  const around = measure(after.slice(0, head)) + measure(after.slice(after.length - tail));
  const kept = leadingFit(inserted, max - around, measure);
  return { text: after.slice(0, head) + kept + after.slice(after.length - tail), caret: head + kept.length };
}
