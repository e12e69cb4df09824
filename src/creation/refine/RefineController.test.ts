/*
 * Drives `RefineController` against the test service with a signed-in member, using the real root
 * navigator with blank pages. The load tests compare the controller's fields with the service's
 * answers or replace single answers by faults. The regenerate tests look at the recorded request
 * and at the route left on top. Each test starts from a freshly fetched work and a navigator back
 * at its home route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/core/api';
import type { WorkItem } from '@/core/models';
import { resetRootNavigatorForTests, routeNames } from '@/core/session/testing';
import { rootNavigator } from '@/toolkit';
import { createCaptionConfig, createVoiceSetting } from '@/creation/sheets';
import { RefineController } from '@/creation/refine/RefineController';
import { MEMBER, setUpMemberSession } from '@/creation/refine/testing/memberSession';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const session = setUpMemberSession();
let work: WorkItem;

beforeEach(async () => {
  toasts.length = 0;
  const works = await api.fetchMyWorksPage(1);
  // `load` fails for a work without a proportion, so one that has it is picked. The sort of work
  // is fixed, not its id.
  work = works!.find((w) => w.status === 'generated' && w.proportion !== null)!;
  resetRootNavigatorForTests();
});

/**
 * The default `work` is read at each call, so it is the one fetched for the current test. The
 * controller waits for `showTopUp` but ignores its result.
 */
function controllerFor(item: WorkItem = work, showTopUp = vi.fn(() => Promise.resolve(false))) {
  return { controller: new RefineController(item, { userState: session.userState, showTopUp }), showTopUp };
}

describe('RefineController.load', () => {
  it('fills scenes, music, voice and caption from the work detail and the option lists', async () => {
    const { controller } = controllerFor();
    await controller.load();
    expect(controller.loadStatus).toBe('normal');
    const detail = await api.fetchPictureList(work.id);
    expect(controller.scenes.map((s) => s.id)).toEqual(detail!.scenes!.map((s) => s.id));
    // Both lists start with a null entry that stands for no choice, so the service's own entries
    // begin at index 1.
    expect(controller.bgms?.[0]).toBeNull();
    expect(controller.speakers?.[0]).toBeNull();
    // Holds only if the music list contains the draft's id; an id that is not listed would be
    // picked as null.
    expect(controller.bgm?.id ?? null).toBe(detail!.bgmId);
    expect(controller.voice?.speaker?.id ?? null).toBe(detail!.speakerId);
    expect(controller.caption).toMatchObject({ aspectRatio: work.proportion, fontSize: Math.trunc(detail!.fontSize ?? 15) });
    expect(toasts).toEqual([]);
  });

  it('falls back to no music, bottom and size 15 when the detail names none', async () => {
    // A fault with code 0 acts as a successful answer with this data, so the defaults are tested
    // and not the error path.
    await session.service.fault({ path: '/reDraw/getPictureList', code: 0, data: { id: work.id, bgmId: null, scenes: null } });
    const { controller } = controllerFor();
    await controller.load();
    expect(controller.loadStatus).toBe('normal');
    expect(controller.scenes).toEqual([]);
    expect(controller.bgm).toBeNull();
    expect(controller.caption).toMatchObject({ position: 'bottom', fontSize: 15, style: null });
    expect(controller.voice).toEqual({ speaker: null, speechRate: 0, pitchRate: 0 });
  });

  // The draft's id and the entry's id are both null here, and a bare comparison would call them
  // equal. The lookup has to give up on a null id before it searches.
  it('picks no voice or subtitle style for a draft without them, even when an entry lacks its own id', async () => {
    await session.service.fault({ path: '/reDraw/getPictureList', code: 0, data: { id: work.id, speakerId: null, subtitleId: null, scenes: [] } });
    await session.service.fault({ path: '/speaker/getSpeakerList', code: 0, data: [{ id: null, name: '无名', cover: null, url: null }] });
    await session.service.fault({
      path: '/subtitle/getSubtitleSet',
      code: 0,
      data: { text: '示例', list: [{ id: null, name: '白字', borderColor: null, fontColor: null, shadowColor: null, fontUrl: null }] },
    });
    const { controller } = controllerFor();
    await controller.load();
    expect(controller.loadStatus).toBe('normal');
    expect(controller.voice?.speaker).toBeNull();
    expect(controller.caption?.style).toBeNull();
  });

  // The answers are fetched in the order detail, music, subtitles, speakers, so the rows break the
  // load at its second, third and last fetch. The row without a text only requires that some toast
  // appears.
  it.each([
    ['a server refusal', { path: '/bgm/getBgmList', code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a missing subtitle set', { path: '/subtitle/getSubtitleSet', code: 0, data: null }, undefined],
    ['an HTTP failure', { path: '/speaker/getSpeakerList', status: 502 }, '连接超时，请稍后重试'],
  ])('ends in the failed state with a toast on %s, and a retry loads again', async (_name, fault, text) => {
    await session.service.fault({ ...fault, times: 1 });
    const { controller } = controllerFor();
    await controller.load();
    expect(controller.loadStatus).toBe('failed');
    expect(toasts.length).toBeGreaterThan(0);
    if (text) expect(toasts).toContain(text);
    // The fault was used up by the first load, so the same controller gets through now.
    await controller.load();
    expect(controller.loadStatus).toBe('normal');
  });

  it('fails for a work without an aspect ratio', async () => {
    // A copy, so that the shared `work` keeps its proportion. The status fails although every
    // fetch succeeds.
    const { controller } = controllerFor({ ...work, proportion: null });
    await controller.load();
    expect(controller.loadStatus).toBe('failed');
  });
});

describe('RefineController.regenerate', () => {
  it('sends the chosen settings and every scene, then returns to the works list', async () => {
    const { controller } = controllerFor();
    await controller.load();
    const style = controller.subtitleSet!.list[0]!;
    const speaker = controller.speakers!.find((s) => s !== null)!;
    // A fractional and a negative rate, to show that both reach the request unrounded and with
    // their sign.
    controller.setVoice(createVoiceSetting(speaker, 125.5, -250));
    controller.setBgm(null);
    controller.setCaption(createCaptionConfig(work.proportion!, style, 'top', 22));
    // The pushes are not awaited, as the test needs only the resulting stack: home, `/records`,
    // `/video/detail`, `/truing`. A successful request must pop the upper two.
    void rootNavigator().pushNamed('/records');
    void rootNavigator().pushNamed('/video/detail');
    void rootNavigator().pushNamed('/truing');

    await controller.onRefineGenerateTap();

    const [request] = await session.service.requests('/create/refineGenerateVideo');
    // Comparing the key arrays fixes the order of the keys as well as their names.
    expect(Object.keys(request!.body as object)).toEqual(['id', 'speakerId', 'pitchRate', 'speechRate', 'bgmId', 'subtitleId', 'subtitlePosition', 'fontSize', 'scenes']);
    // The chosen `top` goes out as the number 1, and no music as an explicit null.
    expect(request!.body).toMatchObject({
      id: work.id,
      speakerId: speaker.id,
      pitchRate: -250,
      speechRate: 125.5,
      bgmId: null,
      subtitleId: style.id,
      subtitlePosition: 1,
      fontSize: 22,
    });
    expect((request!.body as { scenes: unknown[] }).scenes).toHaveLength(controller.scenes.length);
    expect(routeNames().at(-1)).toBe('/records');
  });

  it('offers a top-up instead of a request to a member short of points', async () => {
    // The balance must lie below `regenerateCost()` for the guard to act.
    await session.service.control('POST', '/users', { phone: MEMBER.phone, equityBalance: 99 });
    // The guard reads the user held in the state, so the change made on the service has to be
    // loaded first.
    await session.userState.refreshCurrentUser();
    const { controller, showTopUp } = controllerFor();
    await controller.load();
    await controller.onRefineGenerateTap();
    expect(showTopUp).toHaveBeenCalledTimes(1);
    expect(await session.service.requests('/create/refineGenerateVideo')).toHaveLength(0);
  });

  it('sends the request for a user without membership whatever the balance', async () => {
    // The guard asks for membership first, so a balance of 0 is never weighed for this user and
    // the decision is left to the service.
    await session.service.control('POST', '/users', { phone: MEMBER.phone, isVip: 0, equityBalance: 0 });
    await session.userState.refreshCurrentUser();
    const { controller, showTopUp } = controllerFor();
    await controller.load();
    await controller.onRefineGenerateTap();
    expect(showTopUp).not.toHaveBeenCalled();
    expect(await session.service.requests('/create/refineGenerateVideo')).toHaveLength(1);
  });

  it('stays on the page with a toast when the request fails, and does not navigate once disposed', async () => {
    const { controller } = controllerFor();
    await controller.load();
    void rootNavigator().pushNamed('/records');
    void rootNavigator().pushNamed('/truing');
    await session.service.fault({ path: '/create/refineGenerateVideo', code: 7107, msg: '算力不足', times: 1 });
    // Called directly, past the points guard, so that the refusal comes from the service. It
    // rejects before the pop, and `/truing` stays on top.
    await controller.regenerate();
    expect(toasts).toContain('算力不足');
    expect(routeNames().at(-1)).toBe('/truing');

    // The fault is spent, so this request succeeds; only the check for `disposed` keeps the
    // navigator from popping back to `/records`.
    controller.dispose();
    await controller.regenerate();
    expect(routeNames().at(-1)).toBe('/truing');
  });
});
