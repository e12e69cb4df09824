/*
 * Runs `chooseWebFiles` against a fake picker and an in-memory file store. The cases cover which
 * kind is asked for, which address comes back, and that wildcard picks are copied and then
 * released. Picks queued through `setup` are the picker's answers, with null standing for a pick
 * that was given up.
 */
import { describe, expect, it } from 'vitest';
import { FakeMediaPicker, MemoryFileStore } from '@/platform/fakes';
import { WEB_PICKER_LAYOUT, chooseWebFiles } from './chooseWebFiles';

const TEMP = '/data/app/cache';

function setup(answers: (File | null)[] = []) {
  const picker = new FakeMediaPicker();
  picker.answers.push(...answers);
  const files = new MemoryFileStore();
  return { picker, files, choose: (types: string[]) => chooseWebFiles(types, { picker, files, temporaryDirectory: TEMP }) };
}

const image = () => new File(['png'], 'cover.png', { type: 'image/png' });
const video = () => new File(['mp4'], 'clip.mp4', { type: 'video/mp4' });

describe('chooseWebFiles', () => {
  // The third row lists video first and still gets an image, because the image type is tested
  // before the video type whatever the order of the list.
  it.each([
    [['image/*'], 'image', image()],
    [['video/*'], 'video', video()],
    [['video/*', 'image/*'], 'image', image()],
  ])('%j picks one %s and gives its address', async (types, kind, file) => {
    const { picker, choose } = setup([file]);
    await expect(choose(types)).resolves.toEqual([`blob:fake/${file.name}`]);
    expect(picker.requests).toEqual([{ kind, ...WEB_PICKER_LAYOUT }]);
  });

  it('any file is copied into the temporary folder under its own name', async () => {
    const picked = video();
    const { picker, files, choose } = setup([picked]);
    await expect(choose(['*/*'])).resolves.toEqual([`${TEMP}/clip.mp4`]);
    expect(picker.requests[0]?.kind).toBe('imageOrVideo');
    expect(await files.read(`${TEMP}/clip.mp4`)).toBe(picked);
    // The pick may be released because the page gets the address of the copy, not of the picked
    // object.
    expect(picker.released.map((m) => m.name)).toEqual(['clip.mp4']);
  });

  it('a name with folders in it stays inside the temporary folder', async () => {
    // Split at the slashes the name gives '..', '..' and 'escape.png', and only the last part is
    // kept.
    const { files, choose } = setup([new File(['x'], '../../escape.png', { type: 'image/png' })]);
    await expect(choose(['*/*'])).resolves.toEqual([`${TEMP}/escape.png`]);
    expect(await files.list(TEMP)).toEqual([`${TEMP}/escape.png`]);
  });

  it.each([[['image/*']], [['video/*']], [['*/*']]])('%j with nothing picked gives no file', async (types) => {
    const { files, choose } = setup([null]);
    await expect(choose(types)).resolves.toEqual([]);
    expect(await files.list(TEMP)).toEqual([]);
  });

  it.each([[[]], [['application/pdf']], [['image/png']]])('%j asks for nothing', async (types) => {
    // A file is waiting in the picker, so the empty result comes from the type check. Even
    // 'image/png' fails it, as only the exact wildcard strings match.
    const { picker, choose } = setup([image()]);
    await expect(choose(types)).resolves.toEqual([]);
    expect(picker.requests).toEqual([]);
  });
});
