// Renders the catalog and writes (or checks) the PNGs, their README and manifest.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import pngjs from 'pngjs';
import { catalog } from './catalog.mjs';
import { Canvas } from './raster.mjs';

const { PNG } = pngjs;

/** Draws one catalog entry. */
function draw(entry) {
  const canvas = new Canvas(entry.width, entry.height);
  entry.draw(canvas);
  return canvas;
}

/** Renders one catalog entry to PNG bytes. */
export function render(entry) {
  return draw(entry).toPng();
}

/** Whether the PNG at `file` holds exactly these pixels (compressing is the slow part, so compare before it). */
function holdsPixels(file, width, height, rgba) {
  if (!existsSync(file)) return false;
  try {
    const png = PNG.sync.read(readFileSync(file));
    return png.width === width && png.height === height && png.data.equals(rgba);
  } catch {
    return false;
  }
}

/** The README listing every picture, one line each, grouped by folder. */
export function readme(entries = catalog) {
  const lines = [
    '# App images',
    '',
    'Drawn by `node scripts/generateImages.mjs` (edit the drawings under `scripts/images/`, then run it again; `--check` verifies that these files are current).',
    'Each line gives the pixel size, the layout size it is drawn for (pixels per layout px in brackets), and what it shows; `manifest.json` holds the same sizes and densities for code.',
  ];
  let folder = '';
  for (const e of entries) {
    const top = e.path.split('/')[0];
    if (top !== folder) {
      folder = top;
      lines.push('', `## ${folder}`, '');
    }
    const shown = `${fmt(e.width / e.scale)} x ${fmt(e.height / e.scale)}`;
    lines.push(`- \`${e.path}\`: ${e.width} x ${e.height} px, shown at ${shown} (${e.scale}x): ${e.shows}.`);
  }
  return `${lines.join('\n')}\n`;
}

/** Pixel size and density of every picture, for code that lays them out. */
export function manifest(entries = catalog) {
  const lines = entries.map(
    (e) => `  ${JSON.stringify(e.path)}: ${JSON.stringify({ width: e.width, height: e.height, scale: e.scale })}`,
  );
  return `{\n${lines.join(',\n')}\n}\n`;
}

function fmt(v) {
  return Number.isInteger(v) ? String(v) : v.toFixed(1).replace(/\.0$/, '');
}

function listPngs(dir) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, item.name);
    if (item.isDirectory()) found.push(...listPngs(full));
    else if (item.name.endsWith('.png')) found.push(full);
  }
  return found;
}

/**
 * Writes every picture whose file does not already hold its pixels, the README and the manifest
 * into `outDir`, removing PNGs the catalog no longer names. With `check`, writes nothing and
 * reports what differs instead. Pictures are compared by their pixels, so the result does not hang
 * on how a zlib build compresses them.
 */
export function build(outDir, { check = false } = {}) {
  const problems = [];
  let bytes = 0;
  let written = 0;
  const wanted = new Set();
  for (const entry of catalog) {
    const file = join(outDir, ...entry.path.split('/'));
    wanted.add(file);
    const canvas = draw(entry);
    const rgba = canvas.toRgba();
    if (holdsPixels(file, entry.width, entry.height, rgba)) {
      bytes += readFileSync(file).length;
      continue;
    }
    if (check) {
      problems.push(`${existsSync(file) ? 'out of date' : 'missing'} ${entry.path}`);
      continue;
    }
    const png = canvas.toPng(rgba);
    bytes += png.length;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, png);
    written += 1;
  }
  for (const file of listPngs(outDir)) {
    if (wanted.has(file)) continue;
    const rel = relative(outDir, file).split(sep).join('/');
    if (check) problems.push(`not in the catalog ${rel}`);
    else rmSync(file);
  }
  for (const [name, text] of [
    ['README.md', readme()],
    ['manifest.json', manifest()],
  ]) {
    const file = join(outDir, name);
    if (!check) writeFileSync(file, text);
    else if (!existsSync(file) || readFileSync(file, 'utf8') !== text) problems.push(`out of date ${name}`);
  }
  return { count: catalog.length, written, bytes, problems };
}
