// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { holdFirstFrame, releaseFirstFrame } from './firstFrame';

/**
 * A detached element is enough, because holding and releasing only set and remove an attribute.
 */
function heldRoot(): HTMLElement {
  return document.createElement('div');
}

describe('the held first frame', () => {
  it('shows once released', () => {
    const root = heldRoot();
    holdFirstFrame(root);
    expect(root.getAttribute('data-first-frame')).toBe('held');
    // With no promise to wait for, the hold counts as settled at once and the release reveals
    // synchronously.
    releaseFirstFrame();
    expect(root.hasAttribute('data-first-frame')).toBe(false);
  });

  it.each([
    ['answers', (settle: { ok: () => void; fail: () => void }) => settle.ok()],
    ['fails', (settle: { ok: () => void; fail: () => void }) => settle.fail()],
  ])('released before what it waits for %s, shows only once that has settled', async (_case, settleIt) => {
    const root = heldRoot();
    // The no-ops are replaced as soon as the Promise executor runs, which is synchronous. The
    // table's cases take the whole object, so they find the replaced functions.
    const settle: { ok: () => void; fail: () => void } = { ok: () => undefined, fail: () => undefined };
    const until = new Promise<void>((resolve, reject) => {
      settle.ok = resolve;
      settle.fail = () => reject(new Error('refused'));
    });
    holdFirstFrame(root, until);
    releaseFirstFrame();
    // A turn passes with the promise still pending, proving that the release alone does not reveal
    // the frame.
    await Promise.resolve();
    expect(root.getAttribute('data-first-frame')).toBe('held');
    settleIt(settle);
    // The hold attached its handlers first, so they have run by the time this wait ends; the catch
    // keeps the refused case from failing the test.
    await until.catch(() => undefined);
    await Promise.resolve();
    expect(root.hasAttribute('data-first-frame')).toBe(false);
  });

  it('is not shown by what it waits for settling before the release', async () => {
    const root = heldRoot();
    holdFirstFrame(root, Promise.resolve());
    // These turns let the settled promise be noted while no release has been asked for.
    await Promise.resolve();
    await Promise.resolve();
    expect(root.getAttribute('data-first-frame')).toBe('held');
    releaseFirstFrame();
    expect(root.hasAttribute('data-first-frame')).toBe(false);
  });
});
