/*
 * Drives whole user journeys through the HTTP API: submitting a text, reading roles, splitting
 * scenes, generating the video, then paging, sessions and payment. Each step feeds the next, with
 * ids from one answer going into the following request, so the order of calls inside a test
 * matters. The tests share one running service and its seeded data, and the expected counts and
 * balances depend on that data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../src/index';
import { JsonReal } from '../src/json';
import { client, control, signIn, startTestService, type Client } from './client';

let service: LocalService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The member test leaves slow delays behind, while the tourist test reads its results at once, so
// the state has to be restored between them.
beforeEach(async () => {
  await control(service, '/reset', {});
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A complete roleSet body. extra is spread last, so it can add a field such as demoId or replace a
 * default.
 */
function content(txt: string, extra: Record<string, unknown> = {}) {
  return {
    id: null,
    txt,
    styleId: 2,
    speakerId: 1,
    pitchRate: new JsonReal(0),
    speechRate: new JsonReal(0),
    bgmId: 1,
    subtitleId: 1,
    subtitlePosition: 3,
    fontSize: 15,
    proportion: 1,
    faceRepaired: 0,
    imageQuality: 2,
    ...extra,
  } as const;
}

/**
 * Signs in to a seeded account that already owns works and a balance. The login is checked here so
 * that a failure appears at its cause and not as a refused call later.
 */
async function memberClient(): Promise<Client> {
  const c = client(service);
  const login = await c.call('POST', '/v1/user/login', { body: { usernameOrPhone: '13900000000', password: '123456' } });
  expect(login.code).toBe(0);
  c.token = login.data as string;
  return c;
}

describe('a creation walks through its states', () => {
  it('member: roles after the detection delay, scenes from the sentences, then a generated work', async () => {
    const c = await memberClient();
    const before = (await c.call('GET', '/v1/user/')).data as { equityBalance: number };
    // Scale 1 is needed because the service starts with 0, which would cancel these delays. With
    // 150 ms per step, the first read still finds nothing, and a sleep of 200 ms leaves 50 ms to
    // spare.
    await control(service, '/delays', { scale: 1, delaysMs: { roleDetection: 150, sceneSplit: 150, generation: 150 } });
    const txt = '陈默推开门，屋里一片漆黑。陈默摸到墙上的开关。灯亮了，桌上放着一封信。信上只有一句话：明天见。';

    const submitted = await c.call('POST', '/create/roleSet', { body: content(txt) });
    expect(submitted.code).toBe(0);
    // The id arrives as a string but appears as a number in the lists compared below.
    const id = Number(submitted.data);
    expect(typeof submitted.data).toBe('string');

    // While detection is running the answer is a success with null data, not an error.
    expect((await c.call('GET', '/create/getRoleSet', { query: { id } })).data).toBeNull();
    await sleep(200);
    const roleSet = (await c.call('GET', '/create/getRoleSet', { query: { id } })).data as {
      templateRoles: unknown[];
      roles: { id: number; name: string; sex: number; num: number; appearance: string | null }[];
    };
    // 陈默 occurs twice, whereas the longer 陈默推 and 陈默摸 occur once each and fall below the minimum
    // of two. 明天 starts with a surname character too, but is seen only once.
    expect(roleSet.roles.map((r) => [r.name, r.num])).toEqual([['陈默', 2]]);
    expect(roleSet.templateRoles.length).toBeGreaterThan(0);
    const role = roleSet.roles[0] as { id: number };

    // The role is addressed by the id that detection gave it. The appearance sent here is expected
    // back in the split result.
    const split = await c.call('POST', '/create/screenSplit', { body: { id, roleList: [{ id: role.id, sex: 1, appearance: '黑衣青年' }] } });
    expect(Number(split.data)).toBe(id);
    expect((await c.call('GET', '/create/getSplitScreen', { query: { id } })).data).toBeNull();
    await sleep(200);
    const detail = (await c.call('GET', '/create/getSplitScreen', { query: { id } })).data as {
      wordCount: number;
      num: number;
      scenes: { id: number; originalText: string; imageUrl: string; roleId: number | null; recordId: number }[];
      roles: { appearance: string }[];
      pictureMap: Record<string, string>;
    };
    // No sentence may be lost, repeated or reordered. With splitScenes at its defaults, the
    // sentences of 13, 10, 12 and 12 characters give scenes of 35 and 12, because a scene of 35 is
    // no longer under half of 70.
    expect(detail.scenes.map((s) => s.originalText).join('')).toBe(txt);
    expect(detail.num).toBe(detail.scenes.length);
    // Spreading counts code points, punctuation included, which makes 47 here.
    expect(detail.wordCount).toBe([...txt].length);
    expect(detail.roles[0]?.appearance).toBe('黑衣青年');
    // The first scene mentions 陈默, so it is linked to that role.
    expect(detail.scenes[0]?.roleId).toBe(role.id);
    expect(detail.scenes[0]?.imageUrl).toMatch(new RegExp(`^${service.url}/media/scene/${id}/\\d+\\.svg`));
    // Sorted as text, so the order of keys in the answer does not matter.
    expect(Object.keys(detail.pictureMap).sort()).toEqual(['16:9', '3:4', '4:3', '9:16']);

    const drafts = (await c.call('GET', '/create/getDraftBoxList', { query: { pageNum: 1 } })).data as { id: number; status: number }[];
    // A split creation that has not been generated yet is listed as a draft with status 4.
    expect(drafts.find((d) => d.id === id)?.status).toBe(4);

    // Sends every scene back with a changed description and no role. The description is read again
    // at the end to show that the edit was stored.
    const scenes = detail.scenes.map((s) => ({ id: s.id, originalText: s.originalText, pictureDescription: '改过的描述', roleId: null }));
    // A generation that takes a moment, so its running state can be seen however slow the machine is.
    await control(service, '/delays', { scale: 1, delaysMs: { generation: 1000 } });
    expect((await c.call('POST', '/create/generateVideo', { body: { id, scenes } })).code).toBe(0);
    const status = async () => (await c.call('GET', '/create/getStatus', { query: { id } })).data as { status: number; videoUrl: string | null; cover: string };
    // Status 5 is the running state and has no video address yet. This read must fall within the
    // 1000 ms set above.
    expect(await status()).toMatchObject({ status: 5, videoUrl: null });
    // Polling ends as soon as status 6 appears and allows up to 5 seconds, where a fixed sleep
    // would be either slow or fragile.
    await expect.poll(async () => (await status()).status, { timeout: 5000 }).toBe(6);
    const done = (await status()) as { status: number; videoUrl: string; cover: string };
    const video = await fetch(done.videoUrl);
    expect(video.headers.get('content-type')).toBe('video/mp4');
    expect((await fetch(done.cover)).headers.get('content-type')).toBe('image/png');

    const after = (await c.call('GET', '/v1/user/')).data as { equityBalance: number };
    // The first balance was read before submitting, so 1500 is the cost of the whole walk, not of
    // the last step alone.
    expect(before.equityBalance - after.equityBalance).toBe(1500);
    const picture = (await c.call('GET', '/reDraw/getPictureList', { query: { id } })).data as { scenes: { pictureDescription: string }[] };
    expect(picture.scenes[0]?.pictureDescription).toBe('改过的描述');
  });

  it('tourist: a free example ends locked, any other text is refused with 7106', async () => {
    const c = client(service);
    await signIn(c);
    const example = ((await c.call('GET', '/create/getFreeUseCase')).data as { id: number; txt: string }[])[0] as { id: number; txt: string };

    // One added space is enough: the text must equal the example exactly, even when demoId names
    // it.
    const refused = await c.call('POST', '/create/roleSet', { body: content(`${example.txt} `, { demoId: example.id }) });
    expect(refused.code).toBe(7106);

    const id = Number((await c.call('POST', '/create/roleSet', { body: content(example.txt, { demoId: example.id }) })).data);
    // Read without waiting, which works only while the delays are scaled to 0.
    const roles = (await c.call('GET', '/create/getRoleSet', { query: { id } })).data as { roles: { id: number }[] };
    await c.call('POST', '/create/screenSplit', { body: { id, roleList: roles.roles.map((r) => ({ id: r.id, sex: null, appearance: null })) } });
    const detail = (await c.call('GET', '/create/getSplitScreen', { query: { id } })).data as { scenes: { id: number }[] };
    // Scenes are sent with their ids alone, so the edited fields are optional.
    await c.call('POST', '/create/generateVideo', { body: { id, scenes: detail.scenes.map((s) => ({ id: s.id })) } });
    const work = (await c.call('GET', '/create/getStatus', { query: { id } })).data as { status: number };
    // Status 9 is the locked end state, where the member's work reached 6.
    expect(work.status).toBe(9);
    // A locked result already counts as a work and no longer as a draft.
    expect((await c.call('GET', '/create/getDraftAndWorkSizeVO')).data).toEqual({ draftNum: 0, workNum: 1 });
    expect((await c.call('POST', '/create/reGenerateVideo', { query: { id } })).code).toBe(7106);
  });

  it('pages lists by pageNum, ten at a time', async () => {
    const c = await memberClient();
    const page = async (n: number) => ((await c.call('GET', '/create/getMyCreationList', { query: { pageNum: n } })).data as unknown[]).length;
    // The seeded member has 13 works: 10 on the first page and 3 on the second. A page past the
    // end is an empty list, not an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 3, 0]);
    const featured = async (n: number) => ((await c.call('GET', '/selected/getList', { query: { pageNum: n } })).data as unknown[]).length;
    expect([await featured(1), await featured(2)]).toEqual([10, 4]);
  });
});

describe('sessions', () => {
  it('maps tokens to users and answers 1002 once a token is expired or unknown', async () => {
    const c = client(service);
    await signIn(c);
    expect((await c.call('GET', '/v1/user/')).data).toMatchObject({ bindStatus: 0, isVip: 0 });
    await control(service, '/expire-token', { token: c.token });
    expect(await c.call('GET', '/v1/user/')).toMatchObject({ code: 1002, data: null });
    // A token the service has never issued gets 1002 like an expired one. Sending no token at all
    // is a different case, answered with 1003.
    c.token = 'vt-unknown';
    expect((await c.call('GET', '/v1/user/')).code).toBe(1002);
  });

  it('a sandbox payment confirmation makes the buyer a member with the plan and its compute points', async () => {
    const c = client(service);
    await signIn(c);
    const orderNo = (await c.call('POST', '/v1/vip-order/12', { query: { productId: 12 } })).data as string;
    // The data field is itself a JSON text, so it needs a second parse after the envelope's.
    const params = JSON.parse((await c.call('POST', '/v1/vip-order/commit', { body: { orderNo, paymentType: 13 } })).data as string) as Record<string, string>;
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
    // The payment parameters spell the key prepayid, while the confirmation expects prepayId.
    const confirm = await c.call('POST', '/sandbox/pay/confirm', { body: { channel: 'wechat', params: { prepayId: params.prepayid ?? '' } } });
    expect(confirm.code).toBe(0);
    expect((await c.call('GET', '/v1/user/')).data).toMatchObject({ isVip: 1, chargeType: 2, equityBalance: 40000 });
    // Once paid, the order cannot be committed a second time.
    expect((await c.call('POST', '/v1/vip-order/commit', { body: { orderNo, paymentType: 13 } })).code).not.toBe(0);
  });
});
