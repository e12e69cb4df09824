import axios, { type AxiosProgressEvent, type AxiosResponse } from 'axios';
import { APP_INSTALLER_CHANNEL, joinPath, lastPathSegment, platform } from '@/platform';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { settings } from '@/core/config/settings';
import { API_TIMEOUTS } from '@/core/net/httpClients';
import { buildSignedHeaders } from '@/core/net/requestSigning';
import { reportFailure } from '@/core/net/errors';
import { showToast } from '@/shell/popups';
import { ensureInstallPermission } from './installPermission';
import { DownloadCancelledError, type UpgradeDialogModel } from './UpgradeDialogModel';
import { devLog } from '@/platform/log/devLog';

export const DOWNLOAD_FAILED_TEXT = '下载失败';
export const UPGRADE_FOLDER = 'aks';
export const APK_MIME_TYPE = 'application/vnd.android.package-archive';
export const INSTALL_METHOD = 'installApk';

/** A package address the installer must not be handed. */
export class UntrustedPackageError extends Error {
  constructor(readonly address: string) {
    super(`refusing to install a package from ${address || '(no address)'}`);
    this.name = 'UntrustedPackageError';
  }
}

/** The download stalled longer than the client's time-outs allow. */
export class DownloadStalledError extends Error {
  constructor(readonly afterMs: number) {
    super(`download stalled for ${afterMs} ms`);
    this.name = 'DownloadStalledError';
  }
}

/** "aks" under the app's storage folder. */
export function upgradeDownloadDirectory(): string {
  return joinPath(DeviceEnvironment.storageDirectory, UPGRADE_FOLDER);
}

export interface PackageSourcePolicy {
  /** An origin besides HTTPS ones that may serve packages; development builds only. */
  devOrigin: string;
  release: boolean;
}

const buildPolicy = (): PackageSourcePolicy => ({ devOrigin: settings.devDownloadOrigin, release: settings.release });

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The installer runs what it is given, so packages come only over HTTPS, or in a development
 * build from the configured local service.
 */
export function isTrustedPackageAddress(address: string, policy: PackageSourcePolicy = buildPolicy()): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (policy.release || policy.devOrigin === '') return false;
  const devOrigin = originOf(policy.devOrigin);
  return devOrigin !== null && devOrigin !== 'null' && url.origin === devOrigin;
}

/** The address the answer finally came from, when the HTTP stack tells (after redirects). */
function finalAddress(response: AxiosResponse): string | null {
  const request: unknown = response.request;
  if (request && typeof request === 'object') {
    const browser = (request as { responseURL?: unknown }).responseURL;
    if (typeof browser === 'string' && browser !== '') return browser;
    const node = (request as { res?: { responseUrl?: unknown } }).res?.responseUrl;
    if (typeof node === 'string' && node !== '') return node;
  }
  return null;
}

/**
 * The browser's HTTP stack has one overall time-out, which would cut a long but healthy download.
 * Instead the transfer is abandoned only when it goes quiet: the first bytes must come within the
 * connect and receive time-outs, each further report within the receive time-out.
 */
class StallWatchdog {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly controller: AbortController) {
    this.arm(API_TIMEOUTS.connectMs + API_TIMEOUTS.receiveMs);
  }

  touch(): void {
    this.arm(API_TIMEOUTS.receiveMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number): void {
    this.stop();
    this.timer = setTimeout(() => this.controller.abort(new DownloadStalledError(ms)), ms);
  }
}

/** The HTTP status of the answer a progress report belongs to, when the HTTP stack tells (XHR does). */
function progressStatus(event: AxiosProgressEvent): number | null {
  const target: unknown = (event.event as { target?: unknown } | undefined)?.target;
  const status = target && typeof target === 'object' ? (target as { status?: unknown }).status : undefined;
  return typeof status === 'number' && status > 0 ? status : null;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

async function fetchPackage(dialog: UpgradeDialogModel, controller: AbortController, policy: PackageSourcePolicy): Promise<string> {
  const address = dialog.info.url ?? '';
  if (!isTrustedPackageAddress(address, policy)) throw new UntrustedPackageError(address);
  const name = lastPathSegment(address);
  if (name === '') throw new UntrustedPackageError(address);
  const folder = upgradeDownloadDirectory();
  const target = joinPath(folder, name);
  const files = platform().fileStore;
  await files.ensureDirectory(folder);

  const watchdog = new StallWatchdog(controller);
  let response: AxiosResponse<ArrayBuffer>;
  try {
    response = await axios.get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      headers: { ...buildSignedHeaders({}, {}) },
      signal: controller.signal,
      onDownloadProgress: (event) => {
        watchdog.touch();
        // Only the package's own bytes count: an error page's body would fill the bar beside
        // "下载失败". Where the stack does not tell the status, the bar waits for the whole package.
        const status = progressStatus(event);
        if (status !== null && isSuccess(status)) dialog.reportProgress(event.loaded, event.total);
      },
    });
  } finally {
    watchdog.stop();
  }
  const landed = finalAddress(response);
  if (landed !== null && !isTrustedPackageAddress(landed, policy)) throw new UntrustedPackageError(landed);
  await files.write(target, new Blob([response.data], { type: APK_MIME_TYPE }));
  return target;
}

/**
 * Downloads the offered package into the upgrade folder with visible progress, then hands it to
 * the installer. A failure shows "下载失败" and leaves "重新下载"; closing the dialog stops it quietly.
 */
export async function downloadUpgradeApk(dialog: UpgradeDialogModel, policy: PackageSourcePolicy = buildPolicy()): Promise<void> {
  const controller = dialog.beginDownload();
  try {
    const saved = await fetchPackage(dialog, controller, policy);
    if (controller.signal.aborted) return;
    dialog.completeDownload(saved);
  } catch (error) {
    if (dialog.disposed || controller.signal.reason instanceof DownloadCancelledError) return;
    devLog('upgrade download failed', error);
    dialog.failDownload();
    showToast(DOWNLOAD_FAILED_TEXT);
    return;
  }
  await installUpgradeApk(dialog);
}

/** Asks for the permission, then hands the saved package to the system installer. */
export function installUpgradeApk(dialog: UpgradeDialogModel): Promise<void> {
  return dialog.runInstall(async () => {
    const apkPath = dialog.savedPath;
    if (dialog.disposed || dialog.status !== 'dowloaded' || apkPath === null) return;
    try {
      if (!(await ensureInstallPermission())) return;
      await platform().methodChannel.invokeMethod(APP_INSTALLER_CHANNEL, INSTALL_METHOD, { apkPath });
    } catch (error) {
      // The package is still there: "安装" can be tapped again.
      reportFailure(error);
    }
  });
}
