import { ignoreFailure } from '../log/devLog';
import type { PreferenceStore } from './PreferenceStore';

/** Where the values really live; the store keeps a synchronous cache in front of it. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The group every stored key carries in the browser's storage; stored data of earlier versions has it. */
export const WEB_PREFERENCE_PREFIX = 'CapacitorStorage.';

/**
 * The browser's local storage, each key under `WEB_PREFERENCE_PREFIX`. Plain storage calls: the
 * store loads before the first frame, so no plugin code stands between it and the start.
 */
export function webStoragePreferenceBackend(storage: () => Storage = () => localStorage): PreferenceBackend {
  // A storage that throws (disabled, full) fails the call, as any backend's failure does.
  const attempt = <T>(run: () => T): Promise<T> => new Promise((resolve) => resolve(run()));
  return {
    keys: () =>
      attempt(() =>
        Object.keys(storage())
          .filter((key) => key.startsWith(WEB_PREFERENCE_PREFIX))
          .map((key) => key.slice(WEB_PREFERENCE_PREFIX.length)),
      ),
    get: (key) => attempt(() => storage().getItem(WEB_PREFERENCE_PREFIX + key)),
    set: (key, value) => attempt(() => storage().setItem(WEB_PREFERENCE_PREFIX + key, value)),
    remove: (key) => attempt(() => storage().removeItem(WEB_PREFERENCE_PREFIX + key)),
  };
}

/** A backend held in memory, for tests and for the fake platform. */
export function createMemoryPreferenceBackend(initial: Record<string, string> = {}): PreferenceBackend & {
  snapshot(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    keys: () => Promise.resolve([...values.keys()]),
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set: (key, value) => {
      values.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      values.delete(key);
      return Promise.resolve();
    },
    snapshot: () => Object.fromEntries(values),
  };
}

/**
 * Preference store with a cache of every key. Writes change the cache at once and reach the
 * backend in the order they were made, so a later write never loses to an earlier one.
 */
export class CachedPreferenceStore implements PreferenceStore {
  private readonly cache = new Map<string, string>();
  private queue: Promise<unknown> = Promise.resolve();
  /** Keys written while a load was reading the backend; the load must not undo them. */
  private touchedDuringLoad: Set<string> | null = null;

  /** `preloaded` fills the cache as if `load` had already read those values. */
  constructor(
    private readonly backend: PreferenceBackend,
    preloaded: Record<string, string> = {},
  ) {
    for (const [key, value] of Object.entries(preloaded)) this.cache.set(key, value);
  }

  async load(): Promise<void> {
    const touched = new Set<string>();
    this.touchedDuringLoad = touched;
    try {
      await this.queue.catch(ignoreFailure('a failed write was told to its caller'));
      let entries: (readonly [string, string | null])[];
      try {
        const keys = await this.backend.keys();
        entries = await Promise.all(keys.map(async (key) => [key, await this.backend.get(key)] as const));
      } catch (error) {
        ignoreFailure('a storage that cannot be read must not stop the start; the app works from memory')(error);
        return;
      }
      for (const key of [...this.cache.keys()]) {
        if (!touched.has(key)) this.cache.delete(key);
      }
      for (const [key, value] of entries) {
        if (value !== null && !touched.has(key)) this.cache.set(key, value);
      }
    } finally {
      this.touchedDuringLoad = null;
    }
  }

  get(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    this.touchedDuringLoad?.add(key);
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    this.touchedDuringLoad?.add(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const next = this.queue.catch(ignoreFailure('a failed write was told to its caller')).then(write);
    this.queue = next;
    return next;
  }
}

export function createWebPreferenceStore(backend: PreferenceBackend = webStoragePreferenceBackend()): PreferenceStore {
  return new CachedPreferenceStore(backend);
}

export type MemoryPreferenceBackend = ReturnType<typeof createMemoryPreferenceBackend>;

/** In-memory store for tests, already loaded with `initial`; `memory` shows what was persisted. */
export class MemoryPreferenceStore extends CachedPreferenceStore {
  readonly memory: MemoryPreferenceBackend;

  constructor(initial: Record<string, string> = {}) {
    const memory = createMemoryPreferenceBackend(initial);
    super(memory, initial);
    this.memory = memory;
  }
}
