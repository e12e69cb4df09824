// A small anti-aliased rasteriser: shapes are signed distance fields in pixels
// (negative inside), painted with solid colours or gradients onto a
// premultiplied float canvas, then written as PNG through pngjs.
import pngjs from 'pngjs';

const { PNG } = pngjs;

const INF = 1e9;

/** '#RRGGBB' or '#RRGGBBAA' -> [r, g, b, a] with r, g, b in 0..255 and a in 0..1. */
export function hex(text, alpha = 1) {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (!m) throw new Error(`not a colour: ${text}`);
  const v = parseInt(m[1], 16);
  const a = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, a * alpha];
}

export function withAlpha(colour, alpha) {
  return [colour[0], colour[1], colour[2], colour[3] * alpha];
}

export function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t];
}

function clamp01(v) {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function sampleStops(stops, t) {
  const u = clamp01(t);
  if (u <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (u <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, t1 === t0 ? 1 : (u - t0) / (t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

/** A gradient along the line from (x1, y1) to (x2, y2); stops are [offset 0..1, colour]. */
export function linear(x1, y1, x2, y2, stops) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(stops, ((x - x1) * dx + (y - y1) * dy) / len2);
}

export function radial(cx, cy, r, stops) {
  return (x, y) => sampleStops(stops, Math.hypot(x - cx, y - cy) / r);
}

// ---- shapes ---------------------------------------------------------------

function shape(d, bounds) {
  return { d, bounds };
}

export function circle(cx, cy, r) {
  return shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

/** Ellipse by a scaled circle: exact on the axes, close enough elsewhere for flat icons. */
export function ellipse(cx, cy, rx, ry) {
  const k = Math.min(rx, ry);
  return shape((x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k, [cx - rx, cy - ry, cx + rx, cy + ry]);
}

export function rect(x, y, w, h) {
  return roundRect(x, y, w, h, 0);
}

export function roundRect(x, y, w, h, r) {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hx = w / 2 - rr;
  const hy = h / 2 - rr;
  return shape(
    (px, py) => {
      const qx = Math.abs(px - cx) - hx;
      const qy = Math.abs(py - cy) - hy;
      const ox = Math.max(qx, 0);
      const oy = Math.max(qy, 0);
      return Math.hypot(ox, oy) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    [x, y, x + w, y + h],
  );
}

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : clamp01(((px - ax) * dx + (py - ay) * dy) / len2);
  return Math.hypot(px - ax - dx * t, py - ay - dy * t);
}

/** A stroke with round caps and joins along the points; hw is half the stroke width. */
export function polyline(points, hw, closed = false) {
  const pts = closed ? [...points, points[0]] : points;
  let x0 = INF;
  let y0 = INF;
  let x1 = -INF;
  let y1 = -INF;
  for (const [px, py] of pts) {
    x0 = Math.min(x0, px);
    y0 = Math.min(y0, py);
    x1 = Math.max(x1, px);
    y1 = Math.max(y1, py);
  }
  return shape(
    (x, y) => {
      let best = INF;
      for (let i = 1; i < pts.length; i++) {
        const d = segmentDistance(x, y, pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1]);
        if (d < best) best = d;
      }
      return best - hw;
    },
    [x0 - hw, y0 - hw, x1 + hw, y1 + hw],
  );
}

export function line(ax, ay, bx, by, hw) {
  return polyline(
    [
      [ax, ay],
      [bx, by],
    ],
    hw,
  );
}

/** A filled polygon (even-odd rule) with its exact distance field. */
export function polygon(points) {
  let x0 = INF;
  let y0 = INF;
  let x1 = -INF;
  let y1 = -INF;
  for (const [px, py] of points) {
    x0 = Math.min(x0, px);
    y0 = Math.min(y0, py);
    x1 = Math.max(x1, px);
    y1 = Math.max(y1, py);
  }
  const n = points.length;
  return shape(
    (x, y) => {
      let best = INF;
      let inside = false;
      for (let i = 0, j = n - 1; i < n; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        const d = segmentDistance(x, y, xj, yj, xi, yi);
        if (d < best) best = d;
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -best : best;
    },
    [x0, y0, x1, y1],
  );
}

export function ring(cx, cy, r, hw) {
  return shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - hw, [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw]);
}

/**
 * A stroked arc with round caps, from angle a0 sweeping clockwise (screen
 * coordinates, y down) by `sweep` radians.
 */
export function arc(cx, cy, r, hw, a0, sweep) {
  const ax = cx + r * Math.cos(a0);
  const ay = cy + r * Math.sin(a0);
  const bx = cx + r * Math.cos(a0 + sweep);
  const by = cy + r * Math.sin(a0 + sweep);
  const twoPi = Math.PI * 2;
  return shape(
    (x, y) => {
      let t = Math.atan2(y - cy, x - cx) - a0;
      t = ((t % twoPi) + twoPi) % twoPi;
      if (t <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - hw;
      return Math.min(Math.hypot(x - ax, y - ay), Math.hypot(x - bx, y - by)) - hw;
    },
    [cx - r - hw, cy - r - hw, cx + r + hw, cy + r + hw],
  );
}

export function regularStar(cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

export function union(...shapes) {
  const list = shapes.filter(Boolean);
  return shape(
    (x, y) => {
      let best = INF;
      for (const s of list) {
        const d = s.d(x, y);
        if (d < best) best = d;
      }
      return best;
    },
    [
      Math.min(...list.map((s) => s.bounds[0])),
      Math.min(...list.map((s) => s.bounds[1])),
      Math.max(...list.map((s) => s.bounds[2])),
      Math.max(...list.map((s) => s.bounds[3])),
    ],
  );
}

export function intersect(a, b) {
  return shape(
    (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    [Math.max(a.bounds[0], b.bounds[0]), Math.max(a.bounds[1], b.bounds[1]), Math.min(a.bounds[2], b.bounds[2]), Math.min(a.bounds[3], b.bounds[3])],
  );
}

export function subtract(a, ...cuts) {
  const cut = union(...cuts);
  return shape((x, y) => Math.max(a.d(x, y), -cut.d(x, y)), a.bounds);
}

/** Grows (k > 0) or shrinks the shape; growing a polygon rounds its corners. */
export function offset(s, k) {
  const b = s.bounds;
  return shape((x, y) => s.d(x, y) - k, [b[0] - k, b[1] - k, b[2] + k, b[3] + k]);
}

/** The outline of a shape, `hw` either side of its edge. */
export function outline(s, hw) {
  const b = s.bounds;
  return shape((x, y) => Math.abs(s.d(x, y)) - hw, [b[0] - hw, b[1] - hw, b[2] + hw, b[3] + hw]);
}

/** Places a shape drawn in design units: scale by k, then move to (ox, oy). */
export function place(s, k, ox = 0, oy = 0) {
  const b = s.bounds;
  return shape((x, y) => s.d((x - ox) / k, (y - oy) / k) * k, [b[0] * k + ox, b[1] * k + oy, b[2] * k + ox, b[3] * k + oy]);
}

export function rotate(s, angle, cx, cy) {
  const c = Math.cos(angle);
  const sn = Math.sin(angle);
  const b = s.bounds;
  const corners = [
    [b[0], b[1]],
    [b[2], b[1]],
    [b[0], b[3]],
    [b[2], b[3]],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * c]);
  return shape(
    (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      return s.d(cx + dx * c + dy * sn, cy - dx * sn + dy * c);
    },
    [Math.min(...corners.map((p) => p[0])), Math.min(...corners.map((p) => p[1])), Math.max(...corners.map((p) => p[0])), Math.max(...corners.map((p) => p[1]))],
  );
}

// ---- canvas ---------------------------------------------------------------

export class Canvas {
  constructor(width, height) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new Error(`bad canvas size ${width} x ${height}`);
    }
    this.width = width;
    this.height = height;
    // premultiplied r, g, b (0..255) and alpha (0..1)
    this.data = new Float64Array(width * height * 4);
  }

  /**
   * Paints a shape. `soft` widens the anti-aliased edge to that many pixels,
   * which gives cheap glows and shadows.
   */
  fill(s, paint, { opacity = 1, soft = 1 } = {}) {
    const pad = soft + 1;
    const x0 = Math.max(0, Math.floor(s.bounds[0] - pad));
    const y0 = Math.max(0, Math.floor(s.bounds[1] - pad));
    const x1 = Math.min(this.width, Math.ceil(s.bounds[2] + pad));
    const y1 = Math.min(this.height, Math.ceil(s.bounds[3] + pad));
    const solid = typeof paint === 'function' ? null : paint;
    const data = this.data;
    for (let y = y0; y < y1; y++) {
      const py = y + 0.5;
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const d = s.d(px, py);
        let cov = clamp01(0.5 - d / soft);
        if (cov <= 0) continue;
        if (soft > 1) cov = cov * cov * (3 - 2 * cov);
        const c = solid ?? paint(px, py);
        const a = c[3] * cov * opacity;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const keep = 1 - a;
        data[i] = c[0] * a + data[i] * keep;
        data[i + 1] = c[1] * a + data[i + 1] * keep;
        data[i + 2] = c[2] * a + data[i + 2] * keep;
        data[i + 3] = a + data[i + 3] * keep;
      }
    }
    return this;
  }

  /** Paints the whole canvas. */
  paint(paint) {
    return this.fill(rect(0, 0, this.width, this.height), paint);
  }

  /** Straight-alpha RGBA bytes of one pixel (for checks). */
  pixel(x, y) {
    const i = (y * this.width + x) * 4;
    return straight(this.data, i);
  }

  toRgba() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i += 4) {
      const [r, g, b, a] = straight(this.data, i);
      out[i] = r;
      out[i + 1] = g;
      out[i + 2] = b;
      out[i + 3] = a;
    }
    return out;
  }

  /** PNG bytes; an opaque canvas is written without its alpha channel. */
  toPng(rgba = this.toRgba()) {
    let opaque = true;
    for (let i = 3; i < rgba.length; i += 4) {
      if (rgba[i] !== 255) {
        opaque = false;
        break;
      }
    }
    const png = new PNG({ width: this.width, height: this.height });
    rgba.copy(png.data);
    const candidates = [0, 3].map((deflateStrategy) =>
      PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9, deflateStrategy }),
    );
    return candidates[0].length <= candidates[1].length ? candidates[0] : candidates[1];
  }
}

function straight(data, i) {
  const a = data[i + 3];
  const alpha = Math.round(clamp01(a) * 255);
  if (alpha === 0) return [0, 0, 0, 0];
  const byte = (v) => Math.max(0, Math.min(255, Math.round(v / a)));
  return [byte(data[i]), byte(data[i + 1]), byte(data[i + 2]), alpha];
}
