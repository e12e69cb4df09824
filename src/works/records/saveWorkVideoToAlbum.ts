import axios from 'axios';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import type { WorkItem } from '@/core/models/WorkItem';
import { showErrorToast } from '@/core/net/errors';
import { totalTimeoutMs } from '@/core/net/httpClients';
import { canWriteAlbum, joinPath, lastPathSegment, platform } from '@/platform';
import { showStoragePermissionDialog, showToast, STORAGE_PERMISSION_MESSAGE } from '@/shell/popups';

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

/** Downloads the video (unsigned, no interceptors) and stores it under its own file name. */
export async function downloadWorkVideo(videoUrl: string): Promise<string> {
  const name = lastPathSegment(videoUrl);
  // "." or ".." would name the album folder or its parent, which the replace step would delete.
  if (name === '' || name === '.' || name === '..') throw new MissingVideoError();
  const client = axios.create({ baseURL: videoUrl, timeout: totalTimeoutMs(DOWNLOAD_TIMEOUTS), responseType: 'arraybuffer' });
  const response = await client.get<ArrayBuffer>('');
  const files = platform().fileStore;
  const folder = albumVideoFolder();
  await files.ensureDirectory(folder);
  const path = joinPath(folder, name);
  if (await files.exists(path)) await files.delete(path);
  const type = typeof response.headers['content-type'] === 'string' ? response.headers['content-type'] : 'video/mp4';
  await files.write(path, new Blob([response.data], { type }));
  return path;
}

/** Agreement, permission, download, album; every failure after the agreement ends in one toast. */
export async function saveWorkVideoToAlbum(work: WorkItem, deps: SaveVideoDeps): Promise<void> {
  if (!deps.agreed()) {
    let accepted = false;
    try {
      accepted = await deps.askAgreement();
    } catch {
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
    showErrorToast(error);
  }
}
