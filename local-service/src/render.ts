/** Answers are built with placeholders that only the request can fill: the origin it came to, drawn pictures. */
import type { PlainJson } from './json';

/**
 * Matches placeholders such as {pic:label|9:16}; a label can't contain "|" or "}".
 */
const PIC = /\{pic:([^|}]*)\|([0-9]+:[0-9]+)\}/g;

/**
 * The colon is written as "x", which the media routes turn back; encoding keeps a slash in the
 * label from splitting the path.
 */
export function pictureUrl(origin: string, label: string, ratio: string): string {
  return `${origin}/media/pic/${ratio.replace(':', 'x')}/${encodeURIComponent(label)}.png`;
}

export function renderText(text: string, origin: string): string {
  return text.replaceAll('{origin}', origin).replace(PIC, (_, label: string, ratio: string) => pictureUrl(origin, label, ratio));
}

/**
 * Builds new arrays and objects, leaving the template unchanged for the next request. Only values
 * are filled in, not keys, and undefined becomes null.
 */
export function render(value: PlainJson | undefined, origin: string): PlainJson {
  if (value === undefined) return null;
  if (typeof value === 'string') return renderText(value, origin);
  if (Array.isArray(value)) return value.map((v) => render(v, origin));
  if (value !== null && typeof value === 'object') {
    const out: { [key: string]: PlainJson } = {};
    for (const [k, v] of Object.entries(value)) out[k] = render(v, origin);
    return out;
  }
  return value;
}
