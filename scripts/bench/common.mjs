// What the two benchmarks share: builds, the browser, the in-page probe and the figures.
// Benchmarks, not tests: they print figures and never fail on them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startLocalService } from '../../local-service/src/index';
import { buildClientHeaders } from '../../local-service/src/signing';
import { appBuildEnv, repoRoot, signingSettings } from '../appSettings';
import { findChromium } from '../findChromium.mjs';

export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };
export const MIN_ROUNDS = 15;
export const FIRST_OPEN_KEY = 'CapacitorStorage.settings.first.open.app';
export const TOKEN_KEY = 'CapacitorStorage.jwt.token';

/** Rounds of alternating floor / app runs: at least 15; fewer only when asked for by BENCH_QUICK. */
export function roundCount() {
  const asked = Number(process.env.BENCH_ROUNDS ?? MIN_ROUNDS);
  if (process.env.BENCH_QUICK) return Math.max(1, asked);
  return Math.max(MIN_ROUNDS, asked);
}

const FIRST_PORT = Number(process.env.BENCH_PORT ?? 48882);
const LAST_PORT = FIRST_PORT + 7;

function canListen(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** `count` ports of ours that are free now (outgoing connections of other programs may hold one for a while). */
export async function freePorts(count) {
  const ports = [];
  for (let port = FIRST_PORT; port <= LAST_PORT && ports.length < count; port += 1) if (await canListen(port)) ports.push(port);
  if (ports.length < count) throw new Error(`need ${count} free ports in ${FIRST_PORT}-${LAST_PORT}`);
  return ports;
}

export const workDir = mkdtempSync(join(tmpdir(), 'vellora-bench-'));
export function cleanUp() {
  rmSync(workDir, { recursive: true, force: true });
}

function viteBuild(root, outDir, env, config) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  if (config) args.push('--config', config);
  const result = spawnSync('npx', args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`building ${root} failed (exit ${result.status ?? result.signal})`);
}

/**
 * The app, built for a service at `urlFor(index)`. With BENCH_BEFORE=<git revision> a build of that
 * revision comes first, so "before" and "after" are measured in the same run as the floor.
 */
export function buildApps(urlFor) {
  const signing = signingSettings();
  const sources = [];
  const before = process.env.BENCH_BEFORE;
  if (before) {
    const source = join(workDir, 'before-src');
    const archive = spawnSync('sh', ['-c', `mkdir -p "${source}" && git -C "${repoRoot}" archive "${before}" | tar -x -C "${source}"`], { stdio: 'inherit' });
    if (archive.status !== 0) throw new Error(`cannot check out ${before}`);
    symlinkSync(join(repoRoot, 'node_modules'), join(source, 'node_modules'));
    sources.push({ name: `before`, root: source });
  }
  sources.push({ name: before ? 'after' : 'app', root: repoRoot });
  const apps = sources.map(({ name, root }, index) => {
    const dir = join(workDir, name);
    const url = urlFor(index);
    viteBuild(root, dir, appBuildEnv(url, signing));
    return { name, dir, url };
  });
  return { apps, signing };
}

/** The floor: a bare React page built with the same Vite version. */
export function buildFloor() {
  const outDir = join(workDir, 'floor');
  viteBuild(join(repoRoot, 'scripts', 'bench', 'bare'), outDir, {}, join(repoRoot, 'vite.config.ts'));
  return outDir;
}

/**
 * Builds the app (and the older build, with BENCH_BEFORE) and the floor page, and serves each from a
 * local service of its own on a free port.
 */
export async function serveBuilds({ control }) {
  const ports = await freePorts(process.env.BENCH_BEFORE ? 3 : 2);
  const { apps, signing } = buildApps((i) => `http://127.0.0.1:${ports[1 + i]}`);
  const floorDir = buildFloor();
  const services = [];
  const start = async (port, staticDir) => {
    const service = await startLocalService({ port, ...signing, control, delayScale: 0, staticDir });
    services.push(service);
    return service;
  };
  const floorService = await start(ports[0], floorDir);
  const appServices = [];
  for (const [i, app] of apps.entries()) appServices.push(await start(ports[1 + i], app.dir));
  const close = async () => {
    for (const service of services) await service.close();
  };
  return { apps, signing, floorDir, floorService, appServices, close };
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH.');
  return chromium.launch({ executablePath, headless: true });
}

/** A fresh phone-sized context (cold caches), its page throttled 4x from navigation on, with the probe. */
export async function openPage(browser, { init = [] } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript(installProbe);
  for (const [fn, arg] of init) await context.addInitScript(fn, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Runs in the page before its scripts: records long tasks, long animation frames, input times and
 * frames, and offers `whenPresented(test)`, which resolves to the presentation time of the first frame in
 * which `test()` holds.
 */
function installProbe() {
  const probe = { longTasks: [], longFrames: [], events: [], frames: [], pointerDowns: [], unsupported: [] };
  window.__probe = probe;
  const watch = (type, into, extra = {}) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into.push({ name: e.name, start: e.startTime, duration: e.duration, interactionId: e.interactionId ?? 0 });
      }).observe({ type, buffered: true, ...extra });
    } catch {
      probe.unsupported.push(type);
    }
  };
  watch('longtask', probe.longTasks);
  watch('long-animation-frame', probe.longFrames);
  watch('event', probe.events, { durationThreshold: 16 });
  addEventListener('pointerdown', (e) => probe.pointerDowns.push(e.timeStamp), { capture: true, passive: true });
  probe.countFrames = (on) => {
    probe.counting = on;
    if (!on) return;
    const tick = (t) => {
      if (!probe.counting) return;
      probe.frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  };
  const visible = (el) => !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && el.getBoundingClientRect().height > 0;
  probe.visible = visible;
  // Some of it inside the window: a page still waiting outside it at the start of its slide-in is not painted yet.
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  // The tab bar counts as painted once its labels and its icons are on screen.
  probe.tabsShown = () => {
    const bar = document.querySelector('[data-testid="main-tabs"]');
    if (!visible(bar)) return false;
    const icons = [...bar.querySelectorAll('img')];
    return icons.length > 0 && icons.every((img) => img.complete && img.naturalWidth > 0 && visible(img));
  };
  probe.shownOnScreen = (selector) => {
    const el = document.querySelector(selector);
    return visible(el) && onScreen(el);
  };
  /*
   * When the frame that first shows `test()` reaches the screen: its presentation time, read from Element
   * Timing on a speck of text added in that frame's animation callback (so it is painted in the same frame).
   * A task posted from the frame would run only after the work queued before it (React's, the network's)
   * and count that work as if it came before the paint. Falls back to that task's time where Element Timing is missing.
   */
  probe.whenPresented = (test) =>
    new Promise((resolve) => {
      const check = () => {
        let ok = false;
        try {
          ok = test();
        } catch {
          ok = false;
        }
        if (!ok) {
          requestAnimationFrame(check);
          return;
        }
        const id = `bench-paint-${performance.now()}`;
        const speck = document.createElement('div');
        speck.setAttribute('elementtiming', id);
        speck.textContent = '.';
        speck.style.cssText = 'position:fixed;left:0;top:0;width:2px;height:2px;font-size:2px;line-height:2px;color:rgba(0,0,0,0.02);pointer-events:none;contain:strict;z-index:2147483647';
        let done = false;
        const finish = (time) => {
          if (done) return;
          done = true;
          observer.disconnect();
          speck.remove();
          resolve(time);
        };
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) if (entry.identifier === id) finish(entry.renderTime || entry.startTime);
        });
        try {
          observer.observe({ type: 'element', buffered: true });
        } catch {
          probe.unsupported.push('element');
        }
        document.body.appendChild(speck);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const fallback = performance.now();
          setTimeout(() => finish(fallback), 2000);
        };
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(check);
    });
  // "tabs" (the tab bar with its icons) or a CSS selector that must be visible and on screen.
  probe.whenOnScreen = (spec) => probe.whenPresented(spec === 'tabs' ? probe.tabsShown : () => probe.shownOnScreen(spec));
}

/** The presentation time (ms since navigation) of the first frame that shows `spec`: "tabs" or a selector. */
export async function paintedAt(page, spec) {
  return page.evaluate((spec) => window.__probe.whenOnScreen(spec), spec);
}

/**
 * Taps `target` like a finger and returns tap -> paint: from the pointer-down's timestamp to the presentation of
 * the first frame that paints `spec` on screen, and the longest Event Timing duration of that interaction.
 */
export async function tapToPaint(page, target, spec) {
  await page.evaluate((spec) => {
    const probe = window.__probe;
    probe.pointerDowns.length = 0;
    probe.events.length = 0;
    probe.pending = probe.whenOnScreen(spec);
  }, spec);
  await target.tap();
  const painted = await page.evaluate(() => window.__probe.pending);
  // Event Timing entries arrive after the next paint; give them a moment.
  await page.waitForTimeout(300);
  return page.evaluate((paintedTime) => {
    const probe = window.__probe;
    const down = probe.pointerDowns[0] ?? paintedTime;
    const interaction = probe.events.filter((e) => e.interactionId > 0);
    const eventMs = interaction.length ? Math.max(...interaction.map((e) => e.duration)) : 0;
    return { ms: paintedTime - down, eventMs };
  }, painted);
}

export function gzipBytes(dir, paths) {
  let total = 0;
  for (const path of new Set(paths)) {
    const file = join(dir, path);
    if (existsSync(file)) total += gzipSync(readFileSync(file)).length;
  }
  return total;
}

export function median(values) {
  const list = values.filter((v) => Number.isFinite(v));
  if (!list.length) return Number.NaN;
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `runs` (floor first, then each app) in turns whose order rotates every round, so drift in load hits all alike. */
export async function alternate(rounds, runs, onRound) {
  const results = runs.map(() => []);
  for (let round = 0; round < rounds; round += 1) {
    const order = runs.map((_, i) => (i + round) % runs.length);
    for (const i of order) results[i].push(await runs[i](round));
    onRound?.(round);
  }
  return results;
}

/** Prints a table: one row per figure, the floor's column, each app's figure and its ratio to the floor. */
export function printTable(title, names, rows) {
  const header = ['figure', names[0], ...names.slice(1).flatMap((n) => [n, 'ratio'])];
  const lines = rows.map(({ label, values, format, ratio = true }) => {
    const floor = values[0];
    const cells = [label, format(floor)];
    for (const v of values.slice(1)) {
      cells.push(format(v));
      cells.push(ratio && Number.isFinite(floor) && floor !== 0 ? (v / floor).toFixed(2) : '');
    }
    return cells;
  });
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => String(l[i]).length)));
  const row = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${title}`);
  console.log(row(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const l of lines) console.log(row(l));
}

export const fmt = {
  ms: (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : 'n/a'),
  kb: (v) => (Number.isFinite(v) ? `${(v / 1024).toFixed(1)} kB` : 'n/a'),
  count: (v) => (Number.isFinite(v) ? (Number.isInteger(v) ? String(v) : v.toFixed(1)) : 'n/a'),
  fps: (v) => (Number.isFinite(v) ? `${v.toFixed(1)} fps` : 'n/a'),
};

export { repoRoot };

const MEMBER_PHONE = '13900000000';
const MEMBER_PASSWORD = '123456';

/** The stand-in service's member account gets `items` (creations) and signs in through the API; returns its token. */
export async function seedMember(service, signing, items) {
  const seeded = await fetch(`${service.url}/__control/creations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: MEMBER_PHONE, items }),
  });
  if (!seeded.ok) throw new Error(`control /creations: ${seeded.status}`);
  const body = { usernameOrPhone: MEMBER_PHONE, password: MEMBER_PASSWORD };
  const headers = buildClientHeaders({ udid: 'bench-device', version: '1.0.0', secret: signing.signSecret, digest: signing.signDigest }, {}, body);
  const response = await fetch(`${service.url}/api/prod/v1/user/login`, { method: 'POST', headers: { ...headers, 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const token = (await response.json()).data;
  if (!token) throw new Error('the member could not sign in');
  return token;
}
