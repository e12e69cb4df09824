/*
 * Drives SceneRefineController against a test service that records requests and can be told to
 * delay or fail. Each test starts with a newly created work whose scenes are fetched through the
 * real API functions, and the controller gets that very array, so changes to shared scenes can be
 * checked directly. Time is controlled through the injected sleep: it resolves at once, runs
 * shortened, or is held until the test releases it. Tests that hold it must release the last pause
 * too, or the running operation never settles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as api from '@/core/api';
import type { SceneItem } from '@/core/models';
import { SceneRefineController } from '@/creation/refine/SceneRefineController';
import { MEMBER, setUpMemberSession } from '@/creation/refine/testing/memberSession';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
/**
 * Long enough to be split into several scenes; the setup checks that at least three come back,
 * since the tests use neighbours and a scene in the middle of the work.
 */
const SCENE_TEXT = [
  '城市沦陷的第七天，他在废墟里找到了一台还能用的收音机，沙沙的电流声里什么也听不清。',
  '他把天线拉到最长，爬上了最高的那栋楼的楼顶，风把他的外套吹得猎猎作响。',
  '沙沙声中，一个女孩的声音忽然传来：“有人吗？我还活着，我在城东的图书馆。”',
  '他握紧收音机，望向城东那片黑沉沉的废墟，第一次觉得这座城市还有明天。',
].join('');
/**
 * The redraw price used below is the 100 in this object: the balance test expects exactly that
 * much less, and the top-up test stays under it with 50.
 */
const CONFIG = { generateVideoConsume: 1500, generateHdVideoConsume: 2000, regenerateVideoConsume: 100, wechatUrl: null };

const session = setUpMemberSession(CONFIG);
let scenes: SceneItem[];

// Creates the work through the service's control channel, then reads its scenes back the way the
// app does. The toast array is emptied in place because the tests hold the same reference.
beforeEach(async () => {
  toasts.length = 0;
  const [work] = await session.service.control<Array<{ id: number }>>('POST', '/creations', {
    phone: MEMBER.phone,
    items: [{ status: 6, proportion: 2, txt: SCENE_TEXT }],
  });
  scenes = (await api.fetchPictureList(work!.id))!.scenes!;
  expect(scenes.length).toBeGreaterThanOrEqual(3);
});

/** A sleep the test releases by hand, so each 3 s pause is one step. */
function manualSleep() {
  // Resolvers of the pauses now in progress, oldest first, so releases happen in the order the
  // pauses began.
  const waiting: Array<() => void> = [];
  const sleep = vi.fn((ms: number) => {
    // Checks the interval on every pause, so each test using this helper also covers the 3000 ms
    // polling step.
    expect(ms).toBe(3000);
    return new Promise<void>((resolve) => waiting.push(resolve));
  });
  return {
    sleep,
    // Waits for a pause to exist before ending it, so a test may call this while the controller is
    // still busy with a request. Without the wait, shift would return undefined and the call would
    // throw.
    async release() {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.shift()!();
    },
  };
}

/**
 * The default sleep resolves at once, so a poll that gets no picture is repeated without delay.
 * The top-up stub answers false, which the controller does not look at.
 */
function controllerFor(first = scenes[0]!, sleep: (ms: number) => Promise<void> = () => Promise.resolve()) {
  const showTopUp = vi.fn(() => Promise.resolve(false));
  const controller = new SceneRefineController(first, scenes, { userState: session.userState, showTopUp, sleep });
  return { controller, showTopUp };
}

describe('SceneRefineController navigation', () => {
  it('steps through the scenes and disables the ends', () => {
    const { controller } = controllerFor();
    expect(controller.isFirst).toBe(true);
    controller.showNext();
    expect(controller.currentScene).toBe(scenes[1]);
    expect(controller.position).toBe(1);
    // From position 1 the first call goes to 0 and the second meets the guard for the first scene,
    // so the position stays 0 and does not become -1.
    controller.showPrevious();
    controller.showPrevious();
    expect(controller.position).toBe(0);
  });

  it('disables both directions with a single scene', () => {
    // With one entry the same scene is both first and last, so both flags are true together.
    const one = [scenes[0]!];
    const controller = new SceneRefineController(one[0]!, one, { userState: session.userState, showTopUp: () => Promise.resolve() });
    expect([controller.isFirst, controller.isLast]).toEqual([true, true]);
  });

  it('replaces an edited scene inside the shared list and shows it', () => {
    const { controller } = controllerFor();
    const shared = controller.scenes;
    const edited = { ...scenes[0]!, originalText: '新的字幕' };
    controller.replaceRefinedScene(edited);
    // Identity, not equality, is checked: the overview holds this same array, so the entry must be
    // exchanged inside it and the array itself kept.
    expect(shared[0]).toBe(edited);
    expect(controller.scenes).toBe(shared);
    expect(controller.currentScene).toBe(edited);
  });
});

describe('SceneRefineController redraw and face repair', () => {
  it('redraws: polls until the picture arrives, puts it into the list and refreshes the balance', async () => {
    // The picture takes 150 ms here and a 3000 ms pause is shortened to 3000 / 60 = 50 ms, so the
    // first poll comes too early and several more follow. That is what the check for more than one
    // status request relies on.
    await session.service.control('POST', '/delays', { scale: 1, delaysMs: { picture: 150 } });
    const before = session.userState.user!.equityBalance!;
    const { controller } = controllerFor(scenes[0], (ms) => new Promise((resolve) => setTimeout(resolve, ms / 60)));
    const oldUrl = scenes[0]!.imageUrl;
    const running = controller.redrawScene();
    // Already true before anything is awaited, because the id is entered in the busy list
    // synchronously, ahead of the first request.
    expect(controller.isRedrawing()).toBe(true);
    await running;
    expect(controller.isRedrawing()).toBe(false);
    expect(scenes[0]!.imageUrl).not.toBe(oldUrl);
    expect(controller.currentScene.imageUrl).toBe(scenes[0]!.imageUrl);
    expect((await session.service.requests('/reDraw/getPictureStatus')).length).toBeGreaterThan(1);
    const [start] = await session.service.requests('/reDraw/sceneRedraw');
    // toEqual on the key list also fixes the order of the fields in the request body.
    expect(Object.keys(start!.body as object)).toEqual(['sceneId', 'recordId', 'imageUrl', 'originalText', 'pictureDescription', 'roleId']);
    // The balance refresh is started but not awaited by the operation, so it may still be under
    // way when running has settled.
    await vi.waitFor(() => expect(session.userState.user!.equityBalance).toBe(before - 100));
  });

  it('keeps the status card up for the pause after the new picture, and refuses double starts', async () => {
    const manual = manualSleep();
    const { controller } = controllerFor(scenes[0], manual.sleep);
    const running = controller.repairSceneFaces();
    // The first pause comes after the first answer has been handled, so once sleep was called the
    // new picture is already in the list.
    await vi.waitFor(() => expect(manual.sleep).toHaveBeenCalledTimes(1));
    // The delay scale is 0: the first poll already has the picture, and the card stays for the pause.
    expect(controller.isRepairing()).toBe(true);
    expect(scenes[0]!.imageUrl).toContain('job=');

    // Both calls give the repair message: a running repair is checked first and refuses either
    // operation with the same text. Neither sends a request, as the count of one at the end
    // confirms.
    await controller.redrawScene();
    await controller.repairSceneFaces();
    expect(toasts).toEqual(['正在修复中', '正在修复中']);

    await manual.release();
    await running;
    expect(controller.isRepairing()).toBe(false);
    expect(await session.service.requests('/reDraw/facialRestoration')).toHaveLength(1);
  });

  it('refuses a face repair and a second redraw while a redraw runs', async () => {
    const manual = manualSleep();
    const { controller } = controllerFor(scenes[0], manual.sleep);
    const running = controller.redrawScene();
    await vi.waitFor(() => expect(manual.sleep).toHaveBeenCalled());
    await controller.repairSceneFaces();
    await controller.redrawScene();
    // While a redraw runs, the text depends on what was asked for: the repair gets the first
    // message and the second redraw the other one.
    expect(toasts).toEqual(['正在重绘中', '当前画面正在重绘中']);
    await manual.release();
    await running;
  });

  it.each<[string, 'redrawScene' | 'repairSceneFaces', Partial<SceneItem>]>([
    ['a redraw keeps a subtitle edited', 'redrawScene', { originalText: '重绘时改的字幕' }],
    ['a face repair keeps a description and a role edited', 'repairSceneFaces', { pictureDescription: '修复时改的描述', roleId: null }],
  ])('%s while the picture is drawn, and takes only the new picture', async (_case, operation, edit) => {
    // The first status answer has no picture yet; the edit lands in that pause.
    await session.service.fault({ path: '/reDraw/getPictureStatus', code: 0, data: null, times: 1 });
    const manual = manualSleep();
    const { controller } = controllerFor(scenes[1], manual.sleep);
    const running = controller[operation]();
    await vi.waitFor(() => expect(manual.sleep).toHaveBeenCalledTimes(1));
    // Built from the scene as it stands in the pause and handed in the way the editor does it,
    // while the operation still holds the older scene object it started with.
    const edited = { ...controller.currentScene, ...edit };
    controller.replaceRefinedScene(edited);
    await manual.release();
    // The second pause begins only after the second poll has delivered and merged the picture, so
    // the list can be inspected from here on.
    await vi.waitFor(() => expect(manual.sleep).toHaveBeenCalledTimes(2));
    const [poll] = await session.service.requests('/reDraw/getPictureStatus');
    // Asked again, the service gives the same scene: its picture and record id, but the old texts.
    const answer = (await api.fetchPictureStatus(poll!.query.requestId!))!;
    // Makes sure the service still answers with the old texts. Otherwise the next check would pass
    // even if the whole answer were copied over the edit.
    expect(answer).not.toMatchObject(edit);
    // The edit survives, and just the picture address and the record id come from the answer.
    expect(scenes[1]).toEqual({ ...edited, imageUrl: answer.imageUrl, recordId: answer.recordId });
    expect(scenes[1]!.imageUrl).toContain('job=');
    expect(controller.currentScene).toBe(scenes[1]);
    await manual.release();
    await running;
  });

  it('keeps polling every 3 s while the status has no picture', async () => {
    // An answer with an empty picture address must count as not ready, just like the null answer
    // used in the test above.
    await session.service.fault({ path: '/reDraw/getPictureStatus', code: 0, data: { id: scenes[0]!.id, imageUrl: '' }, times: 2 });
    const manual = manualSleep();
    const { controller } = controllerFor(scenes[0], manual.sleep);
    const running = controller.redrawScene();
    // Three releases for three polls: two pauses after the empty answers and one more after the
    // poll that brought the picture.
    await manual.release();
    await manual.release();
    await manual.release();
    await running;
    expect(await session.service.requests('/reDraw/getPictureStatus')).toHaveLength(3);
    expect(controller.isRedrawing()).toBe(false);
  });

  it('offers a top-up to anyone short of points and sends nothing', async () => {
    await session.service.control('POST', '/users', { phone: MEMBER.phone, isVip: 0, equityBalance: 50 });
    // The controller reads the balance from the user state, not from the service, so the new value
    // of 50 has to be loaded first.
    await session.userState.refreshCurrentUser();
    const { controller, showTopUp } = controllerFor();
    await controller.redrawScene();
    expect(showTopUp).toHaveBeenCalledTimes(1);
    expect(await session.service.requests('/reDraw/sceneRedraw')).toHaveLength(0);
    expect(controller.isRedrawing()).toBe(false);
  });

  it('shows the start failure, clears the busy id, and ends the poll quietly on a poll failure', async () => {
    // This fault hits the start request, whose message is shown to the user. The one further down
    // hits a status poll, which leaves the old picture in place and stops after that single
    // request.
    await session.service.fault({ path: '/reDraw/sceneRedraw', code: 500, msg: '该画面正在处理中', times: 1 });
    const { controller } = controllerFor();
    await controller.redrawScene();
    expect(toasts).toContain('该画面正在处理中');
    expect(controller.isRedrawing()).toBe(false);

    toasts.length = 0;
    await session.service.fault({ path: '/reDraw/getPictureStatus', status: 500, times: 1 });
    const oldUrl = scenes[0]!.imageUrl;
    await controller.redrawScene();
    expect(controller.isRedrawing()).toBe(false);
    expect(scenes[0]!.imageUrl).toBe(oldUrl);
    expect(await session.service.requests('/reDraw/getPictureStatus')).toHaveLength(1);
  });

  it('stops polling once the page is closed', async () => {
    // No limit on the number of times, so every poll stays empty and only closing the page can end
    // the loop.
    await session.service.fault({ path: '/reDraw/getPictureStatus', code: 0, data: null });
    const manual = manualSleep();
    const { controller } = controllerFor(scenes[0], manual.sleep);
    const running = controller.redrawScene();
    await vi.waitFor(() => expect(manual.sleep).toHaveBeenCalledTimes(1));
    controller.dispose();
    // Closing does not cut a pause short; the loop sees the flag when the pause ends. The release
    // is needed for running to settle, and the request count shows that no poll followed.
    await manual.release();
    await running;
    expect(await session.service.requests('/reDraw/getPictureStatus')).toHaveLength(1);
  });
});
