// npm run bench:startup — a benchmark, not a test. Builds the app and a bare React page with the same
// Vite config and prints (a) the gzip bytes of JavaScript loaded before the tabs show, app next to
// bare page, and (b) the median ratio of navigation-to-tabs-visible time, app over bare page, from
// alternating pairs of cold loads in headless Chromium with 4x CPU throttling.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { startLocalService } from '../local-service/src/index';
import { appBuildEnv, repoRoot, signingSettings } from './appSettings';
import { findChromium } from './findChromium.mjs';

const PAIRS = Math.max(15, Number(process.env.BENCH_PAIRS ?? 15));
const CPU_SLOWDOWN = 4;
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 48791);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 48792);
const MARK = 'vellora:tabs-visible';
const TARGET_EXTRA_GZIP = 60 * 1024;
const TARGET_RATIO = 1.6;
const FIRST_OPEN_KEY = 'CapacitorStorage.settings.first.open.app';

const configFile = join(repoRoot, 'vite.config.ts');
const workDir = mkdtempSync(join(tmpdir(), 'vellora-bench-'));
const appDir = join(workDir, 'app');
const bareDir = join(workDir, 'bare');

async function buildBoth(appUrl) {
  const signing = signingSettings();
  const saved = { ...process.env };
  Object.assign(process.env, appBuildEnv(appUrl, signing));
  try {
    await build({ configFile, root: repoRoot, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
  await build({ configFile, root: join(repoRoot, 'scripts', 'bench', 'bare'), logLevel: 'warn', build: { outDir: bareDir, emptyOutDir: true } });
  return signing;
}

/** One cold load: the time from navigation to the tabs' mark, and the scripts fetched before it. */
async function measure(browser, url, { secondLaunch }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    if (secondLaunch) await context.addInitScript((key) => localStorage.setItem(key, 'false'), FIRST_OPEN_KEY);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, { timeout: 60_000, polling: 50 });
    await handle.dispose();
    return await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.responseEnd <= at && new URL(r.name).pathname.endsWith('.js'))
        .map((r) => new URL(r.name).pathname);
      const timeline = performance
        .getEntriesByType('resource')
        .map((r) => `${r.startTime.toFixed(0).padStart(5)} ${r.responseEnd.toFixed(0).padStart(5)} ${new URL(r.name).pathname}`);
      const nav = performance.getEntriesByType('navigation')[0];
      timeline.unshift(`  dom content loaded at ${nav ? nav.domContentLoadedEventEnd.toFixed(0) : '?'} ms`);
      return { ms: at, scripts, timeline };
    }, MARK);
  } finally {
    await context.close();
  }
}

function gzipBytes(dir, paths) {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(readFileSync(join(dir, path))).length;
  return total;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  console.log('Building the app and the bare page ...');
  const signing = await buildBoth(appUrl);
  const appService = await startLocalService({ port: APP_PORT, ...signing, control: false, delayScale: 0, staticDir: appDir });
  const bareService = await startLocalService({ port: BARE_PORT, ...signing, control: false, delayScale: 0, staticDir: bareDir });
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const runApp = () => measure(browser, `${appService.url}/`, { secondLaunch: true });
    const runBare = () => measure(browser, `${bareService.url}/`, { secondLaunch: false });
    // Warm the browser itself once; these loads are not counted.
    await runApp();
    await runBare();
    const ratios = [];
    const appTimes = [];
    const bareTimes = [];
    let appScripts = [];
    let bareScripts = [];
    let lastApp = null;
    for (let i = 0; i < PAIRS; i += 1) {
      const [first, second] = i % 2 === 0 ? [runApp, runBare] : [runBare, runApp];
      const a = await first();
      const b = await second();
      const app = i % 2 === 0 ? a : b;
      const bare = i % 2 === 0 ? b : a;
      appTimes.push(app.ms);
      bareTimes.push(bare.ms);
      ratios.push(app.ms / bare.ms);
      appScripts = app.scripts;
      lastApp = app;
      bareScripts = bare.scripts;
    }
    const appGzip = gzipBytes(appDir, appScripts);
    const bareGzip = gzipBytes(bareDir, bareScripts);
    const extra = appGzip - bareGzip;
    const ratio = median(ratios);
    console.log('');
    console.log(`(a) JavaScript loaded before the tabs show (gzip): app ${kb(appGzip)}, bare page ${kb(bareGzip)}, difference ${kb(extra)} (target <= ${kb(TARGET_EXTRA_GZIP)}) ${extra <= TARGET_EXTRA_GZIP ? 'OK' : 'OVER'}`);
    console.log(`    app scripts: ${appScripts.join(', ')}`);
    if (process.env.BENCH_VERBOSE) console.log(`last app load (start, end, path):\n${lastApp.timeline.join('\n')}`);
    console.log(`(b) navigation to tabs visible, median of ${PAIRS} pairs at ${CPU_SLOWDOWN}x CPU slowdown: app ${median(appTimes).toFixed(0)} ms, bare page ${median(bareTimes).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}) ${ratio <= TARGET_RATIO ? 'OK' : 'OVER'}`);
  } finally {
    await browser.close();
    await appService.close();
    await bareService.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
