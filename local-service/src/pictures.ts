/** Pictures drawn on request: a gradient card with the text it stands for. */

export const RATIOS: Record<string, [number, number]> = {
  '16:9': [640, 360],
  '4:3': [640, 480],
  '9:16': [360, 640],
  '3:4': [480, 640],
  '1:1': [400, 400],
};

/**
 * One pass over the text, so the "&" of an inserted entity is not escaped again.
 */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch] as string);
}

/** The hue a picture's colours start from, the same for one key every time. */
export function pictureHue(key: string): number {
  let h = 0;
  // The remainder keeps the result a whole hue from 0 to 359. For "ab": 97, then (97 * 31 + 98) %
  // 360 = 225. An empty key gives 0.
  for (const ch of key) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

/**
 * Counts code points and turns each run of whitespace into one space. Text that doesn't fit loses
 * its tail to an ellipsis: "abcdefgh" with 3 per line and 2 lines gives "abc" and "de…". Empty
 * text gives no lines.
 */
function wrap(text: string, perLine: number, maxLines: number): string[] {
  const chars = [...text.replace(/\s+/g, ' ')];
  const lines: string[] = [];
  for (let i = 0; i < chars.length && lines.length < maxLines; i += perLine) lines.push(chars.slice(i, i + perLine).join(''));
  if (chars.length > perLine * maxLines && lines.length > 0) lines[lines.length - 1] = `${[...(lines[lines.length - 1] as string)].slice(0, perLine - 1).join('')}…`;
  return lines;
}

export function drawPicture(options: { text: string; ratio: string; key: string; badge?: string }): string {
  const [width, height] = RATIOS[options.ratio] ?? RATIOS['3:4'] ?? [480, 640];
  const h = pictureHue(options.key);
  // Sizes follow the canvas: 360 by 640 gives a font size of 30, 9 characters per line and at most
  // 9 lines.
  const fontSize = Math.round(Math.min(width, height) / 12);
  const perLine = Math.max(4, Math.floor((width * 0.8) / fontSize));
  const lines = wrap(options.text, perLine, Math.max(1, Math.floor((height * 0.6) / (fontSize * 1.4))));
  // The middle of the first line, chosen so that the block is centred: three lines at size 30 on a
  // height of 640 sit at 278, 320 and 362.
  const top = height / 2 - ((lines.length - 1) * fontSize * 1.4) / 2;
  const text = lines
    .map((line, i) => `<text x="${width / 2}" y="${(top + i * fontSize * 1.4).toFixed(1)}">${escapeXml(line)}</text>`)
    .join('');
  // Sets its own anchor and size over those of the surrounding group, so the badge ends 12 units
  // from the right edge.
  const badge = options.badge
    ? `<text x="${width - 12}" y="${fontSize + 4}" text-anchor="end" font-size="${Math.round(fontSize * 0.7)}">${escapeXml(options.badge)}</text>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},60%,55%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},55%,30%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<g fill="#fff" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${fontSize}" text-anchor="middle" dominant-baseline="middle">${text}${badge}</g>` +
    `</svg>`
  );
}
