/*
 * Runs the upgrade flow against a local test service and a fake platform: the check, the download,
 * the hand-over to the installer, then the address rule and the dialog model on their own. Cases
 * seed the service or give it a fault, run one step of the flow, and compare the model's state
 * with the requests received, the toasts and the installer calls. A successful download goes
 * straight on to the install step, so download cases also check what reached the installer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpgradeInfo } from '@/core/models/UpgradeInfo';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { checkForUpgrade } from './upgradeCheck';
import { DOWNLOAD_FAILED_TEXT, downloadUpgradeApk, installUpgradeApk, isTrustedPackageAddress, type PackageSourcePolicy } from './upgradeDownload';
import { UpgradeDialogModel } from './UpgradeDialogModel';
import { STANDARD_ERROR_TEXT } from '@/core/net/errors';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const PACKAGE_PATH = '/media/upgrade/vellora-upgrade.apk';
const PACKAGE_SIZE = 204800;
/**
 * The last segment of `PACKAGE_PATH` placed in the "aks" folder, which is how the download builds
 * its target.
 */
const SAVED_PATH = '/data/user/0/com.vellora.app/files/aks/vellora-upgrade.apk';

const bed = serviceTestBed();
let policy: PackageSourcePolicy;

beforeEach(() => {
  // Emptied in place because `toasts` is a constant reference to the array the overlay helper
  // handed out.
  toasts.length = 0;
  // The service speaks plain HTTP, so its origin has to be the development origin, with `release`
  // off, for downloads to be accepted.
  policy = { devOrigin: bed.url, release: false };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

const offer = (overrides: Partial<UpgradeInfo> = {}): UpgradeInfo => ({
  url: `${bed.service.url}${PACKAGE_PATH}`,
  contents: '1. 新功能',
  isMandatory: false,
  code: 102,
  ...overrides,
});

/** Every (status, progress) the dialog went through. */
function recordStates(model: UpgradeDialogModel): Array<[string, number]> {
  // Filled by notifications alone: the model's initial "normal" state is not recorded, and the
  // first entry of a download comes from `beginDownload`.
  const seen: Array<[string, number]> = [];
  model.addListener(() => seen.push([model.status, model.progress]));
  return seen;
}

const installCalls = () => bed.fake.methodChannel.calls.filter((c) => c.channel === 'app_installer');

describe('checkForUpgrade', () => {
  // Code 102 alone opens the dialog; 101 and null both return false before `show` is reached.
  it.each([
    ['a current build (101)', { code: 101 }, false],
    ['an answer without a code', { code: null }, false],
    ['a newer build (102)', { code: 102 }, true],
  ])('%s', async (_name, upgrade, opens) => {
    await bed.service.control('POST', '/seed', { upgrade });
    const show = vi.fn((_info: UpgradeInfo) => Promise.resolve<boolean | null>(true));
    const result = await checkForUpgrade({ address: `${bed.service.url}/upgrade/check`, show });
    expect(result).toBe(opens);
    expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(show.mock.calls[0]).toEqual([
        { url: `${bed.service.url}${PACKAGE_PATH}`, contents: expect.stringContaining('新增') as unknown, isMandatory: false, code: 102 },
      ]);
    }
  });

  it('asks with the app id and version, unsigned, and reads a dialog closed without a value as false', async () => {
    await bed.service.control('POST', '/seed', { upgrade: { code: 102, is_mandatory: 1 } });
    // A null from the dialog falls through `?? false`, so callers get a plain boolean.
    const show = vi.fn((_info: UpgradeInfo) => Promise.resolve<boolean | null>(null));
    await expect(checkForUpgrade({ address: `${bed.service.url}/upgrade/check`, show })).resolves.toBe(false);
    expect(show.mock.calls[0]?.[0]).toMatchObject({ isMandatory: true });
    const [request] = await bed.service.requests('/upgrade/check');
    expect(request?.query).toEqual({ appid: '1001', appVersion: '1.0.0', wgtVersion: '1.0.0' });
    expect(request?.headers.sign).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
  });

  // The failure arises while fetching the offer, before `show`, and reaches the caller as a
  // rejection instead of passing for "nothing newer".
  it.each([
    ['a broken body', { path: '/upgrade/check', body: 'malformed' }],
    ['a server error', { path: '/upgrade/check', status: 500 }],
  ])('rejects on %s, without showing anything', async (_name, fault) => {
    await bed.service.fault(fault);
    const show = vi.fn(() => Promise.resolve<boolean | null>(true));
    await expect(checkForUpgrade({ address: `${bed.service.url}/upgrade/check`, show })).rejects.toThrow();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('downloadUpgradeApk', () => {
  it('saves the package under "aks" with signed headers, showing progress, then hands it to the installer', async () => {
    const model = new UpgradeDialogModel(offer());
    const states = recordStates(model);
    await downloadUpgradeApk(model, policy);

    expect(model.status).toBe('dowloaded');
    expect(model.progress).toBe(1);
    expect(model.savedPath).toBe(SAVED_PATH);
    expect((await bed.fake.fileStore.read(SAVED_PATH))?.size).toBe(PACKAGE_SIZE);
    expect(states[0]).toEqual(['downloading', 0]);
    const fractions = states.map(([, p]) => p);
    // Equal to its own sorted copy only if progress never falls. The copy matters: `sort` works in
    // place, so sorting `fractions` itself would make the comparison pass for any order.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));

    const [request] = await bed.service.requests(PACKAGE_PATH);
    expect(request?.headers).toMatchObject({ udid: expect.any(String) as unknown, version: '1.0.0', sign: expect.any(String) as unknown });
    expect(request?.signValid).toBe(true);
    expect(installCalls()).toEqual([{ channel: 'app_installer', method: 'installApk', args: { apkPath: SAVED_PATH } }]);
    expect(toasts).toEqual([]);
  });

  it('fails with "下载失败", and a retry starts again from 0', async () => {
    // An error page with a body of its own: its bytes are not the package's progress.
    await bed.service.fault({ path: PACKAGE_PATH, status: 500, json: { detail: '服务繁忙'.repeat(20000) }, times: 1 });
    const model = new UpgradeDialogModel(offer());
    const failing = recordStates(model);
    await downloadUpgradeApk(model, policy);
    expect(model.status).toBe('failed');
    // The error body is 80,000 characters long, yet its progress events carry status 500 and are
    // not passed to the model, so the bar stays at 0.
    expect(failing.map(([, progress]) => progress)).toEqual(failing.map(() => 0));
    expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(installCalls()).toEqual([]);

    // A second recorder starts empty, so its first entry belongs to the retry and not to the
    // failed attempt.
    const states = recordStates(model);
    await downloadUpgradeApk(model, policy);
    expect(states[0]).toEqual(['downloading', 0]);
    expect(model.status).toBe('dowloaded');
    expect(installCalls()).toHaveLength(1);
  });

  it.each([
    ['plain HTTP from another host', (url: string) => url.replace('127.0.0.1', 'localhost')],
    ['a file address', () => 'file:///sdcard/evil.apk'],
    ['a script address', () => 'javascript:alert(1)'],
    ['no address', () => null],
    ['an address without a file name', (url: string) => url.replace('vellora-upgrade.apk', '')],
  ])('refuses %s before any request is sent', async (_name, address) => {
    const model = new UpgradeDialogModel(offer({ url: address(`${bed.service.url}${PACKAGE_PATH}`) }));
    await downloadUpgradeApk(model, policy);
    expect(model.status).toBe('failed');
    expect(toasts).toEqual([DOWNLOAD_FAILED_TEXT]);
    expect(await bed.service.requests(PACKAGE_PATH)).toEqual([]);
    expect(installCalls()).toEqual([]);
  });

  // The origin still matches here; `release` ends the decision before origins are compared.
  it('refuses the local service itself in a release build', async () => {
    const model = new UpgradeDialogModel(offer());
    await downloadUpgradeApk(model, { ...policy, release: true });
    expect(model.status).toBe('failed');
    expect(await bed.service.requests(PACKAGE_PATH)).toEqual([]);
  });

  it('stops quietly when the dialog closes during the download', async () => {
    await bed.service.fault({ path: PACKAGE_PATH, delayMs: 300, times: 1 });
    const model = new UpgradeDialogModel(offer());
    const running = downloadUpgradeApk(model, policy);
    // Disposal at 50 ms falls inside the 300 ms delay, so the request is aborted with
    // `DownloadCancelledError`. The download then resolves without a toast, and nothing is saved
    // because writing comes after the full response.
    setTimeout(() => model.dispose(), 50);
    await running;
    expect(toasts).toEqual([]);
    expect(installCalls()).toEqual([]);
    expect(await bed.fake.fileStore.exists(SAVED_PATH)).toBe(false);
  });
});

describe('installUpgradeApk', () => {
  it('keeps the finished download when the permission is refused, and installs once it is given', async () => {
    bed.fake.permissions.statuses.set('storage', 'denied');
    // Two queued answers: "denied" is used by the install that follows the download, "granted" by
    // the explicit `installUpgradeApk` below. The saved path survives the refusal, so no second
    // download is needed.
    bed.fake.permissions.answerNextRequests('storage', 'denied', 'granted');
    const model = new UpgradeDialogModel(offer());
    await downloadUpgradeApk(model, policy);
    expect(model.status).toBe('dowloaded');
    expect(installCalls()).toEqual([]);

    await installUpgradeApk(model);
    expect(bed.fake.permissions.requests).toEqual(['storage', 'storage']);
    expect(installCalls()).toEqual([{ channel: 'app_installer', method: 'installApk', args: { apkPath: SAVED_PATH } }]);
  });

  // A new model is "normal" with no saved path, so the install returns before asking for
  // permission.
  it('does nothing before a download has finished', async () => {
    await installUpgradeApk(new UpgradeDialogModel(offer()));
    expect(bed.fake.permissions.requests).toEqual([]);
    expect(installCalls()).toEqual([]);
  });

  // The install step catches its own errors after the download has completed, so the status stays
  // "dowloaded" and the toast is the standard error text, not "下载失败".
  it('reports an installer failure as itself, not as a failed download', async () => {
    bed.fake.methodChannel.handle('app_installer', 'installApk', () => {
      throw new Error('installer unavailable');
    });
    const model = new UpgradeDialogModel(offer());
    await downloadUpgradeApk(model, policy);
    expect(model.status).toBe('dowloaded');
    expect(toasts).toEqual([STANDARD_ERROR_TEXT]);
  });
});

// HTTPS passes whatever the policy. Plain HTTP needs a non-release build and an exact origin match
// including the port, so 4001 fails against 4000; an empty development origin matches nothing, and
// text that does not parse as a URL is refused.
describe('package sources', () => {
  const dev: PackageSourcePolicy = { devOrigin: 'http://127.0.0.1:4000', release: false };
  it.each([
    ['https://cdn.example/app/v2.apk', dev, true],
    ['https://cdn.example/app/v2.apk', { devOrigin: '', release: true }, true],
    ['http://cdn.example/app/v2.apk', dev, false],
    ['http://127.0.0.1:4000/media/upgrade/a.apk', dev, true],
    ['http://127.0.0.1:4001/media/upgrade/a.apk', dev, false],
    ['http://127.0.0.1:4000/media/upgrade/a.apk', { ...dev, release: true }, false],
    ['http://127.0.0.1:4000/media/upgrade/a.apk', { devOrigin: '', release: false }, false],
    ['ftp://cdn.example/v2.apk', dev, false],
    ['not an address', dev, false],
  ])('%s with %o -> %s', (address, sourcePolicy, trusted) => {
    expect(isTrustedPackageAddress(address, sourcePolicy)).toBe(trusted);
  });
});

describe('UpgradeDialogModel', () => {
  // An undefined total and a total of 0 both return before the division, so no fraction is set;
  // `completeDownload` sets 1 itself.
  it('holds the bar while the total size is unknown and ends full once the package is saved', () => {
    const model = new UpgradeDialogModel(offer());
    model.beginDownload();
    model.reportProgress(1000, undefined);
    model.reportProgress(2000, 0);
    expect(model.progress).toBe(0);
    model.completeDownload('/files/aks/a.apk');
    expect([model.status, model.progress]).toEqual(['dowloaded', 1]);
  });

  it('never lets a late failure undo a finished download, and never runs past 1', () => {
    const model = new UpgradeDialogModel(offer());
    model.beginDownload();
    // 150 / 100 gives 1.5, which is clamped to 1.
    model.reportProgress(150, 100);
    expect(model.progress).toBe(1);
    model.completeDownload('/files/aks/a.apk');
    // `failDownload` changes the status only while it is "downloading", so this late call leaves
    // the finished state alone.
    model.failDownload();
    expect(model.status).toBe('dowloaded');
  });
});
