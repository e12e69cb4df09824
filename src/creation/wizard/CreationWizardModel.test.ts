/*
 * Runs the wizard model against a test service and checks both what the model ends up holding and
 * which requests the service received. A typical test signs in a UserState, may store a draft
 * through the service's control calls, builds a model with `wizard` and awaits `start` before
 * acting on it. Faults and delays are injected in the service, so the model's own requests,
 * polling and error handling are exercised. What the user would see is read from the toast texts,
 * the mocked popups and the paths the model left for. Models are collected in one list and
 * disposed after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentAppConfig } from '@/core/config/appConfig';
import type { DraftItem } from '@/core/models/DraftItem';
import { randomRoleTemplate } from '@/core/models/RoleTemplate';
import type { ReceivedRequest } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { loginWithPassword, UserState } from '@/core/session/UserState';
import { CreationWizardModel, onCreationWizardWillPop, type CreationWizardServices } from './CreationWizardModel';
import type { CreationDraft } from './creationRules';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
/**
 * The two accounts differ in membership: the guest gets free examples and membership prompts, the
 * member gets no examples. The drafts below are stored under the member's number, because a draft
 * has to belong to the account that opens it.
 */
const GUEST = { usernameOrPhone: '13800000000', password: '123456' };
const MEMBER = { usernameOrPhone: '13900000000', password: '123456' };
/**
 * Real timers are used, so the delays are short: a poll each 20 ms and an auto-save after 10 ms.
 * The 2000 ms before leaving is long by comparison, so that ordinary role detection finishes while
 * the wizard is still open.
 */
const FAST = { pollIntervalMs: 20, leaveAfterMs: 2000, autoSaveAfterMs: 10, pageAnimationMs: 1 };

const bed = serviceTestBed();
const models: CreationWizardModel[] = [];

beforeEach(() => {
  // Emptied in place, because `toasts` has to remain the array that the overlay helper fills.
  toasts.length = 0;
  setCurrentAppConfig(null);
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over the models, so the next test does not dispose
  // them again.
  for (const model of models.splice(0)) model.dispose();
});

/**
 * `left` collects the paths passed to `leaveWizardFor`. `needVip` and `topUp` are the very mocks
 * the model was given, so a test can count how often each popup was asked for.
 */
interface Harness {
  model: CreationWizardModel;
  userState: UserState;
  left: string[];
  needVip: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  topUp: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
}

async function signedIn(credentials: typeof GUEST): Promise<UserState> {
  const userState = new UserState();
  await loginWithPassword(userState, credentials);
  return userState;
}

/**
 * Builds the model without starting it; the caller awaits `start`, or first looks at the state
 * before it. Unless told otherwise, the membership popup answers false, and the top-up sheet does
 * so in each case. Registering the model in `models` is what gets it disposed.
 */
function wizard(userState: UserState, draft: CreationDraft | null = null, options: Partial<{ template: boolean; styleId: number | null; timing: CreationWizardServices['timing']; needVip: boolean }> = {}): Harness {
  const left: string[] = [];
  const needVip = vi.fn(() => Promise.resolve(options.needVip ?? false));
  const topUp = vi.fn(() => Promise.resolve(false));
  const model = new CreationWizardModel(draft, options.template ?? false, options.styleId ?? null, {
    userState,
    leaveWizardFor: (path) => left.push(path),
    showNeedVipPopup: needVip,
    showComputeTopUpSheet: topUp,
    timing: options.timing ?? FAST,
  });
  models.push(model);
  return { model, userState, left, needVip, topUp };
}

/**
 * Reads what the service received, not what the model believes it sent. Requests made during
 * `start` are counted as well.
 */
async function requestsTo(apiPath: string): Promise<ReceivedRequest[]> {
  return bed.service.requests(apiPath);
}

/**
 * Creates the draft in the service and returns the matching list item. The service answers with a
 * numeric status that is translated by position: 2 becomes 'role' and 4 becomes 'scene', while a
 * number outside the list becomes 'input'. Apart from id, status and text the fields are
 * constants, so a test must not expect them to mirror `item`.
 */
async function addDraft(phone: string, item: Record<string, unknown>): Promise<DraftItem> {
  const [created] = await bed.service.control<{ id: number; status: number }[]>('POST', '/creations', { phone, items: [item] });
  const statuses = ['input', 'roleSelect', 'role', 'sceneSelect', 'scene', 'generating', 'generated'] as const;
  return {
    id: created!.id,
    status: statuses[created!.status] ?? 'input',
    txt: typeof item.txt === 'string' ? item.txt : '',
    createTime: '2026-01-01 00:00:00',
    proportion: null,
    cover: null,
    title: null,
  };
}

describe('a new creation', () => {
  it('loads the options with the defaults, the free examples for a non-member and no cost configuration', async () => {
    const { model } = wizard(await signedIn(GUEST), null, { styleId: 987654 });
    await model.start();
    expect(model.content.optionsLoaded).toBe(true);
    expect(model.busy).toBe(false);
    // Entry 0 of the voices and of the music is null, which is why the defaults checked below sit
    // at index 1.
    expect(model.content.speakers[0]).toBeNull();
    expect(model.content.bgms[0]).toBeNull();
    expect(model.content.voice).toMatchObject({ speaker: model.content.speakers[1], speechRate: 0, pitchRate: 0 });
    expect(model.content.bgm).toBe(model.content.bgms[1]);
    // An unknown preselected style falls back to the first one.
    expect(model.content.style).toBe(model.content.styles[0]);
    expect(model.content.caption).toMatchObject({ aspectRatio: 'sixteennine', style: model.content.subtitleSet?.list[0], position: 'bottom', fontSize: 15 });
    expect(model.content.freeExamples.length).toBeGreaterThan(0);
    // The configuration was set to null before the test, so these are the model's own default
    // costs.
    expect(model.costs).toEqual({ standard: 1500, high: 2000 });
    expect(model.currentPage).toBe(0);
  });

  it('preselects the style it was opened for; members get no free examples', async () => {
    // This first model serves to learn a style id the service really offers. The second one loads
    // its own list, so the chosen style is compared by reference with that list and not with the
    // probe's.
    const probe = wizard(await signedIn(MEMBER));
    await probe.model.content.loadOptions();
    const second = probe.model.content.styles[1]!;
    const { model } = wizard(probe.userState, null, { styleId: second.id });
    await model.start();
    expect(model.content.style).toBe(model.content.styles[1]);
    expect(model.content.freeExamples).toEqual([]);
    // The examples are not even requested for a member, rather than requested and then dropped.
    expect(await requestsTo('/create/getFreeUseCase')).toHaveLength(0);
  });

  it.each([
    ['the voices', '/speaker/getSpeakerList'],
    ['the music', '/bgm/getBgmList'],
    ['the styles', '/style/getStyleList'],
    ['the subtitle styles', '/subtitle/getSubtitleSet'],
  ])('when %s fail to load, nothing is submitted or saved until "刷新" loads them', async (_case, path) => {
    // `times: 1` makes `start` meet the fault and lets the later reload succeed.
    await bed.service.fault({ path, code: 500, msg: '服务繁忙', times: 1 });
    const { model } = wizard(await signedIn(MEMBER));
    await model.start();
    expect(model.content).toMatchObject({ optionsLoaded: false, optionsFailed: true });
    expect(model.busy).toBe(false);
    expect(toasts).toEqual(['服务繁忙']);
    // There is text to send and to save, so what holds both back is the options that did not load.
    model.content.textController.setText('会员自己的文字。');
    await model.submitContent();
    // Leaving is still allowed: true lets the page close although nothing was saved.
    expect(await onCreationWizardWillPop(model, { busy: false, hasDraft: false, currentPage: 0, text: '会员自己的文字。' })).toBe(true);
    // Looks at all POSTs below `/create/`, so it covers the submission and the save on exit
    // together.
    expect((await bed.service.requests()).filter((r) => r.method === 'POST' && r.apiPath.startsWith('/create/'))).toEqual([]);

    await model.reloadOptions();
    expect(model.content).toMatchObject({ optionsLoaded: true, optionsFailed: false });
    expect(model.busy).toBe(false);
    // The reload must not overwrite what the user typed while the error view was up.
    expect(model.content.textController.text).toBe('会员自己的文字。');
    await model.submitContent();
    const [sent] = await requestsTo('/create/roleSet');
    expect(sent!.body).toMatchObject({ styleId: model.content.style!.id, speakerId: model.content.voice!.speaker!.id, subtitleId: model.content.caption!.style!.id, fontSize: 15 });
  });

  it('goes on without a voice when the service offers none', async () => {
    // With no speakers there is no entry 1 to default to. The voice must still be an object with
    // its rates, just without a speaker.
    await bed.service.control('POST', '/seed', { speakers: [] });
    const { model } = wizard(await signedIn(GUEST));
    await model.start();
    expect(model.content.optionsLoaded).toBe(true);
    expect(model.content.voice).toMatchObject({ speaker: null, speechRate: 0, pitchRate: 0 });
  });
});

describe('submitting the text', () => {
  it.each([
    ['2001 characters', 'x'.repeat(2001), true],
    ['2000 characters', 'x'.repeat(2000), false],
  ])('%s: too long gives the toast and sends nothing', async (_name, text, refused) => {
    const harness = wizard(await signedIn(MEMBER));
    await harness.model.start();
    // Set directly on the controller, the 2001 characters bypass the limit of the text field. The
    // model therefore needs its own check, which lets exactly 2000 pass.
    harness.model.content.textController.setText(text);
    await harness.model.submitContent();
    const sent = await requestsTo('/create/roleSet');
    if (refused) {
      expect(toasts).toContain('为保证视频生成速度和质量，单条视频最多只支持2000字，请精简文案后重试.');
      expect(sent).toHaveLength(0);
    } else {
      expect(sent).toHaveLength(1);
    }
  });

  it('asks a non-member for membership when the text differs from a free example by a trailing space', async () => {
    const harness = wizard(await signedIn(GUEST), null, { needVip: true });
    await harness.model.start();
    // The comparison with the examples is exact: one added space turns the example into the
    // guest's own text, which needs membership.
    harness.model.content.textController.setText(`${harness.model.content.freeExamples[0]!.txt!} `);
    await harness.model.submitContent();
    expect(harness.needVip).toHaveBeenCalledTimes(1);
    expect(await requestsTo('/create/roleSet')).toHaveLength(0);
    // A true answer reloads the examples.
    expect(await requestsTo('/create/getFreeUseCase')).toHaveLength(2);
    // A true answer does not carry on with the submission; the user stays at step 0 and has to tap
    // again.
    expect(harness.model.step).toBe(0);
  });

  it('sends a free example with its demoId and every content key, then shows the detected roles', async () => {
    const { model } = wizard(await signedIn(GUEST));
    await model.start();
    const example = model.content.freeExamples[0]!;
    model.content.textController.setText(example.txt!);
    model.content.setFaceRepair(true);
    model.content.setClarity('high');
    await model.submitContent();
    const [sent] = await requestsTo('/create/roleSet');
    const body = sent!.body as Record<string, unknown>;
    // `Object.keys` compared with `toEqual` pins the order of the keys as well as their names.
    expect(Object.keys(body)).toEqual([
      'id', 'demoId', 'txt', 'styleId', 'speakerId', 'pitchRate', 'speechRate', 'bgmId', 'subtitleId', 'subtitlePosition', 'fontSize', 'proportion', 'faceRepaired', 'imageQuality',
    ]);
    // Shows how the choices are encoded: the default position 'bottom' is sent as 3, the ratio
    // 'sixteennine' as 2, face repair switched on as 1 and clarity 'high' as 1.
    expect(body).toMatchObject({ id: null, demoId: example.id, txt: example.txt, subtitlePosition: 3, proportion: 2, faceRepaired: 1, imageQuality: 1 });
    // Checked on the raw text because parsed JSON cannot tell 0.0 from 0. The rates must go out
    // with a decimal point, the font size and the codes without.
    expect(sent!.rawBody).toContain('"pitchRate":0.0,"speechRate":0.0,');
    expect(sent!.rawBody).toContain('"subtitlePosition":3,"fontSize":15,"proportion":2,');
    expect(model.draftId).toEqual(expect.any(Number));
    expect(model.currentPage).toBe(1);
    expect(model.step).toBe(1);
    expect(model.busy).toBe(false);
    expect(model.roleSetting.rolesLoaded).toBe(true);
    // The built-in random template comes ahead of those from the service and is the shared
    // constant itself, so it can be recognised by reference.
    expect(model.roleSetting.roleTemplates[0]).toBe(randomRoleTemplate);
    expect(model.roleSetting.roles.length).toBeGreaterThan(0);
    // Each role has its own text controller, found by role id. A null appearance starts it with an
    // empty string.
    for (const role of model.roleSetting.roles) {
      expect(model.roleSetting.appearanceControllers.get(role.id!)?.text).toBe(role.appearance ?? '');
    }
  });

  it('a member sends no demoId', async () => {
    const { model } = wizard(await signedIn(MEMBER));
    await model.start();
    model.content.textController.setText('一段会员自己的小说文字。沈砚回来了。林晚笑了。沈砚说话。林晚点头。');
    await model.submitContent();
    const [sent] = await requestsTo('/create/roleSet');
    // The key must be absent altogether, not sent as null.
    expect(sent!.body).not.toHaveProperty('demoId');
    expect(model.currentPage).toBe(1);
  });

  it('restores the step and stays on the page when the request fails', async () => {
    await bed.service.fault({ path: '/create/roleSet', code: 400, msg: '文本不合法' });
    const { model } = wizard(await signedIn(MEMBER));
    await model.start();
    model.content.textController.setText('文字');
    await model.submitContent();
    expect(toasts).toContain('文本不合法');
    expect(model).toMatchObject({ step: 0, currentPage: 0, busy: false });
    expect(model.content.textController.text).toBe('文字');
  });

  it('an expired session ends the action with the expiry message alone', async () => {
    const { model } = wizard(await signedIn(MEMBER));
    await model.start();
    model.content.textController.setText('文字');
    // The token expires after `start`, so the options are loaded and the submission is the request
    // that fails.
    await bed.service.control('POST', '/expire-token', {});
    await model.submitContent();
    // Exact equality: no general failure message may follow the one about the expired session.
    expect(toasts).toEqual(['token 已过期，请重新登录']);
    expect(model).toMatchObject({ step: 0, currentPage: 0, busy: false, draftId: null });
  });

  it.each<[string, Record<string, unknown>]>([
    ['a success without data', { code: 0 }],
    ['an id that is not an integer', { code: 0, data: '12.5' }],
    ['an id too long to read', { code: 0, data: '9'.repeat(400) }],
  ])('%s is a failure, and tapping again creates no second draft', async (_name, answer) => {
    // `after: true` lets the service carry out the request before its answer is replaced. A draft
    // then exists although the model cannot read its id, as in the case of 400 nines, which
    // overflow a JavaScript number to Infinity.
    await bed.service.fault({ path: '/create/roleSet', after: true, ...answer });
    const { model } = wizard(await signedIn(MEMBER));
    await model.start();
    const drafts = async () => (await bed.service.control<unknown[]>('GET', '/creations')).length;
    const before = await drafts();
    model.content.textController.setText('一段会员自己的小说文字。');
    await model.submitContent();
    expect(toasts).toHaveLength(1);
    expect(model).toMatchObject({ step: 0, currentPage: 0, busy: false, draftId: null });
    // Same text as before: the user gets a second message, but no second request goes out, so the
    // service still holds just one new draft.
    await model.submitContent();
    expect(toasts).toHaveLength(2);
    expect(await requestsTo('/create/roleSet')).toHaveLength(1);
    expect(await drafts()).toBe(before + 1);
    expect(model.content.textController.text).toBe('一段会员自己的小说文字。');
    // A changed text lifts that block, and the next tap sends a request again.
    model.content.textController.setText('另一段文字。');
    await model.submitContent();
    expect(await requestsTo('/create/roleSet')).toHaveLength(2);
  });

  it('moves a new creation to the drafts box when the roles take longer, and stops polling once closed', async () => {
    await bed.service.control('POST', '/delays', { scale: 1, delaysMs: { roleDetection: 60_000 } });
    // Role detection takes 60 seconds while the model waits 80 ms, so with a poll each 20 ms it
    // gives up after a few polls and leaves for the drafts box.
    const harness = wizard(await signedIn(MEMBER), null, { timing: { ...FAST, leaveAfterMs: 80 } });
    await harness.model.start();
    harness.model.content.textController.setText('等一等的小说文字。');
    const submitted = harness.model.submitContent();
    await vi.waitFor(() => expect(harness.left).toEqual(['/draft']), { timeout: 2000 });
    // Disposed while the submission is still pending, whose promise has to settle or the await
    // below would hang. `afterEach` disposes this model once more, so `dispose` must bear a second
    // call.
    harness.model.dispose();
    await submitted;
    const polls = (await requestsTo('/create/getRoleSet')).length;
    // 100 ms spans five polling intervals, enough for a poll that was still running to show up in
    // the count.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await requestsTo('/create/getRoleSet')).length).toBe(polls);
    expect(harness.model.currentPage).toBe(0);
  });
});

describe('roles, scenes and generation', () => {
  // Goes as far as the submitted text, which leaves the wizard on the roles page; tests that need
  // scenes call `submitRoles` themselves. A guest has to send a free example to get past the
  // membership check, while a member has none and falls back to the text given here.
  async function atScenes(credentials: typeof GUEST) {
    const harness = wizard(await signedIn(credentials));
    await harness.model.start();
    harness.model.content.textController.setText(harness.model.content.freeExamples[0]?.txt ?? '沈砚和林晚在雨夜重逢。沈砚说话。林晚哭了。');
    await harness.model.submitContent();
    return harness;
  }

  it('edits roles: a template writes its appearance, "随机" restores the own one, the split sends the texts', async () => {
    const { model } = await atScenes(GUEST);
    const role = model.roleSetting.roles[0]!;
    const template = { id: 501, sex: role.sex, name: '模板', appearance: '模板外貌' };
    // `setRoleTemplates` replaces the whole list, so the existing entries, with the built-in one
    // in front, are passed along.
    model.roleSetting.setRoleTemplates([...model.roleSetting.roleTemplates, template]);
    model.roleSetting.replaceRole({ ...role, template });
    expect(model.roleSetting.appearanceControllers.get(role.id!)!.text).toBe('模板外貌');
    model.roleSetting.resetRoleTemplate(model.roleSetting.roles[0]!);
    expect(model.roleSetting.roles[0]!.template).toBe(randomRoleTemplate);
    // The reset brings back the look the role arrived with, so the model has to remember it
    // separately from the controller's text.
    expect(model.roleSetting.appearanceControllers.get(role.id!)!.text).toBe(role.appearance ?? '');
    model.roleSetting.appearanceControllers.get(role.id!)!.setText('自己写的');
    // Changing the sex comes after typing on purpose: the typed text has to survive it and be what
    // the split sends.
    model.roleSetting.replaceRole({ ...model.roleSetting.roles[0]!, sex: 'female' });

    await model.submitRoles();
    const [sent] = await requestsTo('/create/screenSplit');
    const roleList = (sent!.body as { roleList: Record<string, unknown>[] }).roleList;
    // Just these three keys go out, without the name or the template. The sex becomes a code, 2
    // for female, and the appearance comes from the text controller.
    expect(roleList[0]).toEqual({ id: role.id, sex: 2, appearance: '自己写的' });
    expect(roleList).toHaveLength(model.roleSetting.roles.length);
    expect(model.currentPage).toBe(2);
    expect(model.sceneSplit.scenes.length).toBeGreaterThan(0);
    expect(model.sceneSplit.splitInfo).not.toBeNull();
  });

  it('a member with too few points gets the top-up sheet and nothing is sent', async () => {
    const harness = await atScenes(MEMBER);
    await harness.model.submitRoles();
    // 1499 is one point below 1500, the lower of the two default costs, so it falls short at
    // either clarity. The balance is lowered after the roles were submitted, so the generate tap
    // is the first action to meet it.
    harness.userState.user = { ...harness.userState.user!, equityBalance: 1499 };
    await harness.model.onGenerateVideoTap();
    expect(harness.topUp).toHaveBeenCalledTimes(1);
    expect(await requestsTo('/create/generateVideo')).toHaveLength(0);
  });

  it('members have their split saved a moment after it arrives', async () => {
    const harness = await atScenes(MEMBER);
    await harness.model.submitRoles();
    // `submitRoles` does not wait for the auto-save, which is due 10 ms later, so the test has to
    // poll for the request.
    await vi.waitFor(async () => expect(await requestsTo('/create/updateScene')).toHaveLength(1));
  });

  it('generates with the edited scenes and moves to the progress page', async () => {
    const { model } = await atScenes(GUEST);
    await model.submitRoles();
    const scene = model.sceneSplit.scenes[0]!;
    model.sceneSplit.replaceScene({ ...scene, pictureDescription: '新的描述' });
    await model.onGenerateVideoTap();
    const [sent] = await requestsTo('/create/generateVideo');
    // Strict equality on the scene: the edited description goes out together with the unchanged
    // id, text and role, and no other key.
    expect((sent!.body as { scenes: unknown[] }).scenes[0]).toEqual({
      id: scene.id,
      originalText: scene.originalText,
      pictureDescription: '新的描述',
      roleId: scene.roleId,
    });
    expect(model.currentPage).toBe(3);
  });

  it('code 7106 on generation opens the membership popup, shows the message and restores the step', async () => {
    const harness = await atScenes(GUEST);
    await harness.model.submitRoles();
    await bed.service.fault({ path: '/create/generateVideo', code: 7106, msg: '需要开通会员' });
    // Called directly and not through the tap handler, so that the refusal comes from the
    // service's answer. The popup answers false here, and the message still has to appear.
    await harness.model.generateVideo();
    expect(harness.needVip).toHaveBeenCalledTimes(1);
    expect(toasts).toContain('需要开通会员');
    expect(harness.model).toMatchObject({ step: 2, currentPage: 2, busy: false });
  });
});

describe('opening a stored creation', () => {
  it('shows the first 2000 characters and keeps the rates of a voice the service no longer offers', async () => {
    // No offered voice has this speaker id, so the speaker is dropped to null while both rates
    // survive. The stored text is longer than the limit and is cut from 2500 to its first 2000
    // characters.
    const draft = await addDraft('13900000000', { status: 0, txt: '字'.repeat(2500), speakerId: 424242, speechRate: 250, pitchRate: -100 });
    const { model } = wizard(await signedIn(MEMBER), draft);
    await model.start();
    expect(model.content.optionsLoaded).toBe(true);
    expect(model.content.textController.text).toHaveLength(2000);
    expect(model.content.voice).toEqual({ speaker: null, speechRate: 250, pitchRate: -100 });
  });

  it.each([
    [2, 1],
    [4, 2],
  ])('a draft at status %i opens on page %i with its saved data', async (status, page) => {
    const draft = await addDraft('13900000000', { status });
    const { model } = wizard(await signedIn(MEMBER), draft);
    // Checked before `start`: the page follows from the draft's status alone, so the wizard opens
    // on the right page without showing the first one while loading.
    expect(model.currentPage).toBe(page);
    await model.start();
    // Holds for both rows: a draft that opens on the scenes page loads its roles as well.
    expect(model.roleSetting.rolesLoaded).toBe(true);
    if (page === 2) expect(model.sceneSplit.scenesLoaded).toBe(true);
  });
});

describe('a stored creation whose content cannot be loaded', () => {
  it.each([
    ['a broken connection', { path: '/create/getContentInput', status: 502 }, '连接超时，请稍后重试'],
  ])('after %s tells the user and saves nothing on exit', async (_case, fault, message) => {
    const draft = await addDraft('13900000000', { status: 0, txt: '存着的文字' });
    await bed.service.fault(fault);
    const { model } = wizard(await signedIn(MEMBER), draft);
    await model.start();
    expect(model.content.optionsLoaded).toBe(false);
    expect(toasts.some((t) => t.includes(message))).toBe(true);
    // The saved text was not read, so saving now would replace it with whatever the page happens
    // to hold.
    await onCreationWizardWillPop(model, { busy: false, hasDraft: true, currentPage: 0, text: model.content.textController.text });
    expect(await requestsTo('/create/contentInput')).toHaveLength(0);
  });

  it('falls back to the first subtitle style, without a word, when the saved one is no longer offered', async () => {
    const draft = await addDraft('13900000000', { status: 0, txt: '存着的文字' });
    // Served as a fault with code 0, which makes it a prepared successful answer. Only the
    // subtitle style is unknown to the service: position 1 is still read as 'top' and the size 18
    // is kept, and just the style falls back.
    const stored = { txt: '旧文', styleId: 1, speakerId: null, pitchRate: 0, speechRate: 0, bgmId: null, subtitleId: 987654, subtitlePosition: 1, fontSize: 18, proportion: 2, faceRepaired: 2, imageQuality: 2 };
    await bed.service.fault({ path: '/create/getContentInput', code: 0, data: stored });
    const { model } = wizard(await signedIn(MEMBER), draft);
    await model.start();
    expect(model.content.optionsLoaded).toBe(true);
    expect(toasts).toEqual([]);
    expect(model.content.caption).toEqual({ aspectRatio: 'sixteennine', style: model.content.subtitleSet!.list[0], position: 'top', fontSize: 18 });
    expect(model.content.textController.text).toBe('旧文');
  });

  it('stays quiet when the answer has no data, as after a token expiry the request layer explained', async () => {
    const draft = await addDraft('13900000000', { status: 0 });
    // The request succeeds but brings nothing. The model must not count that as loaded, and unlike
    // the broken connection above it must not add a toast.
    await bed.service.fault({ path: '/create/getContentInput', code: 0, data: null });
    const { model } = wizard(await signedIn(MEMBER), draft);
    await model.start();
    expect(model.content.optionsLoaded).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('the roles of a stored draft', () => {
  // The service's codes for sex: 1 is male, 2 is female.
  const 公子 = { id: 1, sex: 1, name: '公子', appearance: '白衣公子' };
  const 小姐 = { id: 2, sex: 2, name: '小姐', appearance: '红衣小姐' };

  /** A draft at status role whose saved role set is `roleSet`. */
  async function atRoles(roleSet: { templateRoles: unknown[]; roles: unknown[] }) {
    const draft = await addDraft('13900000000', { status: 2 });
    await bed.service.fault({ path: '/create/getRoleSetPage', code: 0, data: roleSet });
    const harness = wizard(await signedIn(MEMBER), draft);
    await harness.model.start();
    expect(harness.model.roleSetting.rolesLoaded).toBe(true);
    return harness.model;
  }

  // The pick is the same for every case: near 1 takes the last candidate, 0 the built-in "随机".
  it.each<[string, unknown[], number | null, string | null, number, string]>([
    ['a male role gets a male look', [公子, 小姐], 1, null, 0.99, '白衣公子'],
    ['a female role gets a female look', [公子, 小姐], 2, '', 0.99, '红衣小姐'],
    ['"随机" picked leaves the look empty', [公子, 小姐], 1, null, 0, ''],
    ['a role of unknown sex may get any look', [公子, 小姐], null, null, 0.99, '红衣小姐'],
    ['a male role never gets a female look, even when there is no male one', [小姐], 1, null, 0.99, ''],
    ['a role with its own look keeps it', [公子, 小姐], 2, '自带外貌', 0.99, '自带外貌'],
  ])('without a look of its own: %s', async (_case, templateRoles, sex, appearance, pick, expected) => {
    // Fixed before the model exists, because the look is picked while `start` loads the roles. A
    // male role has "随机" and 公子 to choose from, so 0.99 gives 公子. Unknown sex has all three, so
    // 0.99 gives 小姐. A male role offered just 小姐 is left with "随机" and its empty look.
    const random = vi.spyOn(Math, 'random').mockReturnValue(pick);
    try {
      const model = await atRoles({ templateRoles, roles: [{ id: 31, name: '甲', appearance, sex, num: 2 }] });
      expect(model.roleSetting.roles[0]!.appearance).toBe(expected);
      expect(model.roleSetting.appearanceControllers.get(31)!.text).toBe(expected);
      // The pick fills in the text alone; the role still counts as having the random template.
      expect(model.roleSetting.roles[0]!.template).toBe(randomRoleTemplate);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fixed random number to the
      // tests that follow.
      random.mockRestore();
    }
  });

  // One action of the user on the roles page: 'type' edits the description, 'random' goes back to
  // the built-in template. The steps of a row are replayed in order.
  type Step = ['template', string] | ['sex', 'male' | 'female'] | ['type', string] | ['random'];
  // [case, steps on a male role whose own look is "高大的男子", description after, template after]
  it.each<[string, Step[], string, string]>([
    ['a template writes its look, "随机" restores the own one', [['template', '公子'], ['random']], '高大的男子', '随机'],
    ['a change of sex keeps a description the user wrote', [['template', '公子'], ['type', '自己写的'], ['sex', 'female']], '自己写的', '随机'],
    ['a change of sex gives back the own look for an unedited template look', [['template', '公子'], ['sex', 'female']], '高大的男子', '随机'],
    ['a change of sex without a template keeps the description', [['type', '自己写的'], ['sex', 'female']], '自己写的', '随机'],
    ['a template chosen after the change of sex writes its look', [['type', '自己写的'], ['sex', 'female'], ['template', '小姐']], '红衣小姐', '小姐'],
  ])('%s, and the split sends that', async (_case, steps, description, templateName) => {
    const model = await atRoles({ templateRoles: [公子, 小姐], roles: [{ id: 41, name: '沈砚', appearance: '高大的男子', sex: 1, num: 3 }] });
    const controller = model.roleSetting.appearanceControllers.get(41)!;
    // For the unedited look, 公子 writes 白衣公子; the change to female finds that text untouched, so it
    // returns to 高大的男子 and the template to 随机. Had the user typed over it, the typed text would
    // stay while the template is still reset.
    for (const step of steps) {
      // Read anew for each step, because `replaceRole` swaps the role object. Spreading one kept
      // from an earlier step would undo the sex or template set since.
      const role = model.roleSetting.roles[0]!;
      if (step[0] === 'template') model.roleSetting.replaceRole({ ...role, template: model.roleSetting.roleTemplates.find((t) => t.name === step[1])! });
      else if (step[0] === 'sex') model.roleSetting.replaceRole({ ...role, sex: step[1] });
      else if (step[0] === 'type') controller.setText(step[1]);
      else model.roleSetting.resetRoleTemplate(role);
    }
    expect(controller.text).toBe(description);
    expect(model.roleSetting.roles[0]!.template.name).toBe(templateName);
    await model.submitRoles();
    const [sent] = await requestsTo('/create/screenSplit');
    // The role starts as male, and the steps change the sex to nothing but female, so one such
    // step means code 2.
    const sex = steps.some((step) => step[0] === 'sex') ? 2 : 1;
    expect((sent!.body as { roleList: unknown[] }).roleList).toEqual([{ id: 41, sex, appearance: description }]);
  });
});

describe('saving on exit', () => {
  // The columns are the name, the page, the text, the expected POST paths and whether the wizard
  // is busy.
  const cases: Array<[string, number, string, string[], boolean]> = [
    ['a new creation on page 0 without text', 0, '', [], false],
    ['a new creation on page 0 with text', 0, '文字', ['/create/contentInput'], false],
    ['a new creation on page 3', 3, '文字', [], false],
    ['a busy wizard', 0, '文字', [], true],
  ];
  it.each(cases)('%s', async (_name, currentPage, text, posted, busy) => {
    const hasDraft = false;
    const { model } = wizard(await signedIn(MEMBER));
    await model.start();
    model.content.textController.setText(text);
    // The decision rests on this snapshot and not on the model's own page: in the page 3 row the
    // model is still on page 0, yet nothing is saved.
    await onCreationWizardWillPop(model, { busy, hasDraft, currentPage, text });
    const saves = (await bed.service.requests()).filter((r) => r.method === 'POST' && r.apiPath.startsWith('/create/')).map((r) => r.apiPath);
    expect(saves).toEqual(posted);
    if (posted.length > 0) {
      const [sent] = await requestsTo('/create/contentInput');
      // The id is null because there is no draft yet, so the save creates one. Face repair
      // switched off is sent as 2, not 0.
      expect(sent!.body).toMatchObject({ id: null, txt: '文字', faceRepaired: 2 });
      expect(sent!.rawBody).toContain('"subtitlePosition":3,"fontSize":15,"proportion":2,');
    }
  });

  it('an open draft on page 3 saves nothing itself but refreshes the counts', async () => {
    const draft = await addDraft('13900000000', { status: 4 });
    const { model } = wizard(await signedIn(MEMBER), draft);
    await model.start();
    // Status 4 opens on page 2; generating is what brings the draft to page 3.
    await model.onGenerateVideoTap();
    expect(model.currentPage).toBe(3);
    // The members' scene auto-save has run before the pop.
    await vi.waitFor(async () => expect(await requestsTo('/create/updateScene')).toHaveLength(1));
    // Counts POSTs of all paths, so the baseline is valid only once the auto-save has arrived; a
    // late one would look like a save made by the exit.
    const posts = async () => (await bed.service.requests()).filter((r) => r.method === 'POST').length;
    const [postsBefore, counts] = [await posts(), (await requestsTo('/create/getDraftAndWorkSizeVO')).length];
    await onCreationWizardWillPop(model, { busy: false, hasDraft: true, currentPage: model.currentPage, text: model.content.textController.text });
    expect(await posts()).toBe(postsBefore);
    expect((await requestsTo('/create/getDraftAndWorkSizeVO')).length).toBe(counts + 1);
  });

  it.each([
    ['the text of a new creation', 0, '/create/contentInput'],
    ['the roles of a draft', 1, '/create/updateRole'],
  ])('a failed save of %s keeps the user on the page with its message; the next save lets them leave', async (_case, page, path) => {
    const draft = page === 0 ? null : await addDraft('13900000000', { status: 2 });
    // The fault hits one request, so the first attempt to leave fails and the second goes through.
    await bed.service.fault({ path, status: 500, times: 1 });
    const { model } = wizard(await signedIn(MEMBER), draft);
    await model.start();
    if (page === 0) model.content.textController.setText('没存上的文字');
    else model.roleSetting.appearanceControllers.get(model.roleSetting.roles[0]!.id!)!.setText('没存上的描述');
    // The same snapshot is used for both attempts, as the page and the text do not change in
    // between.
    const snapshot = { busy: false, hasDraft: draft !== null, currentPage: model.currentPage, text: model.content.textController.text };
    expect(await onCreationWizardWillPop(model, snapshot)).toBe(false);
    expect(toasts).toEqual(['连接超时，请稍后重试']);
    expect(model.content.textController.text).toBe(snapshot.text);
    expect(await onCreationWizardWillPop(model, snapshot)).toBe(true);
    // Two requests show that the failed save was sent again on the second attempt and not taken as
    // done.
    expect(await requestsTo(path)).toHaveLength(2);
  });

  it('a failed refresh of the counts after a save still lets the user leave', async () => {
    // No `times` here, and the fault sits on the counts alone, so the save itself succeeds.
    await bed.service.fault({ path: '/create/getDraftAndWorkSizeVO', status: 500 });
    const { model } = wizard(await signedIn(MEMBER));
    await model.start();
    model.content.textController.setText('文字');
    // With the text stored, the counts are secondary: their failure neither blocks leaving nor
    // shows a message.
    expect(await onCreationWizardWillPop(model, { busy: false, hasDraft: false, currentPage: 0, text: '文字' })).toBe(true);
    expect(toasts).toEqual([]);
  });
});
