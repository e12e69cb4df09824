import axios, { AxiosError, type AxiosResponse } from 'axios';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import type { WorkItem } from '@/core/models/WorkItem';
import { reportFailure } from '@/core/net/errors';
import { totalTimeoutMs } from '@/core/net/httpClients';
import { canWriteAlbum, joinPath, lastPathSegment, platform } from '@/platform';
import { showStoragePermissionDialog, showToast, STORAGE_PERMISSION_MESSAGE } from '@/shell/popups';
import { ignoreFailure } from '@/platform/log/devLog';

export const SAVED_TEXT = '保存成功';
export const NO_VIDEO_TEXT = '该作品暂无可保存的视频';

/** The download's phases: no connect limit, 10 s to send, 60 s to receive. */
export const DOWNLOAD_TIMEOUTS = { connectMs: 0, sendMs: 10_000, receiveMs: 60_000 } as const;

export class MissingVideoError extends Error {
  constructor() {
    super(NO_VIDEO_TEXT);
    this.name = 'MissingVideoError';
  }

  /** The toast shows the message alone. */
  override toString(): string {
    return this.message;
  }
}

export interface SaveVideoDeps {
  /** True once the user has accepted the video-use agreement. */
  agreed: () => boolean;
  /** Asks for the agreement; anything but true ends the save. */
  askAgreement: () => Promise<boolean>;
}

/** The folder downloaded work videos go to before they are handed to the album. */
export function albumVideoFolder(): string {
  return joinPath(DeviceEnvironment.storageDirectory, 'cache', 'album', 'video');
}

/** Types a video server may answer with; an error page (JSON, HTML, text) is none of them. */
function isVideoType(contentType: string): boolean {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return type.startsWith('video/') || type === 'application/octet-stream' || type === 'binary/octet-stream';
}

/**
 * Refuses an answer that is not a video: an error page with status 200 or an empty body would
 * otherwise be saved to the album as if it were the work. It fails as the HTTP client's own
 * bad-response error, so the user sees the download failure text.
 */
function ensureVideoResponse(response: AxiosResponse<ArrayBuffer>): void {
  const contentType = response.headers['content-type'];
  const problem = typeof contentType !== 'string' || !isVideoType(contentType)
    ? `not a video: ${String(contentType)}`
    : response.data.byteLength === 0
      ? 'empty video'
      : null;
  if (problem) throw new AxiosError(problem, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
}

/** Downloads the video (unsigned, no interceptors) and stores it under its own file name. */
export async function downloadWorkVideo(videoUrl: string): Promise<string> {
  const name = lastPathSegment(videoUrl);
  // "." or ".." would name the album folder or its parent, which the replace step would delete.
  if (name === '' || name === '.' || name === '..') throw new MissingVideoError();
  const client = axios.create({ baseURL: videoUrl, timeout: totalTimeoutMs(DOWNLOAD_TIMEOUTS), responseType: 'arraybuffer' });
  const response = await client.get<ArrayBuffer>('');
  ensureVideoResponse(response);
  const files = platform().fileStore;
  const folder = albumVideoFolder();
  await files.ensureDirectory(folder);
  const path = joinPath(folder, name);
  if (await files.exists(path)) await files.delete(path);
  await files.write(path, new Blob([response.data], { type: String(response.headers['content-type']) }));
  return path;
}

/** Agreement, permission, download, album; every failure after the agreement ends in one toast. */
export async function saveWorkVideoToAlbum(work: WorkItem, deps: SaveVideoDeps): Promise<void> {
  if (!deps.agreed()) {
    let accepted = false;
    try {
      accepted = await deps.askAgreement();
    } catch (error) {
      ignoreFailure('an agreement that cannot be asked counts as not given')(error);
      accepted = false;
    }
    if (!accepted) return;
  }
  try {
    // A permission bridge that fails is reported like the download: the save button must not be left with a lost error.
    const access = await platform().album.requestAccess();
    if (!canWriteAlbum(access)) {
      await showStoragePermissionDialog(STORAGE_PERMISSION_MESSAGE);
      return;
    }
    if (!work.videoUrl) throw new MissingVideoError();
    const path = await downloadWorkVideo(work.videoUrl);
    await platform().album.saveVideo({ path }, { title: '', description: '' });
    showToast(SAVED_TEXT);
  } catch (error) {
    reportFailure(error);
  }
}
