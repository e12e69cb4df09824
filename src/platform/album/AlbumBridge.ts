import type { FileStore } from '../fileStore/FileStore';
import { lastPathSegment } from '../fileStore/FileStore';
import { appendRecord, permissionSwitches } from '../shared/testHooks';

/** Media-library access as the system reports it; `authorized` and `limited` allow saving. */
export type AlbumAccess = 'authorized' | 'limited' | 'denied' | 'restricted' | 'notDetermined';

export type AlbumVideoSource = { path: string } | { blob: Blob; name: string } | { url: string; name?: string };

export interface AlbumSaveOptions {
  title?: string;
  description?: string;
}

export interface AlbumBridge {
  /** Asks for read-write access to the media library. */
  requestAccess(): Promise<AlbumAccess>;
  /** Saves a video into the album; true when saved. */
  saveVideo(source: AlbumVideoSource, options?: AlbumSaveOptions): Promise<boolean>;
}

export function canWriteAlbum(access: AlbumAccess): boolean {
  return access === 'authorized' || access === 'limited';
}

export class AlbumFileMissingError extends Error {
  constructor(readonly path: string) {
    super(`no file at ${path}`);
    this.name = 'AlbumFileMissingError';
  }
}

/**
 * A browser's "album" is the downloads folder: the video is handed over as a download. Access
 * follows the "photos" switch of `window.__velloraPermissions` (granted unless scripted).
 */
export class WebAlbumBridge implements AlbumBridge {
  constructor(
    private readonly files: FileStore,
    private readonly doc: Document = document,
  ) {}

  requestAccess(): Promise<AlbumAccess> {
    const status = permissionSwitches().photos ?? 'granted';
    return Promise.resolve(status === 'granted' ? 'authorized' : 'denied');
  }

  async saveVideo(source: AlbumVideoSource): Promise<boolean> {
    const { blob, name } = await this.resolve(source);
    const href = blob ? URL.createObjectURL(blob) : (source as { url: string }).url;
    const anchor = this.doc.createElement('a');
    anchor.href = href;
    anchor.download = name;
    anchor.hidden = true;
    this.doc.body.append(anchor);
    anchor.click();
    anchor.remove();
    // The download has taken its copy once the click has been handled.
    if (blob) setTimeout(() => URL.revokeObjectURL(href), 0);
    appendRecord('__velloraAlbumSaves', { name, size: blob?.size ?? 0, mimeType: blob?.type ?? '' });
    return true;
  }

  private async resolve(source: AlbumVideoSource): Promise<{ blob: Blob | null; name: string }> {
    if ('path' in source) {
      const blob = await this.files.read(source.path);
      if (!blob) throw new AlbumFileMissingError(source.path);
      return { blob, name: lastPathSegment(source.path) };
    }
    if ('blob' in source) return { blob: source.blob, name: source.name };
    return { blob: null, name: source.name ?? (lastPathSegment(source.url) || 'video.mp4') };
  }
}

export interface FakeAlbumSave {
  source: AlbumVideoSource;
  options: AlbumSaveOptions;
}

export class FakeAlbumBridge implements AlbumBridge {
  access: AlbumAccess = 'authorized';
  /** When set, saving fails with this error. */
  failure: Error | null = null;
  readonly saves: FakeAlbumSave[] = [];
  accessRequests = 0;

  requestAccess(): Promise<AlbumAccess> {
    this.accessRequests += 1;
    return Promise.resolve(this.access);
  }

  saveVideo(source: AlbumVideoSource, options: AlbumSaveOptions = {}): Promise<boolean> {
    if (this.failure) return Promise.reject(this.failure);
    this.saves.push({ source, options });
    return Promise.resolve(true);
  }
}
