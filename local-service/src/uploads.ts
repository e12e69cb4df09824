/** Pictures the app uploads (avatars), kept in memory and served back. */
import { randomBytes } from 'node:crypto';
import { ApiError, codes } from './errors';
import type { World } from './world';

export interface Upload {
  id: string;
  type: string;
  bytes: ArrayBuffer;
}

export class UploadStore {
  readonly files = new Map<string, Upload>();

  constructor(private readonly world: World) {}

  clear(): void {
    this.files.clear();
  }

  /** Keeps an uploaded picture; only raster images, so nothing uploaded can run as a page of this origin. */
  async store(file: File): Promise<string> {
    const allowed: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };
    const ext = allowed[file.type];
    if (!ext) throw new ApiError(codes.badParams, '仅支持 PNG、JPG、GIF、WEBP 图片');
    if (file.size > 5 * 1024 * 1024) throw new ApiError(codes.badParams, '图片不能超过5MB');
    const id = `${this.world.ids.upload++}-${randomBytes(6).toString('hex')}.${ext}`;
    this.files.set(id, { id, type: file.type, bytes: await file.arrayBuffer() });
    return id;
  }
}
