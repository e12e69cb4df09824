// npm run bench:startup — a benchmark, not a test: it prints figures and never fails on them.
// Cold loads of the built app and of a bare React page (the floor) in alternating rounds, in headless
// Chromium at 4x CPU throttling, 375 x 812, DPR 2:
//   first start  navigation -> consent dialog painted; "同意并接受" tap -> tab bar painted
//   later start  navigation -> tab bar painted (labels and icons on screen; the presentation time of that frame),
//                JavaScript (gzip) and long tasks before it; then a tab's first visit, tap -> page painted.
// BENCH_ROUNDS (at least 15), BENCH_PORT (the first of eight ports it may use), BENCH_BEFORE=<git revision> adds a
// build of that revision, so before and after come from one run. The machine's other load shows in the
// absolute times; read the ratios.
import {
  FIRST_OPEN_KEY,
  alternate,
  cleanUp,
  fmt,
  gzipBytes,
  launchBrowser,
  median,
  openPage,
  paintedAt,
  printTable,
  roundCount,
  serveBuilds,
  tapToPaint,
} from './bench/common.mjs';

const IDLE_AFTER_TABS_MS = 1500;

/** Scripts that finished loading before `at`, and the long tasks that started before it. */
async function beforeMark(page, at) {
  return page.evaluate((at) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.responseEnd <= at && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
    const tasks = window.__probe.longTasks.filter((t) => t.start < at);
    return { scripts, longTasks: tasks.length, longTaskMs: tasks.reduce((sum, t) => sum + t.duration, 0) };
  }, at);
}

/** A later start: the consent was given on an earlier one. Ends with a tab's first visit. */
async function laterStart(browser, url, dir, tabPage) {
  const { context, page } = await openPage(browser, { init: [[(key) => localStorage.setItem(key, 'false'), FIRST_OPEN_KEY]] });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const tabsAt = await paintedAt(page, 'tabs');
    const before = await beforeMark(page, tabsAt);
    await page.waitForTimeout(IDLE_AFTER_TABS_MS);
    const tab = await tapToPaint(page, page.getByTestId('main-tab-2'), tabPage);
    return { tabsAt, ...before, gzip: gzipBytes(dir, before.scripts), tabTap: tab.ms };
  } finally {
    await context.close();
  }
}

/** A first start: the consent dialog, then the tabs after agreeing. */
async function firstStart(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const consentAt = await paintedAt(page, '[data-testid="privacy-accept"]');
    // The dialog slides up; tap it once it stands still.
    await page.waitForTimeout(600);
    const accept = await tapToPaint(page, page.getByTestId('privacy-accept'), 'tabs');
    return { consentAt, acceptToTabs: accept.ms };
  } finally {
    await context.close();
  }
}

async function main() {
  const rounds = roundCount();
  console.log('Building the app and the floor page ...');
  const { apps, floorDir, floorService, close } = await serveBuilds({ control: false });
  const browser = await launchBrowser();
  try {
    const floorRun = () => laterStart(browser, `${floorService.url}/`, floorDir, '[data-testid="bare-page-2"]');
    const runs = [floorRun];
    for (const app of apps) {
      runs.push(() => laterStart(browser, `${app.url}/`, app.dir, '[data-testid="profile-tab"]'));
      runs.push(() => firstStart(browser, `${app.url}/`));
    }
    // The browser's own first start is not counted.
    for (const run of runs) await run();
    console.log(`Measuring ${rounds} alternating rounds at 4x CPU throttling ...`);
    const results = await alternate(rounds, runs, (r) => process.stdout.write(`  round ${r + 1}/${rounds}\r`));
    const floor = results[0];
    const later = apps.map((_, i) => results[1 + 2 * i]);
    const first = apps.map((_, i) => results[2 + 2 * i]);
    const m = (list, key) => median(list.map((r) => r[key]));
    const names = ['floor (bare React)', ...apps.map((a) => a.name)];
    printTable(`Start-up, medians of ${rounds} rounds (4x CPU, 375 x 812, DPR 2, cold caches)`, names, [
      { label: 'JS gzip before the tabs', values: [m(floor, 'gzip'), ...later.map((l) => m(l, 'gzip'))], format: fmt.kb },
      { label: 'navigation -> tab bar painted (later start)', values: [m(floor, 'tabsAt'), ...later.map((l) => m(l, 'tabsAt'))], format: fmt.ms },
      { label: 'long tasks before the tabs', values: [m(floor, 'longTasks'), ...later.map((l) => m(l, 'longTasks'))], format: fmt.count },
      { label: 'long-task time before the tabs', values: [m(floor, 'longTaskMs'), ...later.map((l) => m(l, 'longTaskMs'))], format: fmt.ms },
      { label: 'first visit of a tab, tap -> paint', values: [m(floor, 'tabTap'), ...later.map((l) => m(l, 'tabTap'))], format: fmt.ms },
      { label: 'navigation -> consent painted (first start)', values: [m(floor, 'tabsAt'), ...first.map((f) => m(f, 'consentAt'))], format: fmt.ms },
      { label: 'consent tap -> tab bar painted (first start)', values: [m(floor, 'tabTap'), ...first.map((f) => m(f, 'acceptToTabs'))], format: fmt.ms },
    ]);
    console.log('  (first start rows compare with the floor\'s navigation -> tabs and tap -> paint; the consent waits a fixed 350 ms and slides in)');
    for (const [i, app] of apps.entries()) console.log(`  ${app.name} scripts before the tabs: ${[...new Set(later[i].at(-1).scripts)].join(', ')}`);
  } finally {
    await browser.close();
    await close();
    cleanUp();
  }
}

await main();
