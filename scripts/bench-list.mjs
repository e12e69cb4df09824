// Scrolls a 1,000-card waterfall in headless Chromium with 4x CPU throttling and prints
// long tasks, long animation frames and the share of 60 frames per second delivered while scrolling.
import { createServer } from 'node:http';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { PNG } from 'pngjs';
import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const harness = join(root, 'e2e', 'bench');
const outDir = join(tmpdir(), 'vellora-bench-list');
const CPU_THROTTLING = 4;
const MAX_SCROLL_STEPS = 40;
const STEP_DISTANCE = 4000;
const SCROLL_SPEED = 3000;
const COVERS = 12;

function chromiumPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('No Chromium found: set CHROMIUM_PATH to its executable.');
}

async function buildHarness() {
  rmSync(outDir, { recursive: true, force: true });
  await build({
    root: harness,
    base: './',
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir, emptyOutDir: true },
  });
  mkdirSync(join(outDir, 'covers'), { recursive: true });
  for (let i = 0; i < COVERS; i += 1) {
    const png = new PNG({ width: 240, height: 320 });
    for (let y = 0; y < png.height; y += 1) {
      for (let x = 0; x < png.width; x += 1) {
        const at = (png.width * y + x) << 2;
        png.data[at] = (40 + i * 17 + y / 3) & 0xff;
        png.data[at + 1] = (60 + x / 2) & 0xff;
        png.data[at + 2] = (200 - i * 9) & 0xff;
        png.data[at + 3] = 255;
      }
    }
    writeFileSync(join(outDir, 'covers', `${i}.png`), PNG.sync.write(png));
  }
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' };

function serve() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('Content-Type', types[extname(file)] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'max-age=3600');
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Collects long tasks, long animation frames and painted frames from page start.
function observe() {
  const bench = { longTasks: [], longFrames: [], frames: [] };
  window.__bench = bench;
  const watch = (type, into) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into.push({ start: e.startTime, duration: e.duration });
      }).observe({ type, buffered: true });
    } catch {
      bench[`${type}Unsupported`] = true;
    }
  };
  watch('longtask', bench.longTasks);
  watch('long-animation-frame', bench.longFrames);
  const tick = (t) => {
    bench.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function main() {
  await buildHarness();
  const server = await serve();
  const { port } = server.address();
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript(observe);
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('[data-testid="bench-card"]');
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.waitForTimeout(300);

    const start = await page.evaluate(() => performance.now());
    const remaining = () =>
      page.evaluate(() => {
        const s = document.querySelector('[data-testid="bench-list"]');
        return s ? s.scrollHeight - s.clientHeight - s.scrollTop : 0;
      });
    // Scroll to the end of the list, one gesture at a time.
    for (let i = 0; i < MAX_SCROLL_STEPS && (await remaining()) > 1; i += 1) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 187,
        y: 600,
        yDistance: -STEP_DISTANCE,
        speed: SCROLL_SPEED,
        // Synthetic touch gestures do not scroll in headless Chromium; wheel gestures do, on the compositor.
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
    }
    const end = await page.evaluate(() => performance.now());
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    const result = await page.evaluate(
      ({ start, end }) => {
        const b = window.__bench;
        const inWindow = (e) => e.start + e.duration > start && e.start < end;
        const scroller = document.querySelector('[data-testid="bench-list"]');
        return {
          longTasks: b.longTasks.filter(inWindow),
          longFrames: b.longFrames.filter(inWindow),
          frames: b.frames.filter((t) => t >= start && t <= end).length,
          unsupported: Object.keys(b).filter((k) => k.endsWith('Unsupported')),
          scrolledTo: scroller ? scroller.scrollTop : 0,
          scrollHeight: scroller ? scroller.scrollHeight : 0,
          cardsDrawn: document.querySelectorAll('[data-testid="bench-card"]').length,
        };
      },
      { start, end },
    );
    const seconds = (end - start) / 1000;
    const fps = result.frames / seconds;
    const ratio = fps / 60;
    const ms = (list) => list.map((e) => `${e.duration.toFixed(0)} ms`).join(', ');
    console.log('list benchmark: 1,000-card waterfall, CPU throttled %dx', CPU_THROTTLING);
    console.log(`  scrolled              ${result.scrolledTo.toFixed(0)} of ${result.scrollHeight} px in ${seconds.toFixed(1)} s`);
    console.log(`  cards in the DOM      ${result.cardsDrawn}`);
    console.log(`  long tasks            ${result.longTasks.length} (target 0)${result.longTasks.length ? `: ${ms(result.longTasks)}` : ''}`);
    console.log(`  long animation frames ${result.longFrames.length} (target at most 2)${result.longFrames.length ? `: ${ms(result.longFrames)}` : ''}`);
    console.log(`  frames per second     ${fps.toFixed(1)}, ${ratio.toFixed(2)} of 60 (target at least 0.9)`);
    if (result.unsupported.length) console.log(`  not supported here: ${result.unsupported.join(', ')}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
