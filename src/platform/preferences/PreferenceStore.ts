/**
 * Key-value store of small persistent state. Values are text; typed readers live in core.
 * `load` fills a cache once so that reads are synchronous; writes update the cache at once
 * and then persist.
 */
export interface PreferenceStore {
  load(): Promise<void>;
  get(key: string): string | null;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
}
