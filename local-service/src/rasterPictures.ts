/** Pictures as a real service hands them out: raster images (PNG), a gradient per key. */
import { PNG } from 'pngjs';
import { RATIOS, pictureHue } from './pictures';

const CACHE_LIMIT = 400;
const cache = new Map<string, Buffer>();

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A PNG of the ratio's size: a diagonal gradient with a band across it, its colours taken from `key`. */
export function drawRasterPicture(options: { ratio: string; key: string }): Buffer {
  const id = `${options.ratio}|${options.key}`;
  const hit = cache.get(id);
  if (hit) return hit;
  const [width, height] = RATIOS[options.ratio] ?? RATIOS['3:4'] ?? [480, 640];
  const hue = pictureHue(options.key);
  const from = hslToRgb(hue, 0.6, 0.55);
  const to = hslToRgb((hue + 60) % 360, 0.55, 0.3);
  const png = new PNG({ width, height, colorType: 2, inputHasAlpha: false });
  const band = Math.round(height * 0.42);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const light = y > band && y < band + height / 8 ? 40 : 0;
      const at = (y * width + x) * 3;
      png.data[at] = Math.min(255, from[0] + (to[0] - from[0]) * t + light);
      png.data[at + 1] = Math.min(255, from[1] + (to[1] - from[1]) * t + light);
      png.data[at + 2] = Math.min(255, from[2] + (to[2] - from[2]) * t + light);
    }
  }
  const bytes = PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false, deflateLevel: 6 });
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(id, bytes);
  return bytes;
}
