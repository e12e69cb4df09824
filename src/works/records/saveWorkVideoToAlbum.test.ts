import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkItem } from '@/core/models/WorkItem';
import { apiPost, textDecoder } from '@/core/net/requests';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { NO_VIDEO_TEXT, SAVED_TEXT, albumVideoFolder, saveWorkVideoToAlbum } from './saveWorkVideoToAlbum';
import { STANDARD_ERROR_TEXT } from '@/core/net/errors';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const ui = vi.hoisted(() => ({ permissionDialogs: [] as string[] }));
vi.mock('@/shell/popups', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/popups')>()),
  showStoragePermissionDialog: (message: string) => {
    ui.permissionDialogs.push(message);
    return Promise.resolve(false);
  },
}));

const bed = serviceTestBed();
let work: WorkItem;

beforeEach(async () => {
  toasts.length = 0;
  ui.permissionDialogs.length = 0;
  const token = (await apiPost(textDecoder, '/v1/user/generate/tourist', { udid: 'album-udid' })).data ?? '';
  const [added] = await bed.service.control<{ id: number }[]>('POST', '/creations', { token, items: [{ status: 6 }] });
  const id = added!.id;
  work = {
    id,
    status: 'generated',
    txt: null,
    cover: null,
    createTime: null,
    title: null,
    proportion: 'ninesixteen',
    videoUrl: `${bed.service.url}/media/video/${id}/vellora-${id}.mp4`,
  };
});

const agreed = { agreed: () => true, askAgreement: () => Promise.resolve(true) };

describe('saving a work to the album', () => {
  it('downloads into the album folder under the video name, replacing an earlier copy', async () => {
    await saveWorkVideoToAlbum(work, agreed);
    await saveWorkVideoToAlbum(work, agreed);

    const folder = albumVideoFolder();
    expect(folder).toBe('/data/user/0/com.vellora.app/files/cache/album/video');
    expect(await bed.fake.fileStore.list(folder)).toEqual([`${folder}/vellora-${work.id}.mp4`]);
    expect((await bed.fake.fileStore.read(`${folder}/vellora-${work.id}.mp4`))!.size).toBeGreaterThan(1000);
    expect(bed.fake.album.saves).toEqual([
      { source: { path: `${folder}/vellora-${work.id}.mp4` }, options: { title: '', description: '' } },
      { source: { path: `${folder}/vellora-${work.id}.mp4` }, options: { title: '', description: '' } },
    ]);
    expect(toasts).toEqual([SAVED_TEXT, SAVED_TEXT]);
    // The download is a plain request: no signed headers.
    const downloads = (await bed.service.requests()).filter((r) => r.path.startsWith('/media/video/'));
    expect(downloads).toHaveLength(2);
    expect(downloads[0]!.headers.sign).toBeUndefined();
  });

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['dismissed with a failure', () => Promise.reject(new Error('sheet failed'))],
  ])('ends silently when the agreement is %s', async (_, askAgreement) => {
    await saveWorkVideoToAlbum(work, { agreed: () => false, askAgreement });
    expect(bed.fake.album.accessRequests).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('skips the agreement once it is given', async () => {
    const askAgreement = vi.fn(() => Promise.resolve(true));
    await saveWorkVideoToAlbum(work, { agreed: () => true, askAgreement });
    expect(askAgreement).not.toHaveBeenCalled();
    expect(bed.fake.album.saves).toHaveLength(1);
  });

  it('shows the permission dialog and downloads nothing without album access', async () => {
    bed.fake.album.access = 'denied';
    await saveWorkVideoToAlbum(work, agreed);
    expect(ui.permissionDialogs).toEqual(['请前往设置检查存储权限是否开启']);
    expect((await bed.service.requests()).filter((r) => r.path.startsWith('/media/video/'))).toEqual([]);
  });

  it('shows the failure as a toast when the permission request itself fails', async () => {
    vi.spyOn(bed.fake.album, 'requestAccess').mockRejectedValueOnce(new Error('bridge gone'));
    await expect(saveWorkVideoToAlbum(work, agreed)).resolves.toBeUndefined();
    expect(toasts).toEqual([STANDARD_ERROR_TEXT]);
    expect(ui.permissionDialogs).toEqual([]);
    expect(bed.fake.album.saves).toEqual([]);
  });

  it.each([
    ['a work without a video', (w: WorkItem) => ({ ...w, videoUrl: null }), NO_VIDEO_TEXT],
    ['an address without a file name', (w: WorkItem) => ({ ...w, videoUrl: `${bed.service.url}/media/video/` }), NO_VIDEO_TEXT],
    ['a relative address ending in a parent step', (w: WorkItem) => ({ ...w, videoUrl: 'media/video/..' }), NO_VIDEO_TEXT],
  ])('shows one toast for %s', async (_, change, text) => {
    await saveWorkVideoToAlbum(change(work), agreed);
    expect(toasts).toEqual([text]);
    expect(bed.fake.album.saves).toEqual([]);
  });

  it.each([
    ['an HTTP 500', { status: 500 }],
    ['a JSON error with status 200', { code: 404, msg: '作品不存在' }],
    ['an HTML page with status 200', { body: 'html' }],
    ['an empty body', { body: 'empty' }],
  ])('shows the download failure and saves nothing for %s', async (_, fault) => {
    await saveWorkVideoToAlbum(work, agreed);
    await bed.service.fault({ path: `/media/video/${work.id}/*`, ...fault });
    await saveWorkVideoToAlbum(work, agreed);
    expect(toasts).toEqual([SAVED_TEXT, '连接超时，请稍后重试']);
    // Neither saved nor written: the copy of the earlier good download is still the video.
    expect(bed.fake.album.saves).toHaveLength(1);
    const kept = await bed.fake.fileStore.read(`${albumVideoFolder()}/vellora-${work.id}.mp4`);
    expect(kept!.type).toBe('video/mp4');
    expect(kept!.size).toBeGreaterThan(1000);
  });
});
