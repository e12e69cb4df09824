export interface ImageCacheLimits {
  maxEntries: number;
  maxBytes: number;
}

interface Entry<V> {
  value: V;
  bytes: number;
}

/**
 * The decoded network pictures kept in memory, least recently used first out. Neither the count
 * nor the total size ever goes over its limit; a picture bigger than the whole budget is not kept.
 */
export class ImageCache<V = HTMLImageElement> {
  private readonly entries = new Map<string, Entry<V>>();
  private total = 0;
  private limits: ImageCacheLimits;

  constructor(limits: ImageCacheLimits = { maxEntries: 1000, maxBytes: 100 << 20 }) {
    this.limits = { ...limits };
  }

  get maximumSize(): number {
    return this.limits.maxEntries;
  }

  get maximumSizeBytes(): number {
    return this.limits.maxBytes;
  }

  get currentSize(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    return this.total;
  }

  configure(limits: ImageCacheLimits): void {
    this.limits = { ...limits };
    this.trim();
  }

  get(key: string): V | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    // Re-insert to mark it as the most recently used.
    this.entries.delete(key);
    this.entries.set(key, entry);
    return entry.value;
  }

  put(key: string, value: V, bytes: number): void {
    this.evict(key);
    const size = Math.max(0, bytes);
    if (size > this.limits.maxBytes || this.limits.maxEntries <= 0) return;
    this.entries.set(key, { value, bytes: size });
    this.total += size;
    this.trim();
  }

  evict(key: string): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    this.total -= entry.bytes;
    return true;
  }

  clear(): void {
    this.entries.clear();
    this.total = 0;
  }

  private trim(): void {
    while (this.entries.size > this.limits.maxEntries || this.total > this.limits.maxBytes) {
      const oldest = this.entries.keys().next();
      if (oldest.done) break;
      this.evict(oldest.value);
    }
  }
}

/** Decoded size of a picture, four bytes a pixel. */
export function decodedImageBytes(image: { naturalWidth: number; naturalHeight: number }): number {
  return image.naturalWidth * image.naturalHeight * 4;
}

/** The app's network-image cache; start-up sets its limits. */
export const networkImageCache = new ImageCache<HTMLImageElement>();

export const APP_IMAGE_CACHE_LIMITS: ImageCacheLimits = { maxEntries: 256, maxBytes: 128 * 1024 * 1024 };
