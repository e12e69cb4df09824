// Draws every app image into assets/images (or the folder after --out).
// --check writes nothing and fails when the committed images are not current.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from './images/build.mjs';

const args = process.argv.slice(2);
const check = args.includes('--check');
const outIndex = args.indexOf('--out');
if (outIndex >= 0 && !args[outIndex + 1]) {
  console.error('usage: node scripts/generateImages.mjs [--out <folder>] [--check]');
  process.exit(2);
}
const outDir =
  outIndex >= 0 ? resolve(args[outIndex + 1]) : fileURLToPath(new URL('../assets/images', import.meta.url));

const { count, written, bytes, problems } = build(outDir, { check });
if (check && problems.length > 0) {
  for (const p of problems) console.error(p);
  console.error(`${problems.length} image(s) differ; run: node scripts/generateImages.mjs`);
  process.exit(1);
}
const what = check ? `checked ${count} images` : `${count} images, ${written} redrawn`;
console.log(`${what}, ${(bytes / 1024).toFixed(0)} KiB`);
