// npm run bench:list — a benchmark, not a test: it prints figures and never fails on them.
// Scrolls the real "我的作品" list of the built app, against the local service seeded with 1,000 works
// (paged by the service, every cover its own address, cold caches), next to a bare React page with a
// plain list of 1,000 cards (the floor), in alternating rounds in headless Chromium at 4x CPU
// throttling, 375 x 812, DPR 2. One steady 10 s scroll per round; then tap -> paint for a work's detail
// and for the voice sheet of the creation wizard, against a tab and a sheet of the bare page.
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

const WORKS = 1000;
const SCROLL_SECONDS = 10;
const SCROLL_SPEED = 1500;
const SETTLE_MS = 1500;

/** The member already has 13 works; these make 1,000, with titles of one and two lines. */
const listWorks = () =>
  Array.from({ length: WORKS - 13 }, (_, i) => ({ status: 6, title: `第${i + 1}部 夜色里的少年与他手中那把长剑`.slice(0, 6 + (i % 11)) }));

/**
 * One steady scroll of `selector` for 10 s: frames per second, long tasks, long animation frames and
 * stalls (the scroll reached the end of the loaded cards).
 */
async function scrollFor(page, cdp, selector) {
  await page.evaluate(
    (selector) => {
      const probe = window.__probe;
      const scroller = document.querySelector(selector);
      probe.window = { start: performance.now(), stalls: 0, atEnd: false };
      probe.countFrames(true);
      const watch = () => {
        if (!probe.counting) return;
        const remaining = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
        // The lists hold more than 10 s of scrolling, so reaching the end of the drawn content is a stall.
        const atEnd = remaining < 2;
        if (atEnd && !probe.window.atEnd) probe.window.stalls += 1;
        probe.window.atEnd = atEnd;
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    selector,
  );
  const box = await page.locator(selector).boundingBox();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.7),
    yDistance: -SCROLL_SPEED * SCROLL_SECONDS,
    speed: SCROLL_SPEED,
    // Synthetic touch scrolls do not move in headless Chromium; wheel gestures do, on the compositor like a fling.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  return page.evaluate((selector) => {
    const probe = window.__probe;
    probe.countFrames(false);
    const { start } = probe.window;
    const end = performance.now();
    const inWindow = (e) => e.start + e.duration > start && e.start < end;
    const tasks = probe.longTasks.filter(inWindow);
    const scroller = document.querySelector(selector);
    return {
      fps: probe.frames.filter((t) => t >= start && t <= end).length / ((end - start) / 1000),
      longTasks: tasks.length,
      longTasksOver100: tasks.filter((t) => t.duration > 100).length,
      longFrames: probe.longFrames.filter(inWindow).length,
      stalls: probe.window.stalls,
      scrolled: scroller.scrollTop,
      seconds: (end - start) / 1000,
    };
  }, selector);
}

const visibleCard = (cardSelector) =>
  `(() => { const el = document.elementFromPoint(100, 400)?.closest('${cardSelector}'); return el ? el.getAttribute('data-waterfall-key') : null; })()`;

async function appRound(browser, app, token) {
  const { context, page, cdp } = await openPage(browser, {
    init: [[({ first, tokenKey, token }) => {
      localStorage.setItem(first, 'false');
      localStorage.setItem(tokenKey, token);
    }, { first: FIRST_OPEN_KEY, tokenKey: TOKEN_KEY, token }]],
  });
  try {
    await page.goto(`${app.url}/`);
    await paintedAt(page, 'tabs');
    await page.waitForTimeout(SETTLE_MS);
    await page.evaluate(() => {
      window.__velloraPushRoute('/records', { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true });
    });
    await page.locator('[data-testid="my-works-grid"] [data-waterfall-key]').first().waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const scroll = await scrollFor(page, cdp, '[data-testid="my-works-list"]');
    await page.waitForTimeout(SETTLE_MS);
    const key = await page.evaluate(visibleCard('[data-waterfall-key]'));
    const detail = await tapToPaint(page, page.locator(`[data-waterfall-key="${key}"]`).first(), '[data-testid="work-detail-page"]');
    await page.evaluate(() => window.__velloraPushRoute('/video/creation', { transitionType: 'rightToLeft', fullscreenDialog: false, opaque: true }));
    await page.getByTestId('option-voice-summary').filter({ hasText: /./ }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const sheet = await tapToPaint(page, page.getByTestId('option-voice'), '[data-testid="speaker-sheet"]');
    return { ...scroll, detail: detail.ms, sheet: sheet.ms, sheetEvent: sheet.eventMs };
  } finally {
    await context.close();
  }
}

async function floorRound(browser, url) {
  const list = await openPage(browser);
  let scroll;
  try {
    await list.page.goto(`${url}/?list`);
    await list.page.locator('[data-testid="bare-card"]').first().waitFor();
    await list.page.waitForTimeout(SETTLE_MS);
    scroll = await scrollFor(list.page, list.cdp, '[data-testid="bare-list"]');
  } finally {
    await list.context.close();
  }
  const tabs = await openPage(browser);
  try {
    await tabs.page.goto(`${url}/`);
    await paintedAt(tabs.page, 'tabs');
    await tabs.page.waitForTimeout(SETTLE_MS);
    const detail = await tapToPaint(tabs.page, tabs.page.getByTestId('main-tab-2'), '[data-testid="bare-page-2"]');
    await tabs.page.getByTestId('main-tab-0').tap();
    await tabs.page.waitForTimeout(300);
    const sheet = await tapToPaint(tabs.page, tabs.page.getByTestId('bare-open-sheet'), '[data-testid="bare-sheet"]');
    return { ...scroll, detail: detail.ms, sheet: sheet.ms, sheetEvent: sheet.eventMs };
  } finally {
    await tabs.context.close();
  }
}

async function main() {
  const rounds = roundCount();
  console.log('Building the app and the floor page ...');
  const { apps, signing, floorService, appServices, close } = await serveBuilds({ control: true });
  const runs = [() => floorRound(browser, floorService.url)];
  for (const [i, app] of apps.entries()) {
    const token = await seedMember(appServices[i], signing, listWorks());
    runs.push(() => appRound(browser, app, token));
  }
  const browser = await launchBrowser();
  try {
    await runs[0]();
    console.log(`Measuring ${rounds} alternating rounds at 4x CPU throttling ...`);
    const results = await alternate(rounds, runs, (r) => process.stdout.write(`  round ${r + 1}/${rounds}\r`));
    const m = (key) => results.map((list) => median(list.map((r) => r[key])));
    const names = ['floor (bare React)', ...apps.map((a) => a.name)];
    printTable(`My works, ${WORKS} works, ${SCROLL_SECONDS} s steady scroll; medians of ${rounds} rounds (4x CPU, 375 x 812, DPR 2, cold caches)`, names, [
      { label: 'frames per second while scrolling', values: m('fps'), format: fmt.fps },
      { label: 'long tasks (> 50 ms)', values: m('longTasks'), format: fmt.count, ratio: false },
      { label: 'long tasks over 100 ms', values: m('longTasksOver100'), format: fmt.count, ratio: false },
      { label: 'long animation frames', values: m('longFrames'), format: fmt.count, ratio: false },
      { label: 'stalls at the end of the loaded cards', values: m('stalls'), format: fmt.count, ratio: false },
      { label: 'distance scrolled', values: m('scrolled'), format: (v) => `${v.toFixed(0)} px`, ratio: false },
      { label: "a work's detail, tap -> paint (floor: a tab)", values: m('detail'), format: fmt.ms },
      { label: 'voice sheet, tap -> paint', values: m('sheet'), format: fmt.ms },
      { label: 'voice sheet, Event Timing duration', values: m('sheetEvent'), format: fmt.ms },
    ]);
  } finally {
    await browser.close();
    await close();
    cleanUp();
  }
}

await main();
