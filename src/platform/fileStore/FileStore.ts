/**
 * Files the app downloads (videos before they go to the album, upgrade packages), addressed by
 * slash paths under the device's storage directory. Paths are text; a ".." segment is refused so
 * that a name taken from a server address can never leave its folder.
 */
export interface FileStore {
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file; false when there was none. */
  delete(path: string): Promise<boolean>;
  /** Creates a folder with its parents; existing folders are fine. */
  ensureDirectory(path: string): Promise<void>;
  /** Paths of the files directly inside a folder. */
  list(directory: string): Promise<string[]>;
}

export class UnsafePathError extends Error {
  constructor(readonly path: string) {
    super(`unsafe file path: ${path}`);
    this.name = 'UnsafePathError';
  }
}

/** Collapses repeated and "." segments; throws `UnsafePathError` on ".." or an empty path. */
export function normalizePath(path: string): string {
  if (path.includes('\0')) throw new UnsafePathError(path);
  const segments = path.split(/[/\\]/);
  if (segments.some((segment) => segment === '..')) throw new UnsafePathError(path);
  const kept = segments.filter((segment) => segment !== '' && segment !== '.');
  if (kept.length === 0) throw new UnsafePathError(path);
  return (path.startsWith('/') ? '/' : '') + kept.join('/');
}

export function joinPath(...parts: string[]): string {
  return normalizePath(parts.filter((part) => part !== '').join('/'));
}

/** The last segment of an address's path ("" when it has none), without query or fragment. */
export function lastPathSegment(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0] ?? '';
  }
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

/** Runs synchronous work as a promise, so a refused path rejects instead of throwing. */
function settle<T>(work: () => T): Promise<T> {
  try {
    return Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Files held in memory: the browser build keeps downloads for the life of the page. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();
  private readonly directories = new Set<string>();

  write(path: string, data: Blob): Promise<void> {
    return settle(() => {
      this.files.set(normalizePath(path), data);
    });
  }

  read(path: string): Promise<Blob | null> {
    return settle(() => this.files.get(normalizePath(path)) ?? null);
  }

  exists(path: string): Promise<boolean> {
    return settle(() => {
      const key = normalizePath(path);
      return this.files.has(key) || this.directories.has(key);
    });
  }

  delete(path: string): Promise<boolean> {
    return settle(() => this.files.delete(normalizePath(path)));
  }

  ensureDirectory(path: string): Promise<void> {
    return settle(() => {
      const key = normalizePath(path);
      const absolute = key.startsWith('/');
      const segments = key.split('/').filter(Boolean);
      for (let i = 1; i <= segments.length; i += 1) {
        this.directories.add((absolute ? '/' : '') + segments.slice(0, i).join('/'));
      }
    });
  }

  list(directory: string): Promise<string[]> {
    return settle(() => {
      const prefix = `${normalizePath(directory)}/`;
      return [...this.files.keys()].filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'));
    });
  }
}
