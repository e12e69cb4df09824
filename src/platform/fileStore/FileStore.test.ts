/*
 * Pins down the path helpers and the in-memory store that relies on the same path rules. Refusals
 * are matched by the UnsafePathError class, so the message is free to change.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore, UnsafePathError, joinPath, lastPathSegment, normalizePath } from './FileStore';

describe('file paths', () => {
  // A parent step is refused, not resolved: the second path would otherwise come out as
  // /data/vellora/x, outside the files folder. The empty path, the bare root, backslash steps and
  // a NUL character are refused too.
  it.each(['../etc/passwd', '/data/vellora/files/cache/../../x', 'aks/..', 'a\\..\\b', '', '/', 'a\0b'])(
    'refuses %j',
    (path) => {
      expect(() => normalizePath(path)).toThrow(UnsafePathError);
    },
  );

  it('joins folders and a name taken from an address', () => {
    const name = lastPathSegment('https://cdn.example/v/2024/work%201.mp4?sign=1#t');
    // The %20 stays encoded while the query and fragment are gone, and the root's trailing slash
    // is not doubled.
    expect(joinPath('/data/vellora/files/', 'cache', 'album', 'video', name)).toBe('/data/vellora/files/cache/album/video/work%201.mp4');
    expect(() => joinPath('/data/vellora/files', 'aks', '..')).toThrow(UnsafePathError);
  });

  it.each([
    ['https://x.example/a/b/app.apk', 'app.apk'],
    ['https://x.example/', ''],
    ['https://x.example/a/../b.apk', 'b.apk'],
    ['relative/name.mp4?x=1', 'name.mp4'],
  ])('takes the last segment of %s', (address, segment) => {
    expect(lastPathSegment(address)).toBe(segment);
  });
});

describe('MemoryFileStore', () => {
  it('replaces, lists and deletes files by normalised path', async () => {
    const store = new MemoryFileStore();
    await store.ensureDirectory('/s/cache/album/video');
    expect(await store.exists('/s/cache/album')).toBe(true);
    await store.write('/s/cache/album/video/a.mp4', new Blob(['old']));
    await store.write('/s//cache/./album/video/a.mp4', new Blob(['newer']));
    // Size 5 is 'newer', against 3 for 'old': the path with // and ./ reached the same entry.
    expect((await store.read('/s/cache/album/video/a.mp4'))?.size).toBe(5);
    expect(await store.list('/s/cache/album/video')).toEqual(['/s/cache/album/video/a.mp4']);
    expect(await store.delete('/s/cache/album/video/a.mp4')).toBe(true);
    expect(await store.delete('/s/cache/album/video/a.mp4')).toBe(false);
    await expect(store.write('/s/../a.mp4', new Blob(['x']))).rejects.toThrow(UnsafePathError);
  });
});
