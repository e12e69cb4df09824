// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import {
  CachedPreferenceStore,
  createMemoryPreferenceBackend,
  webStoragePreferenceBackend,
  type PreferenceBackend,
} from './CachedPreferenceStore';

/** A backend whose first write is slower than the ones after it. */
function slowFirstBackend(inner: PreferenceBackend): PreferenceBackend {
  // Only the first `set` waits 30 ms; later ones wait 0.
  let delay = 30;
  return {
    ...inner,
    set: async (key, value) => {
      const wait = delay;
      // Cleared before the await, so a second call made while the first is still waiting already
      // sees 0.
      delay = 0;
      await new Promise((resolve) => setTimeout(resolve, wait));
      await inner.set(key, value);
    },
  };
}

describe('CachedPreferenceStore', () => {
  beforeEach(() => {
    localStorage.clear();
  });

  it('shows a write to the next synchronous read and keeps it across a reload', async () => {
    const store = new CachedPreferenceStore(webStoragePreferenceBackend());
    await store.load();
    const written = store.set('jwt.token', 'abc');
    expect(store.get('jwt.token')).toBe('abc');
    await written;

    // A new store over the same storage stands for a reloaded page: its cache is empty, so the key
    // reads as null until `load` has run.
    const reloaded = new CachedPreferenceStore(webStoragePreferenceBackend());
    expect(reloaded.get('jwt.token')).toBeNull();
    await reloaded.load();
    expect(reloaded.get('jwt.token')).toBe('abc');
    expect(reloaded.keys()).toEqual(['jwt.token']);
  });

  it('keeps the stored layout of earlier versions: their values load, and what it writes reads back the old way', async () => {
    await Preferences.set({ key: 'settings.first.open.app', value: 'false' });
    // This key lacks the `CapacitorStorage.` prefix, so `keys()` must leave it out, while the one
    // written through the plugin appears with its prefix cut off.
    localStorage.setItem('unrelated', 'x');
    const store = new CachedPreferenceStore(webStoragePreferenceBackend());
    await store.load();
    expect(store.keys()).toEqual(['settings.first.open.app']);
    expect(store.get('settings.first.open.app')).toBe('false');
    await store.set('jwt.token', 'abc');
    await store.remove('settings.first.open.app');
    expect((await Preferences.keys()).keys).toEqual(['jwt.token']);
    expect((await Preferences.get({ key: 'jwt.token' })).value).toBe('abc');
  });

  it('starts from memory when the storage cannot be read, and fails the write that cannot be kept', async () => {
    // Throws whenever the storage is asked for, so both the read in `load` and the later write
    // fail. The throw happens inside a promise executor and becomes a rejection.
    const broken = () => {
      throw new Error('storage disabled');
    };
    const store = new CachedPreferenceStore(webStoragePreferenceBackend(broken));
    await store.load();
    const written = store.set('jwt.token', 'abc');
    expect(store.get('jwt.token')).toBe('abc');
    await expect(written).rejects.toThrow('storage disabled');
  });

  it('forgets a removed key at once and after a reload', async () => {
    const backend = createMemoryPreferenceBackend({ 'user.lite': '{}', server: 'x' });
    const store = new CachedPreferenceStore(backend);
    await store.load();
    const removed = store.remove('user.lite');
    // Read before the removal is awaited: the cache drops the key at once, ahead of the backend.
    expect(store.get('user.lite')).toBeNull();
    await removed;
    const reloaded = new CachedPreferenceStore(backend);
    await reloaded.load();
    expect(reloaded.keys()).toEqual(['server']);
  });

  it('persists quick successive writes in the order they were made', async () => {
    const memory = createMemoryPreferenceBackend();
    const store = new CachedPreferenceStore(slowFirstBackend(memory));
    // Sent side by side, "second" would land at about 0 ms and "first" would overwrite it at 30
    // ms. The store's queue starts the second write only after the first has settled.
    await Promise.all([store.set('env.oaid', 'first'), store.set('env.oaid', 'second')]);
    expect(memory.snapshot()).toEqual({ 'env.oaid': 'second' });
  });

  it('keeps a write made while loading instead of the older stored value', async () => {
    const backend = createMemoryPreferenceBackend({ 'env.udid': 'old' });
    const store = new CachedPreferenceStore(backend);
    // `load` runs synchronously up to its first await, so it is already tracking touched keys when
    // `set` follows. The key is marked as touched, and whatever value the load reads for it is
    // skipped.
    const loading = store.load();
    const written = store.set('env.udid', 'new');
    await Promise.all([loading, written]);
    expect(store.get('env.udid')).toBe('new');
    expect(backend.snapshot()).toEqual({ 'env.udid': 'new' });
  });

  it('rejects a failed write but keeps serving later ones', async () => {
    const memory = createMemoryPreferenceBackend();
    let fail = true;
    const store = new CachedPreferenceStore({
      ...memory,
      // Reads `fail` at each call, so clearing the flag later lets the same store write again.
      set: (key, value) => (fail ? Promise.reject(new Error('disk full')) : memory.set(key, value)),
    });
    await expect(store.set('a', '1')).rejects.toThrow('disk full');
    // The value stays in memory for this run.
    expect(store.get('a')).toBe('1');
    fail = false;
    // The queue still holds the rejected write of "a"; it is caught before this write runs. The
    // failed write is not retried, so the backend ends up with "b" alone.
    await store.set('b', '2');
    expect(memory.snapshot()).toEqual({ b: '2' });
  });

  it.each([
    ['its keys', { keys: () => Promise.reject(new DOMException('blocked', 'SecurityError')) }],
    ['a value', { get: () => Promise.reject(new DOMException('blocked', 'SecurityError')) }],
  ])('loads as empty when %s cannot be read, and works in memory', async (_, broken) => {
    const memory = createMemoryPreferenceBackend({ kept: 'x' });
    // The spread replaces one read method and leaves `set` working.
    const store = new CachedPreferenceStore({ ...memory, ...broken });
    await expect(store.load()).resolves.toBeUndefined();
    // One unreadable value empties the whole load: the reads are awaited together, so a single
    // rejection discards the others and "kept" does not show up.
    expect(store.keys()).toEqual([]);
    await store.set('a', '1');
    expect(store.get('a')).toBe('1');
  });
});
