// npm run bench:taps — a benchmark, not a test: it prints figures and never fails on them.
// Tap -> paint of the pages and sheets a user opens with a tap, each on its first opening, in the built app
// signed in as a member (against the local service), next to a bare React page (the floor: a tab for a
// page, its sheet for a sheet), in alternating rounds in headless Chromium at 4x CPU throttling,
// 375 x 812, DPR 2, cold caches. Paint is the presentation of the first frame that shows the page or
// sheet on screen (see tapToPaint); pages and sheets slide in over 200 ms, and a first frame at the start of
// the slide shows nothing of them yet.
// BENCH_ROUNDS (at least 15), BENCH_PORT (the first of eight ports it may use), BENCH_BEFORE=<git revision>.
// The machine's other load shows in the absolute figures; read the ratios.
import {
  FIRST_OPEN_KEY,
  TOKEN_KEY,
  alternate,
  cleanUp,
  fmt,
  launchBrowser,
  median,
  openPage,
  paintedAt,
  printTable,
  roundCount,
  seedMember,
  serveBuilds,
  tapToPaint,
} from './bench/common.mjs';

const SETTLE_MS = 1500;

/** A page of finished works for the member. */
const aPageOfWorks = () => Array.from({ length: 20 }, (_, i) => ({ status: 6, title: `第${i + 1}部 夜色里的少年` }));

const PAGE = { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true };

/** What a round measures: a key, the row's label, and whether its floor is the bare page's tab or its sheet. */
const FIGURES = [
  { key: 'detail', label: "a work's detail (floor: a tab)", floor: 'tab' },
  { key: 'report', label: 'report sheet (work detail)', floor: 'sheet' },
  { key: 'topUp', label: 'compute top-up sheet', floor: 'sheet' },
  { key: 'voice', label: 'voice sheet (creation)', floor: 'sheet' },
  { key: 'music', label: 'music sheet (creation)', floor: 'sheet' },
  { key: 'size', label: 'video size sheet (creation)', floor: 'sheet' },
  { key: 'caption', label: 'caption sheet (creation)', floor: 'sheet' },
];

async function pushRoute(page, path) {
  await page.evaluate(({ path, args }) => window.__velloraPushRoute(path, args), { path, args: PAGE });
}

/** One system back press, then a moment for the closing slide. */
async function back(page) {
  await page.evaluate(() => window.__velloraBack?.());
  await page.waitForTimeout(400);
}

/** Taps `target` once the page has been still for a moment; tap -> paint of `shows` (NaN, said once, when it fails). */
async function settledTap(page, target, shows) {
  await page.waitForTimeout(SETTLE_MS);
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('not painted within 15 s')), 15_000);
  });
  try {
    return (await Promise.race([tapToPaint(page, target, `[data-testid="${shows}"]`), limit])).ms;
  } catch (error) {
    console.warn(`\n  ${shows}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    return Number.NaN;
  } finally {
    clearTimeout(timer);
  }
}

async function appRound(browser, app, token) {
  const { context, page } = await openPage(browser, {
    init: [[({ first, tokenKey, token }) => {
      localStorage.setItem(first, 'false');
      localStorage.setItem(tokenKey, token);
    }, { first: FIRST_OPEN_KEY, tokenKey: TOKEN_KEY, token }]],
  });
  try {
    await page.goto(`${app.url}/`);
    await paintedAt(page, 'tabs');
    await page.waitForTimeout(SETTLE_MS);
    const result = {};
    // A section that cannot be reached leaves its figures out of this round, said once.
    const section = async (name, run) => {
      try {
        await run();
      } catch (error) {
        console.warn(`\n  ${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    };

    await section('my works', async () => {
      await pushRoute(page, '/records');
      const card = page.locator('[data-testid="my-works-grid"] [data-waterfall-key]').first();
      await card.waitFor();
      result.detail = await settledTap(page, card, 'work-detail-page');
      result.report = await settledTap(page, page.getByTestId('work-report'), 'report-sheet');
      await back(page);
      await back(page);
    });

    await section('compute', async () => {
      await pushRoute(page, '/vip/compute');
      await page.getByTestId('compute-top-up').waitFor();
      result.topUp = await settledTap(page, page.getByTestId('compute-top-up'), 'compute-top-up-sheet');
      await back(page);
      await back(page);
    });

    await section('creation', async () => {
      await pushRoute(page, '/video/creation');
      await page.getByTestId('option-voice-summary').filter({ hasText: /./ }).waitFor();
      for (const [key, option, sheet] of [
        ['voice', 'option-voice', 'speaker-sheet'],
        ['music', 'option-music', 'music-sheet'],
        ['size', 'option-size', 'video-size-sheet'],
        ['caption', 'option-caption', 'subtitle-sheet'],
      ]) {
        result[key] = await settledTap(page, page.getByTestId(option), sheet);
        await back(page);
      }
    });
    return result;
  } finally {
    await context.close();
  }
}

async function floorRound(browser, url) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${url}/`);
    await paintedAt(page, 'tabs');
    await page.waitForTimeout(SETTLE_MS);
    const tab = await tapToPaint(page, page.getByTestId('main-tab-2'), '[data-testid="bare-page-2"]');
    await page.getByTestId('main-tab-0').tap();
    const sheet = await settledTap(page, page.getByTestId('bare-open-sheet'), 'bare-sheet');
    return { tab: tab.ms, sheet };
  } finally {
    await context.close();
  }
}

async function main() {
  const rounds = roundCount();
  console.log('Building the app and the floor page ...');
  const { apps, signing, floorService, appServices, close } = await serveBuilds({ control: true });
  const browser = await launchBrowser();
  try {
    const runs = [() => floorRound(browser, floorService.url)];
    for (const [i, app] of apps.entries()) {
      const token = await seedMember(appServices[i], signing, aPageOfWorks());
      runs.push(() => appRound(browser, app, token));
    }
    // The browser's own first start is not counted.
    for (const run of runs) await run();
    console.log(`Measuring ${rounds} alternating rounds at 4x CPU throttling ...`);
    const results = await alternate(rounds, runs, (r) => process.stdout.write(`  round ${r + 1}/${rounds}\r`));
    const [floor, ...appResults] = results;
    const m = (list, key) => median(list.map((r) => r[key]));
    const names = ['floor (bare React)', ...apps.map((a) => a.name)];
    printTable(
      `Taps, first opening, tap -> paint; medians of ${rounds} rounds (4x CPU, 375 x 812, DPR 2, cold caches)`,
      names,
      FIGURES.map(({ key, label, floor: floorKey }) => ({ label, values: [m(floor, floorKey), ...appResults.map((list) => m(list, key))], format: fmt.ms })),
    );
  } finally {
    await browser.close();
    await close();
    cleanUp();
  }
}

await main();
