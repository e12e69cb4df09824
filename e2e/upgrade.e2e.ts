/*
 * Follows the upgrade dialog from the version check at start-up through download and permission to
 * the installer call. Each test prepares the service with seeds, faults or page scripts first and
 * then calls launch, because the check runs as the app starts. What reached the installer is read
 * from the channel calls recorded on window, and the progress bar is watched by an observer placed
 * in the page.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, systemBack, test } from './fixtures';
import { asSecondLaunch } from './session';

const PACKAGE_PATH = '/media/upgrade/vellora-upgrade.apk';
const SAVED_PATH = '/data/vellora/files/aks/vellora-upgrade.apk';

/**
 * Seeds, faults and init scripts have to be in place before this call.
 */
async function launch(page: Page): Promise<void> {
  await asSecondLaunch(page);
  await openApp(page);
}

/**
 * Returns the arguments in call order, and an empty list when no channel call was recorded, so it
 * also serves to check that nothing was installed.
 */
async function installerCalls(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window.__velloraChannelCalls ?? []).filter((c) => c.channel === 'app_installer').map((c) => c.args));
}

/** Collects every value the progress bar shows, across the dialog's states. */
async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __progress: number[] };
    w.__progress = [];
    const read = () => {
      const bar = document.querySelector('[data-testid=upgrade-progress]');
      const value = bar?.getAttribute('aria-valuenow');
      // A bar without the attribute gives null and a missing bar gives undefined; both are
      // skipped, since Number(null) would record a false 0.
      if (value !== null && value !== undefined && w.__progress.at(-1) !== Number(value)) w.__progress.push(Number(value));
    };
    // childList catches a bar that is inserted or replaced when the dialog changes state, the
    // attribute filter catches updates of an existing one.
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
  });
}

const progressSeen = (page: Page) => page.evaluate(() => (window as unknown as { __progress: number[] }).__progress);

/** Slows the page's downloads so the progress can be watched. */
async function throttle(page: Page, bytesPerSecond: number): Promise<void> {
  // A CDP session works in Chromium-based browsers only. An uploadThroughput of -1 leaves uploads
  // unlimited.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: bytesPerSecond, uploadThroughput: -1 });
}

test.describe('upgrade check', () => {
  test('a newer build (102) offers the upgrade, downloads with visible progress and hands the package to the installer', async ({ page, service }) => {
    await service.seed({ upgrade: { code: 102, contents: '1. 新增多种画面风格' } });
    await launch(page);
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('heading', { name: '立即升级' })).toBeVisible();
    await expect(dialog.getByText('1. 新增多种画面风格')).toBeVisible();
    const [check] = await service.requests({ path: '/upgrade/check' });
    expect(check?.query).toEqual({ appid: '1001', appVersion: '1.0.0', wgtVersion: '1.0.0' });

    // The recorder comes before the click so that the starting 0 is caught, and the limit of
    // 102400 bytes per second so that values between 0 and 100 appear.
    await recordProgress(page);
    await throttle(page, 100 * 1024);
    await page.getByTestId('upgrade-start').click();
    await expect(dialog.getByText('下载中...')).toBeVisible();
    await expect(page.getByTestId('upgrade-downloaded')).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByText('已下载')).toBeVisible();

    const seen = await progressSeen(page);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(100);
    expect(seen.some((p) => p > 0 && p < 100)).toBe(true);
    // Progress must not go backwards: [0, 40, 30, 100] would sort to [0, 30, 40, 100] and differ.
    // The copy is needed because sort works in place, and the comparator because the default order
    // compares as text and puts 100 before 40.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    const [download] = await service.requests({ path: PACKAGE_PATH });
    expect(download?.headers).toHaveProperty('sign');
    expect(download?.signValid).toBe(true);

    // The finished download goes to the installer at once, and "安装" offers it again.
    await expect.poll(() => installerCalls(page)).toEqual([{ apkPath: SAVED_PATH }]);
    await page.getByTestId('upgrade-install').click();
    // The second entry comes from the button press; the package is not downloaded again into
    // another path.
    await expect.poll(() => installerCalls(page)).toEqual([{ apkPath: SAVED_PATH }, { apkPath: SAVED_PATH }]);
    await expect(dialog).toBeVisible();
  });

  test('a failed download shows "下载失败"; "重新下载" starts again from 0', async ({ page, service }) => {
    await service.seed({ upgrade: { code: 102 } });
    // One fault for each attempt: the first download gets the 500, the retry is held for 1.5
    // seconds, long enough to see the downloading state at 0.
    await service.faults([
      { path: PACKAGE_PATH, status: 500, times: 1 },
      { path: PACKAGE_PATH, delayMs: 1500, times: 1 },
    ]);
    await launch(page);
    await page.getByTestId('upgrade-start').click();
    const failed = page.getByTestId('upgrade-failed');
    await expect(failed).toBeVisible();
    await expect(failed.getByText('下载失败')).toBeVisible();
    // The error page's own bytes never counted as the package's.
    await expect(page.getByTestId('upgrade-progress')).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByTestId('upgrade-dialog')).toBeVisible();
    expect(await installerCalls(page)).toEqual([]);

    await page.getByTestId('upgrade-retry').click();
    await expect(page.getByTestId('upgrade-downloading')).toBeVisible();
    await expect(page.getByTestId('upgrade-progress')).toHaveAttribute('aria-valuenow', '0');
    await expect(page.getByTestId('upgrade-downloaded')).toBeVisible();
    await expect.poll(() => installerCalls(page)).toEqual([{ apkPath: SAVED_PATH }]);
  });

  test('a mandatory upgrade offers no way out, neither a button nor back', async ({ page, service }) => {
    await service.seed({ upgrade: { code: 102, is_mandatory: 1 } });
    await launch(page);
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    await expect(page.getByText('继续使用当前版本')).toHaveCount(0);
    // Two presses, so that neither the dialog nor the app behind it may give way: the first could
    // close the one, the second the other.
    await systemBack(page);
    await systemBack(page);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('app-closed')).toHaveCount(0);
  });

  test('an optional upgrade ignores back and closes with "继续使用当前版本"', async ({ page, service }) => {
    await service.seed({ upgrade: { code: 102, is_mandatory: 0 } });
    await launch(page);
    const dialog = page.getByTestId('upgrade-dialog');
    await expect(dialog).toBeVisible();
    await systemBack(page);
    await expect(dialog).toBeVisible();
    await page.getByText('继续使用当前版本').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
  });

  test('a current build (101) shows nothing', async ({ page, service }) => {
    await launch(page);
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    // Waits until the check has been asked for; before that the dialog would be missing in any
    // case. The pause after it leaves time for the answer to take effect.
    await expect.poll(async () => (await service.requests({ path: '/upgrade/check' })).length).toBe(1);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  });

  test('a permanently refused permission explains itself and offers the settings; the package waits for "安装"', async ({ page, service }) => {
    await service.seed({ upgrade: { code: 102 } });
    // An init script runs before the page's own scripts on every load, so the refusal is known
    // from the start.
    await page.addInitScript(() => {
      window.__velloraPermissions = { storage: 'permanentlyDenied' };
    });
    await launch(page);
    await page.getByTestId('upgrade-start').click();
    const explanation = page.getByTestId('install-permission-dialog');
    await expect(explanation).toBeVisible();
    await expect(explanation.getByText('权限使用说明')).toBeVisible();
    await expect(explanation.getByText('帮助您安装体验我们最新版的App')).toBeVisible();
    await page.getByTestId('install-permission-confirm').click();
    await expect(explanation).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => (window.__velloraLaunches ?? []).map((l) => l.kind))).toEqual(['appSettings']);
    expect(await installerCalls(page)).toEqual([]);
    // The finished package stays on offer, so installing later needs no second download.
    await expect(page.getByTestId('upgrade-downloaded')).toBeVisible();

    // Granted in the settings: the next "安装" goes through.
    await page.evaluate(() => {
      window.__velloraPermissions = { storage: 'granted' };
    });
    await page.getByTestId('upgrade-install').click();
    await expect.poll(() => installerCalls(page)).toEqual([{ apkPath: SAVED_PATH }]);
  });
});
