// Reusable compositions: a glyph on a disc or tile, pills, coins, panels.
import * as g from './glyphs.mjs';
import { BROWN, GOLD, GOLD_DEEP, GOLD_LIGHT, WHITE } from './palette.mjs';
import { circle, linear, offset, place, radial, ring, roundRect, withAlpha } from './raster.mjs';

/** Paints a 24-grid glyph into the square (x, y, size); without x or y it is centred. */
export function glyph(c, shape, paint, { x, y, size = Math.min(c.width, c.height), opacity = 1, soft = 1 } = {}) {
  const ox = x ?? (c.width - size) / 2;
  const oy = y ?? (c.height - size) / 2;
  c.fill(place(shape, size / 24, ox, oy), paint, { opacity, soft });
  return c;
}

/** A glyph centred on a full-canvas disc; `scale` is the glyph's share of the disc. */
export function discIcon(c, shape, discPaint, glyphPaint, { scale = 0.62, ring: ringPaint } = {}) {
  const s = Math.min(c.width, c.height);
  const r = s / 2 - 0.5;
  c.fill(circle(c.width / 2, c.height / 2, r), discPaint);
  if (ringPaint) c.fill(ring(c.width / 2, c.height / 2, r - s * 0.03, s * 0.03), ringPaint);
  return glyph(c, shape, glyphPaint, { size: s * scale });
}

/** A glyph centred on a full-canvas rounded tile. */
export function tileIcon(c, shape, tilePaint, glyphPaint, { radius = 0.3, scale = 0.62 } = {}) {
  const s = Math.min(c.width, c.height);
  c.fill(roundRect(0.5, 0.5, c.width - 1, c.height - 1, s * radius), tilePaint);
  return glyph(c, shape, glyphPaint, { size: s * scale });
}

/** A full-canvas pill with a horizontal gradient and a soft top highlight. */
export function pill(c, from, to, { highlight = 0.18, radius } = {}) {
  const r = radius ?? c.height / 2;
  const body = roundRect(0.5, 0.5, c.width - 1, c.height - 1, r);
  c.fill(body, linear(0, 0, c.width, 0, [
    [0, from],
    [1, to],
  ]));
  if (highlight > 0) {
    const top = roundRect(c.height * 0.3, c.height * 0.1, c.width - c.height * 0.6, c.height * 0.32, c.height * 0.16);
    c.fill(top, withAlpha(WHITE, highlight));
  }
  return c;
}

/** A gold coin with a bolt struck in its face, filling the square (x, y, size). */
export function coin(c, { x = 0, y = 0, size = Math.min(c.width, c.height) } = {}) {
  const k = size / 24;
  const { rim, face, mark } = g.coinParts();
  const at = (s) => place(s, k, x, y);
  c.fill(at(rim), linear(x, y, x, y + size, [
    [0, GOLD_LIGHT],
    [1, GOLD_DEEP],
  ]));
  c.fill(at(face), linear(x, y + size, x, y, [
    [0, GOLD_LIGHT],
    [1, GOLD],
  ]));
  c.fill(at(offset(mark, 0.2)), withAlpha(BROWN, 0.25));
  c.fill(at(mark), WHITE);
  return c;
}

/** A vertical gradient over the whole canvas. */
export function vertical(c, stops) {
  return c.paint(linear(0, 0, 0, c.height, stops));
}

/** A rounded panel filling the canvas, painted with a vertical gradient. */
export function panel(c, radius, stops) {
  return c.fill(roundRect(0, 0, c.width, c.height, radius), linear(0, 0, 0, c.height, stops));
}

/** A soft round glow, for light spots on backgrounds. */
export function glow(c, cx, cy, r, colour) {
  return c.fill(circle(cx, cy, r), radial(cx, cy, r, [
    [0, colour],
    [1, withAlpha(colour, 0)],
  ]));
}

/** A few four-point sparkles, given as [cx, cy, r]. */
export function sparkles(c, list, paint) {
  for (const [cx, cy, r] of list) c.fill(g.sparkle(cx, cy, r), paint);
  return c;
}
