/*
 * Checks the committed pictures under assets/images from three sides: the generator that draws
 * them, the files themselves, and the app code that names them. The list of committed PNG paths is
 * read once at load and serves as the reference for all three groups. The generator runs as a
 * separate process on a scratch copy, so the real folder is only read. The other tests decode the
 * PNGs or compare paths with the README, the manifest and the sources under src.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
const imagesDir = join(root, 'assets', 'images');
const generator = join(root, 'scripts', 'generateImages.mjs');

/**
 * `base` stays the top folder through the recursion, so results read like `tab/ic_tab_1_n.png`.
 * Separators become `/` on every platform to match the README and manifest keys.
 */
function pngsUnder(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = join(dir, item.name);
    if (item.isDirectory()) return pngsUnder(full, base);
    return item.name.endsWith('.png') ? [relative(base, full).split(sep).join('/')] : [];
  });
}

function decode(path: string): PNG {
  return PNG.sync.read(readFileSync(join(imagesDir, ...path.split('/'))));
}

/**
 * `spawnSync` reports a non-zero exit in `status` instead of throwing, which lets the check run
 * expect 1.
 */
function runGenerator(...args: string[]) {
  return spawnSync(process.execPath, [generator, ...args], { encoding: 'utf8' });
}

const committed = pngsUnder(imagesDir).sort();

describe('the generator', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'images-'));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  // One folder walks both modes: the check names what differs and writes nothing; a redraw then
  // brings the folder back to the committed files byte for byte, which also shows every committed
  // picture is current (a redraw keeps only files that already hold their pictures).
  it('checks a stale folder without touching it, then redraws it to the committed files', { timeout: 120_000 }, () => {
    const copy = join(scratch, 'copy');
    cpSync(imagesDir, copy, { recursive: true });
    // Sets up four kinds of difference: an edited picture, a missing one, an extra one and an
    // outdated manifest.
    writeFileSync(join(copy, 'vip', 'ic_check.png'), 'edited by hand');
    rmSync(join(copy, 'tab', 'ic_tab_3_s.png'));
    writeFileSync(join(copy, 'common', 'ic_leftover.png'), 'stale');
    writeFileSync(join(copy, 'manifest.json'), '{}');

    const check = runGenerator('--out', copy, '--check');
    expect(check.status).toBe(1);
    // Drops blank lines and the hint on how to rerun, then sorts, so the order of the reports
    // doesn't matter.
    expect(check.stderr.split('\n').filter((line) => line && !line.includes('run: node')).sort()).toEqual([
      'missing tab/ic_tab_3_s.png',
      'not in the catalog common/ic_leftover.png',
      'out of date manifest.json',
      'out of date vip/ic_check.png',
    ]);
    expect(readFileSync(join(copy, 'vip', 'ic_check.png'), 'utf8')).toBe('edited by hand');

    const redraw = runGenerator('--out', copy);
    expect(redraw.status, redraw.stderr).toBe(0);
    // The two are the edited and the deleted picture; the extra file and the manifest are not part
    // of this count.
    expect(redraw.stdout).toContain('2 redrawn');
    expect(pngsUnder(copy).sort()).toEqual(committed);
    for (const path of committed) {
      expect(readFileSync(join(copy, path)).equals(readFileSync(join(imagesDir, path))), path).toBe(true);
    }
    for (const name of ['README.md', 'manifest.json']) {
      expect(readFileSync(join(copy, name), 'utf8'), name).toBe(readFileSync(join(imagesDir, name), 'utf8'));
    }
  });
});

describe('the committed images', () => {
  it('are each listed once in the README and the manifest with their real pixel size', () => {
    const readme = readFileSync(join(imagesDir, 'README.md'), 'utf8');
    // Only path, width and height are captured, but the whole line must fit the format. A
    // malformed entry drops out of the list and a repeated one stays in twice, so either fails the
    // comparison with the committed files.
    const listed = [...readme.matchAll(/^- `([^`]+)`: (\d+) x (\d+) px, shown at [\d.]+ x [\d.]+ \(\dx\): .+\.$/gm)];
    expect(listed.map((m) => m[1]).sort()).toEqual(committed);
    const manifest = JSON.parse(readFileSync(join(imagesDir, 'manifest.json'), 'utf8')) as Record<
      string,
      { width: number; height: number; scale: number }
    >;
    expect(Object.keys(manifest).sort()).toEqual(committed);
    for (const [, path, width, height] of listed) {
      const png = decode(path!);
      expect([png.width, png.height], path).toEqual([Number(width), Number(height)]);
      expect(manifest[path!], path).toMatchObject({ width: png.width, height: png.height });
    }
  });

  it.each([
    { code: 1, ratio: 9 / 16 },
    { code: 2, ratio: 16 / 9 },
    { code: 3, ratio: 4 / 3 },
    { code: 4, ratio: 3 / 4 },
  ])('draw every works-card picture of ratio code $code at that card ratio', ({ code, ratio }) => {
    for (const prefix of ['ic_loading_', 'ic_failed_', 'ic_locked_']) {
      const png = decode(`records/${prefix}${code}.png`);
      // The tolerance leaves room for sides rounded to whole pixels.
      expect(Math.abs(png.width / png.height - ratio), `${prefix}${code}`).toBeLessThan(0.01);
    }
  });

  it('have a normal and a selected picture for every tab slot', () => {
    for (const slot of [1, 2, 3, 4]) {
      for (const state of ['n', 's']) expect(committed).toContain(`tab/ic_tab_${slot}_${state}.png`);
    }
  });

  // Marks the screens tint or lay over dark bars must keep one colour, with
  // only their coverage in the alpha channel; a dark fringe would show.
  it.each([
    { path: 'login/ic_check.png', rgb: [0, 0, 0] },
    { path: 'login/ic_uncheck.png', rgb: [0, 0, 0] },
    { path: 'login/ic_wechat.png', rgb: [255, 255, 255] },
    { path: 'common/ic_loading_x.png', rgb: [255, 255, 255] },
  ])('keep $path a single colour with soft edges', ({ path, rgb }) => {
    const png = decode(path);
    const alphas = new Set<number>();
    for (let i = 0; i < png.data.length; i += 4) {
      const a = png.data[i + 3]!;
      // Fully transparent pixels are written as 0, 0, 0, so a white mark would fail on them if
      // they were compared.
      if (a === 0) continue;
      alphas.add(a);
      expect([png.data[i], png.data[i + 1], png.data[i + 2]]).toEqual(rgb);
    }
    expect(alphas.has(255)).toBe(true);
    // More than two levels means at least two partial ones besides 255, which a hard-edged mark
    // would not have.
    expect(alphas.size).toBeGreaterThan(2);
  });

  it('stay small enough to ship with the app', () => {
    const total = committed.reduce((sum, path) => sum + statSync(join(imagesDir, path)).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('image paths in the app code', () => {
  function sources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
      const full = join(dir, item.name);
      if (item.isDirectory()) return sources(full);
      return /\.(ts|tsx|css)$/.test(item.name) ? [full] : [];
    });
  }

  it('all name a picture that exists', () => {
    const missing: string[] = [];
    for (const file of sources(join(root, 'src'))) {
      // Finds paths written out in full, in comments too. A name built with `${...}` doesn't
      // match, because those characters are outside the pattern.
      for (const m of readFileSync(file, 'utf8').matchAll(/assets\/images\/([A-Za-z0-9_/.-]+\.png)/g)) {
        if (!committed.includes(m[1]!)) missing.push(`${relative(root, file)}: ${m[1]}`);
      }
    }
    // Comparing the whole list makes a failure show every missing picture with the file that names
    // it.
    expect(missing).toEqual([]);
  });
});
