/*
 * Runs the API functions against a loopback service and checks both ends: what a call decodes from
 * the answer, and what the service received as path, query, body and signature. Most tests sign in
 * first, call the API, then read the request back by its path through `lastRequest`. Planted
 * answers (`fault`) replace the service's own where a test needs a special value. The service bed
 * and the toast list are shared, and the list is emptied before each test.
 */
import { beforeEach, describe, expect, it} from 'vitest';
import * as api from '@/core/api';
import { PrefKeys } from '@/core/config/preferences';
import type { SceneItem } from '@/core/models';
import type { ReceivedRequest } from '@/core/net/testing/loopbackService';
import { serviceTestBed } from '@/core/net/testing/serviceTestBed';
import { platform } from '@/platform';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const MEMBER = { phone: '13900000000', password: '123456' };

const bed = serviceTestBed();

beforeEach(() => {
  // Emptied in place, since `toasts` is a fixed reference to the helper's array.
  toasts.length = 0;
});

/**
 * Logs in by password and stores the token in the preferences, where the requests that follow find
 * it. It has to come before any call that needs a session.
 */
async function signInAsMember(): Promise<void> {
  const token = await api.loginWithPassword(MEMBER.phone, MEMBER.password);
  expect(token).toEqual(expect.any(String));
  await platform().preferences.set(PrefKeys.token, token!);
}

/**
 * Takes the newest request on the path. The length is checked first, so a call that went elsewhere
 * fails with the path in its message instead of on an undefined value.
 */
async function lastRequest(apiPath: string): Promise<ReceivedRequest> {
  const received = await bed.service.requests(apiPath);
  expect(received.length, `no request to ${apiPath}`).toBeGreaterThan(0);
  return received[received.length - 1]!;
}

/** Asks until the service has the data, as the screens' polls do. */
async function whenReady<T>(ask: () => Promise<T | null>): Promise<T> {
  // Up to 50 questions, 20 ms apart: about a second of waiting, plus the time of the calls. Only
  // null means "not yet"; a rejected call ends the wait at once.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const value = await ask();
    if (value !== null) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the service never answered with data');
}

describe('read endpoints decode the service answers', () => {
  // Pairs the path the service should see with the call that should reach it. Functions that need
  // an argument are wrapped, because the test calls `read` with none.
  const reads: Array<[string, () => Promise<unknown>]> = [
    ['/v1/user/', api.fetchUserProfile],
    ['/v1/com/conf', api.fetchAppConfig],
    ['/create/getDraftAndWorkSizeVO', api.fetchDraftAndWorkSizes],
    ['/create/getDraftBoxList', () => api.fetchDraftsPage(1)],
    ['/create/getMyCreationList', () => api.fetchMyWorksPage(1)],
    ['/selected/getList', () => api.fetchFeaturedPage(1)],
    ['/selected/getHomePictures', api.fetchStyleEntries],
    ['/tweet/getList', () => api.fetchTutorialsPage(1)],
    ['/selected/getTweetEarn', api.fetchTweetEarningsList],
    ['/user/equity/changeLog', () => api.fetchComputeBalance(1)],
    ['/v1/countdown', api.fetchCountdownOffer],
    ['/v1/vip-products', () => api.fetchVipProducts('20')],
    ['/product/list', api.fetchComputeProducts],
    ['/speaker/getSpeakerList', api.fetchSpeakers],
    ['/bgm/getBgmList', api.fetchBackgroundMusic],
    ['/style/getStyleList', api.fetchVideoStyles],
    ['/subtitle/getSubtitleSet', api.fetchSubtitleStyleSet],
    ['/create/getFreeUseCase', api.fetchFreeExamples],
  ];

  it.each(reads)('GET %s answers data that decodes', async (path, read) => {
    await signInAsMember();
    // Null would mean an answer without data, so this asks for more than a call that does not
    // fail.
    await expect(read()).resolves.not.toBeNull();
    const received = await lastRequest(path);
    expect(received).toMatchObject({ method: 'GET', signValid: true, status: 200 });
    // A failure that was only announced to the user would show up here.
    expect(toasts).toEqual([]);
  });

  it('fetches the video-use agreement from its full address on the web host', async () => {
    // Takes a complete address built on the web base, and does without a sign-in.
    const doc = await api.fetchVideoUseProtocolDoc(api.videoUseProtocolUrl(`${bed.service.url}/web/`));
    expect(doc?.content).toEqual(expect.any(String));
    expect(doc?.list.length).toBeGreaterThan(0);
  });
});

describe('query kinds and paths as the service receives them', () => {
  it('sends the list selectors, page size and page numbers in the query, signed', async () => {
    await signInAsMember();
    expect(await api.fetchVipProducts('1')).not.toBeNull();
    await api.fetchComputeProducts();
    await api.fetchComputeBalance(3);
    await api.fetchDraftsPage(2);
    // Query values arrive as text, so page 3 is read back as '3'. `toEqual` also fails on a key
    // too many.
    expect((await lastRequest('/v1/vip-products')).query).toEqual({ ptype: '1' });
    expect((await lastRequest('/product/list')).query).toEqual({ type: '1' });
    expect((await lastRequest('/user/equity/changeLog')).query).toEqual({ pageSize: '10', pageIndex: '3' });
    expect((await lastRequest('/create/getDraftBoxList')).query).toEqual({ pageNum: '2' });
  });

  it('reaches log-off without a leading slash in its path', async () => {
    await signInAsMember();
    await api.logOffAccountRequest('不再使用');
    // Finding the request under the path with its slash shows that joining it to the base address
    // supplied one.
    const received = await lastRequest('/v1/user/logoff');
    expect(received).toMatchObject({ method: 'POST', signValid: true, body: { reason: '不再使用' } });
  });

  it('sends only the profile keys that were given', async () => {
    await signInAsMember();
    await api.updateUserProfile({ nickname: '新昵称' });
    // Reading and updating the profile share this path, so the method has to tell them apart.
    const put = (await bed.service.requests('/v1/user/')).filter((r) => r.method === 'PUT');
    expect(put[0]?.body).toEqual({ nickname: '新昵称' });
    await api.updateUserProfile({ sex: 0, avatarUrl: 'https://a/b.png' });
    // The second PUT. `sex` 0 is sent although it is falsy: only keys not given are left out. The
    // raw text pins the order of the keys too.
    expect((await bed.service.requests('/v1/user/')).filter((r) => r.method === 'PUT')[1]?.rawBody).toBe(
      '{"sex":0,"avatarUrl":"https://a/b.png"}',
    );
  });
});

describe('session endpoints', () => {
  it('registers a tourist, fetches the authorisation page and uploads an image', async () => {
    const token = await api.requestTouristToken('udid-of-a-test-phone');
    expect(token).toEqual(expect.any(String));
    expect((await lastRequest('/v1/user/generate/tourist')).query).toEqual({ udid: 'udid-of-a-test-phone' });
    // The calls below run as the tourist, so the token has to be stored before them.
    await platform().preferences.set(PrefKeys.token, token!);
    await expect(api.fetchThirdLoginAddress()).resolves.toEqual(expect.any(String));
    // A few bytes will do, as the test looks at the returned address and the query, not at the
    // picture.
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    await expect(api.uploadImage(picture, 'avatar.png')).resolves.toMatch(/^https?:\/\//);
    expect((await lastRequest('/v1/oss/file')).query).toEqual({ type: 'image' });
  });

  it('signs in with a WeChat code sent as text', async () => {
    await expect(api.loginWithWeChatCode('sandbox-code-42')).resolves.toEqual(expect.any(String));
    expect((await lastRequest('/v1/user/wxlogin')).query).toEqual({ code: 'sandbox-code-42' });
  });

  it('clears the membership of the test account', async () => {
    await signInAsMember();
    await api.clearVipMembership();
    // Reads the profile again, so the change is seen in the service's data and not in the answer
    // to the call.
    expect((await api.fetchUserProfile())?.isVip).not.toBe(1);
  });
});

describe('a creation from text to refinement', () => {
  it('keeps ids above 2^53 exact from the answer to the next request', async () => {
    await signInAsMember();
    // 2^53 + 1, the first whole number a JavaScript number cannot hold: it would be rounded to
    // 9007199254740992.
    const big = '9007199254740993';
    // `times: 1` limits the planted answer to the next request on this path; later ones get the
    // service's own.
    await bed.service.fault({ path: '/create/roleSet', code: 0, data: big, times: 1 });
    const draftId = await api.submitCreationContent({
      id: null,
      txt: '夜色如墨。',
      styleId: 1,
      speakerId: null,
      pitchRate: 0,
      speechRate: 0,
      bgmId: null,
      subtitleId: 1,
      subtitlePosition: 'bottom',
      fontSize: 16,
      proportion: 'ninesixteen',
      faceRepaired: 1,
      imageQuality: 'standard',
    });
    expect(draftId).toBe(BigInt(big));
    // Only the request matters here, so a refusal of this invented id is ignored; the query is
    // checked next.
    await api.fetchRoleSet(draftId!).catch(() => undefined);
    expect((await lastRequest('/create/getRoleSet')).query).toEqual({ id: big });

    // Written as text because the id must reach the client as bare digits; a JavaScript number
    // would be rounded before it was sent.
    const draft = `{"id":${big},"status":1,"txt":"t","createTime":"c"}`;
    await bed.service.fault({ path: '/create/getDraftBoxList', text: `{"code":0,"data":[${draft}]}`, times: 1 });
    const [item] = (await api.fetchDraftsPage(1))!;
    expect(item!.id).toBe(BigInt(big));
    await api.deleteCreation(item!.id).catch(() => undefined);
    expect((await lastRequest('/create/delete')).query).toEqual({ id: big });

    // Mixes the forms an id can take: bare digits, a quoted string, and 2^63 - 1, the largest
    // signed 64-bit number.
    const scene = `{"id":${big},"recordId":9223372036854775807,"roleId":"${big}"}`;
    await bed.service.fault({ path: '/create/getSceneList', text: `{"code":0,"data":{"id":"${big}","scenes":[${scene}]}}`, times: 1 });
    const detail = (await api.fetchSceneList(item!.id))!;
    await api.saveScenes(detail.id, detail.scenes!).catch(() => undefined);
    expect((await lastRequest('/create/updateScene')).signValid).toBe(true);
    // Ids go back as bare digits, even those that came quoted, and the scene's missing fields are
    // written as null. The raw body is compared because parsing it would round the ids and hide an
    // error.
    expect((await lastRequest('/create/updateScene')).rawBody).toBe(
      `{"id":${big},"scenes":[{"id":${big},"originalText":null,"pictureDescription":null,"imageUrl":null,"name":null,"recordId":9223372036854775807,"roleId":${big}}]}`,
    );
  });

  // One long test because each step uses the ids and data of the one before: draft, roles, scenes,
  // video, redraw, refinement, deletion.
  it('walks every creation endpoint with bodies the service accepts', async () => {
    await signInAsMember();
    // The style and the subtitle come from the service, so the ids in the draft are ones it knows.
    const [style] = (await api.fetchVideoStyles())!;
    const set = (await api.fetchSubtitleStyleSet())!;
    const content: api.CreationContent = {
      id: null,
      txt: '夜色如墨。林晚推开木门，看见沈砚站在院中。',
      styleId: style!.id,
      speakerId: null,
      pitchRate: 0,
      speechRate: 0,
      bgmId: null,
      subtitleId: set.list[0]!.id,
      subtitlePosition: 'bottom',
      fontSize: 16,
      proportion: 'ninesixteen',
      faceRepaired: 1,
      imageQuality: 'standard',
    };
    const draftId = (await api.submitCreationContent(content))!;
    // An id of ordinary size stays a plain number, unlike the large one in the test above.
    expect(draftId).toEqual(expect.any(Number));
    const sent = await lastRequest('/create/roleSet');
    // Rates are written with a decimal point even when whole. Only the raw body shows it, as 0.0
    // and 0 parse to the same number.
    expect(sent.rawBody).toContain('"pitchRate":0.0,"speechRate":0.0');
    // The names used in the code become the service's numbers: 'bottom' is sent as 3 and
    // 'ninesixteen' as 1.
    expect(sent.rawBody).toContain('"subtitlePosition":3,"fontSize":16,"proportion":1');
    expect(sent.body).not.toHaveProperty('demoId');

    // The same content again, now with the draft's id, which makes it a save of that draft.
    await api.saveCreationContent({ ...content, id: draftId });
    const roles = await whenReady(() => api.fetchRoleSet(draftId));
    // A role may come without a sex, while a choice is sent with one, so the test fills in
    // 'female'.
    const choices = (roles.roles ?? []).map((r) => ({ id: r.id, sex: r.sex ?? 'female', appearance: r.appearance }));
    await api.saveRoleChoices(draftId, choices);
    expect((await api.fetchRoleSetPage(draftId))?.roles?.length).toBe(choices.length);

    // The steps that follow use the id returned here, not the draft's.
    const splitId = (await api.submitRoleChoices(draftId, choices))!;
    const split = await whenReady(() => api.fetchSplitScreen(splitId));
    const scenes: SceneItem[] = split.scenes ?? [];
    // Without scenes the steps below would have nothing to save or redraw, so an empty list fails
    // here.
    expect(scenes.length).toBeGreaterThan(0);
    await api.saveScenes(splitId, scenes);
    expect((await api.fetchSceneList(splitId))?.scenes).toHaveLength(scenes.length);
    await expect(api.fetchContentInput(splitId, false)).resolves.toMatchObject({ txt: content.txt });

    await api.requestVideoGeneration(splitId, scenes);
    // Parsing keeps the order of the keys, so this fixes the order as well as the names.
    expect(Object.keys((await lastRequest('/create/generateVideo')).body as object)).toEqual(['id', 'scenes']);
    const work = await whenReady(async () => {
      const status = await api.fetchWorkStatus(splitId);
      // The status call has an answer before the video is done, so any other status is turned into
      // null to keep `whenReady` asking.
      return status?.status === 'generated' ? status : null;
    });
    expect(work.id).toBe(splitId);

    const detail = (await api.fetchPictureList(splitId))!;
    const [first, second] = detail.scenes!;
    const redrawId = (await api.requestSceneRedraw(first!))!;
    expect(Object.keys((await lastRequest('/reDraw/sceneRedraw')).body as object)).toEqual([
      'sceneId',
      'recordId',
      'imageUrl',
      'originalText',
      'pictureDescription',
      'roleId',
    ]);
    const redrawn = await whenReady(() => api.fetchPictureStatus(redrawId));
    // The redraw is polled by its own id, but the answer carries the id of the scene it belongs
    // to.
    expect(redrawn.id).toBe(first!.id);
    // Prefers a scene other than the one just redrawn, and falls back to that one when the work
    // has only one.
    const repairTarget = second ?? first!;
    await expect(api.requestFaceRepair(repairTarget)).resolves.not.toBeNull();

    await api.requestRefinedVideo(
      {
        id: splitId,
        speakerId: null,
        pitchRate: 1,
        speechRate: 1,
        bgmId: null,
        subtitleId: set.list[0]!.id,
        subtitlePosition: 'top',
        fontSize: 18.6,
      },
      detail.scenes!,
    );
    // Traces the conversions: the rates 1 become 1.0, 'top' becomes 1, and 18.6 is cut to 18 where
    // rounding would give 19. The scenes, passed as a separate argument, come last in the same
    // object.
    expect((await lastRequest('/create/refineGenerateVideo')).rawBody).toMatch(
      /^\{"id":\d+,"speakerId":null,"pitchRate":1\.0,"speechRate":1\.0,"bgmId":null,"subtitleId":\d+,"subtitlePosition":1,"fontSize":18,"scenes":\[/,
    );

    await api.submitWorkReportRequest(splitId, '内容不适');
    expect((await lastRequest('/base/feedback/save')).body).toEqual({ videoId: splitId, content: '内容不适' });
    await api.regenerateVideo(splitId);
    // Deleted last, since the steps above still need the work.
    await api.deleteCreation(splitId);
    expect((await lastRequest('/create/delete')).query).toEqual({ id: String(splitId) });

    // Without a path the service returns its whole log, so this covers the signatures of the
    // entire walk.
    const all = await bed.service.requests();
    expect(all.filter((r) => r.signValid === false)).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('orders', () => {
  it.each<['vip' | 'compute', string]>([
    ['vip', '/v1/vip-order/'],
    ['compute', '/product/order/vip-order/'],
  ])('a %s product is ordered and committed on its own paths', async (kind, createPath) => {
    await signInAsMember();
    const products = kind === 'vip' ? await api.fetchVipProducts('20') : await api.fetchComputeProducts();
    // Takes the first product that does not renew by itself. Products without the `autoRenewable`
    // field qualify at once through the `in` test.
    const product = products!.find((p) => !('autoRenewable' in p) || p.autoRenewable !== true)!;
    const orderNo = (await api.createProductOrder(product))!;
    // The product's id appears twice, at the end of the path and in the query. `createPath` ends
    // with a slash, so the id and 'commit' can both be appended directly.
    const created = await lastRequest(`${createPath}${product.id}`);
    expect(created.query).toEqual({ productId: String(product.id) });

    await expect(api.commitOrderAlipay(product, orderNo)).resolves.toContain(orderNo);
    const commitPath = `${createPath}commit`;
    expect((await lastRequest(commitPath)).body).toEqual({ orderNo, paymentType: 21, productId: product.id });

    const params = await api.commitOrderWeChat(product, orderNo);
    expect(params).toMatchObject({ package: 'Sign=WXPay', timestamp: expect.stringMatching(/^\d+$/) as unknown });
    // Both payment kinds share the commit path and differ in the body: Alipay sends type 21 with
    // the product's id, WeChat type 13 without it. The exact comparison would fail on an extra
    // `productId`.
    expect((await lastRequest(commitPath)).body).toEqual({ orderNo, paymentType: 13 });
  });

  it('reads the signing status as a raw map', async () => {
    await signInAsMember();
    const [product] = (await api.fetchVipProducts('20'))!;
    await expect(api.fetchSignStatus(product!.id!)).resolves.toEqual(expect.any(Object));
  });
});

describe('page fetchers against the service', () => {
  it('stores the ledger totals of each page and returns its entries', async () => {
    await signInAsMember();
    // Starts at -1 so that a value the page did not write would be noticed.
    const totals: api.ComputeTotals = { balance: -1, total: -1, consume: -1 };
    const entries = await api.fetchComputeLogPage(1, totals);
    expect(Array.isArray(entries)).toBe(true);
    expect(totals.balance).toBeGreaterThan(0);

    // An answer without data makes the reload return null and set the totals to zero, so the
    // figures of the earlier page do not linger.
    await bed.service.fault({ path: '/user/equity/changeLog', code: 0, data: null, times: 1 });
    await expect(api.reloadComputeLogFirstPage(totals)).resolves.toBeNull();
    expect(totals).toEqual({ balance: 0, total: 0, consume: 0 });
  });

  it('fails a whole page when one entry does not decode', async () => {
    await signInAsMember();
    // The first entry is well formed, which shows that one bad entry rejects the whole page
    // instead of shortening it. The message counts from zero, so the null is element 1.
    await bed.service.fault({ path: '/create/getDraftBoxList', code: 0, data: [{ id: 1, txt: 'a', createTime: 't' }, null], times: 1 });
    await expect(api.reloadDraftsFirstPage({ pageNum: 3 })).rejects.toThrow('Element 1 of the list must be a JSON object');
  });
});
