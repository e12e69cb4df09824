import { afterEach, beforeEach, describe, expect, it} from 'vitest';
import { PrefKeys } from '@/core/config/preferences';
import { platform } from '@/platform';
import { currentAppConfig, loadAppConfig, setCurrentAppConfig } from '@/core/config/appConfig';
import { registerEventBus } from '@/core/session/eventBus';
import { TOKEN_EXPIRED_TEXT, TokenExpiredEvent } from './envelope';
import { NETWORK_FAILURE_TEXT, STANDARD_ERROR_TEXT, errorToText } from './errors';
import { asJsonObject, JsonDecodeError, readInt } from '@/core/models/jsonReaders';
import { real } from './real';
import { apiGet, apiPost, apiPostCreatingSession, apiPut, apiUploadFile, rawDecoder, textDecoder } from './requests';
import { serviceTestBed } from './testing/serviceTestBed';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
let logLines: string[] = [];
let expiries: number;
const bed = serviceTestBed({ networkLog: (line) => logLines.push(line) });

beforeEach(() => {
  toasts.length = 0;
  logLines = [];
  expiries = 0;
  registerEventBus().on(TokenExpiredEvent, () => (expiries += 1));
});

afterEach(() => {
  setCurrentAppConfig(null);
});

async function touristToken(): Promise<string> {
  const envelope = await apiPostCreatingSession(textDecoder, '/v1/user/generate/tourist', { udid: 'udid-for-tests' });
  return envelope.data!;
}

async function signIn(): Promise<string> {
  const token = await touristToken();
  await platform().preferences.set(PrefKeys.token, token);
  return token;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('request helpers over loopback', () => {
  it('sends a signed GET with its query and the session token', async () => {
    const token = await signIn();
    const envelope = await apiGet(rawDecoder, '/v1/com/conf', { probe: 'a b', rate: real(0) });
    expect(envelope.code).toBe(0);
    const [received] = await bed.service.requests('/v1/com/conf');
    expect(received).toMatchObject({ method: 'GET', signValid: true, query: { probe: 'a b', rate: '0.0' } });
    expect(received!.headers.authorization).toBe(token);
    expect(received!.headers['user-agent']).toBe('Mozilla%2F5.0%20(Linux%3B%20Android%2013%3B%20Pixel%207)');
    expect(received!.headers.timestamp).toMatch(/^\d{13}$/);
  });

  it('sends no Authorization at all without a token, as the session-creating calls go', async () => {
    await touristToken();
    const [received] = await bed.service.requests('/v1/user/generate/tourist');
    expect(Object.keys(received!.headers)).not.toContain('authorization');
  });

  it('sends a signed POST with query and a JSON body that keeps its reals', async () => {
    const token = await signIn();
    await apiPost(rawDecoder, '/third/login', { from: 'test' }, { speechRate: real(1), fontSize: 14, roles: [1, 2] });
    const [received] = await bed.service.requests('/third/login');
    expect(received).toMatchObject({ method: 'POST', signValid: true, query: { from: 'test' } });
    expect(received!.headers.authorization).toBe(token);
    expect(received!.rawBody).toBe('{"speechRate":1.0,"fontSize":14,"roles":[1,2]}');
  });

  it('signs a body the way it is sent when a field is left undefined', async () => {
    await signIn();
    await apiPost(rawDecoder, '/third/login', undefined, { nickname: undefined, extra: { note: undefined, n: 1 }, sex: 1 });
    const [received] = await bed.service.requests('/third/login');
    expect(received).toMatchObject({ signValid: true, rawBody: '{"extra":{"n":1},"sex":1}' });
  });

  it('sends a signed PUT with its body', async () => {
    await signIn();
    const envelope = await apiPut(rawDecoder, '/v1/user/', { nickname: '新名字' });
    expect(envelope.code).toBe(0);
    const [received] = await bed.service.requests('/v1/user/').then((all) => all.filter((r) => r.method === 'PUT'));
    expect(received).toMatchObject({ signValid: true, body: { nickname: '新名字' } });
  });

  it('uploads a multipart form signed over its query', async () => {
    await signIn();
    const form = new FormData();
    form.append('type', 'image');
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'avatar.png');
    const envelope = await apiUploadFile({ type: 'image' }, textDecoder, form);
    expect(envelope.data).toMatch(/^https?:\/\//);
    const [received] = await bed.service.requests('/v1/oss/file');
    expect(received).toMatchObject({ method: 'POST', signValid: true, query: { type: 'image' } });
    expect(received!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('logs a request and its answer as one message each, in lines of at most 90 characters', async () => {
    await signIn();
    await apiGet(rawDecoder, '/v1/com/conf');
    const messages = logLines.filter((m) => m.includes('/v1/com/conf'));
    expect(messages.map((m) => m.slice(0, 3))).toEqual(['-->', '<--']);
    const answer = messages[1]!.split('\n');
    expect(answer.length).toBeGreaterThan(1);
    for (const line of answer) expect(line.length).toBeLessThanOrEqual(90);
  });

  it('logs no header, request body or token', async () => {
    const token = await signIn();
    await apiPost(rawDecoder, '/v1/user/login', undefined, { usernameOrPhone: '13800000000', password: 'pw-secret' }).catch(() => undefined);
    await touristToken();
    const log = logLines.join('\n');
    expect(log).toContain('/v1/user/generate/tourist');
    for (const secret of [token, 'pw-secret', 'Authorization', 'sign']) expect(log).not.toContain(secret);
  });
});

describe('answers over loopback', () => {
  it.each([401, 404, 500])('HTTP %i fails in the client and never reaches the decoder', async (status) => {
    await bed.service.fault({ path: '/v1/com/conf', status, code: 1003 });
    const error: unknown = await apiGet(rawDecoder, '/v1/com/conf').catch((e: unknown) => e);
    expect(errorToText(error)).toBe(NETWORK_FAILURE_TEXT);
    await flush();
    expect(toasts).toEqual([]);
    expect(expiries).toBe(0);
  });

  it('an expired token toasts once, fires one event per request and returns the envelope', async () => {
    await bed.service.fault({ path: '/v1/com/conf', code: 1003, msg: 'expired' });
    const answers = await Promise.all([apiGet(rawDecoder, '/v1/com/conf'), apiGet(rawDecoder, '/v1/com/conf')]);
    expect(answers.map((a) => [a.code, a.data])).toEqual([
      [1003, null],
      [1003, null],
    ]);
    await flush();
    expect(toasts).toEqual([TOKEN_EXPIRED_TEXT, TOKEN_EXPIRED_TEXT]);
    expect(expiries).toBe(2);
  });

  it('another code toasts its message and throws it, marked shown', async () => {
    await bed.service.fault({ path: '/v1/com/conf', code: 7106, msg: '会员专享' });
    await expect(apiGet(rawDecoder, '/v1/com/conf')).rejects.toMatchObject({ code: 7106, serviceMessage: '会员专享', shown: true });
    expect(toasts).toEqual(['会员专享']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty body', { body: 'empty' }, STANDARD_ERROR_TEXT],
    ['a malformed body', { body: 'malformed' }, NETWORK_FAILURE_TEXT],
  ])('%s is an error with a clear text', async (_name, fault, text) => {
    await bed.service.fault({ path: '/v1/com/conf', ...fault });
    const error: unknown = await apiGet(rawDecoder, '/v1/com/conf').catch((e: unknown) => e);
    expect(errorToText(error)).toBe(text);
  });
});

describe('reading answers over loopback', () => {
  const readN = (json: unknown): number | null => readInt(asJsonObject(json), 'n');

  it.each<[string, string, number | 'refused']>([
    ['an integer', '{"code":0,"data":{"n":12}}', 12],
    ['a real with a point', '{"code":0,"data":{"n":12.0}}', 'refused'],
    ['a real with an exponent', '{"code":0,"data":{"n":1e1}}', 'refused'],
    ['a code written as a real', '{"code":0.0,"data":{"n":12}}', 'refused'],
  ])('the strict integer reader sees %s as written', async (_name, text, expected) => {
    await signIn();
    await bed.service.fault({ path: '/v1/countdown', text });
    const outcome = await apiGet(readN, '/v1/countdown').then(
      (envelope) => envelope.data,
      (error: unknown) => (error instanceof JsonDecodeError ? 'refused' : error),
    );
    expect(outcome).toBe(expected);
  });

  it('refuses an answer nested too deeply as a failed request, not a stack overflow', async () => {
    await signIn();
    await bed.service.fault({ path: '/v1/countdown', text: `{"code":0,"data":${'['.repeat(100_000)}${']'.repeat(100_000)}}` });
    const error: unknown = await apiGet(rawDecoder, '/v1/countdown').catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(RangeError);
    expect(errorToText(error)).toBe(NETWORK_FAILURE_TEXT);
  });
});

describe('loadAppConfig', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('loads the costs and keeps them when a later load fails', async () => {
    await loadAppConfig({ sleep: () => Promise.resolve() });
    const loaded = currentAppConfig();
    expect(loaded).not.toBeNull();
    await bed.service.fault({ path: '/v1/com/conf', status: 500 });
    await loadAppConfig({ sleep: () => Promise.resolve() });
    expect(currentAppConfig()).toBe(loaded);
    expect(await bed.service.requests('/v1/com/conf')).toHaveLength(4);
  });

  it('reads costs loosely and keeps nothing while none has loaded', async () => {
    await bed.service.fault({ path: '/v1/com/conf', code: 0, data: { generate_video_consume: '30', generate_hd_video_consume: 30.9, wechat_url: 'https://cs' }, times: 1 });
    await loadAppConfig();
    expect(currentAppConfig()).toEqual({ generateVideoConsume: 30, generateHdVideoConsume: 30, regenerateVideoConsume: null, wechatUrl: 'https://cs' });
    setCurrentAppConfig(null);
    await bed.service.fault({ path: '/v1/com/conf', code: 0, data: null, times: 1 });
    await loadAppConfig();
    expect(currentAppConfig()).toBeNull();
  });
});
