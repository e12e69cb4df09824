import { afterEach, beforeEach, describe, expect, it} from 'vitest';
import { JsonDecodeError } from '@/core/models/jsonReaders';
import { getEventBus, registerEventBus } from '@/core/session/eventBus';
import { ServiceException, TOKEN_EXPIRED_TEXT, TokenExpiredEvent, decodeApiEnvelope, decodeReportEnvelope } from './envelope';
import { overlaysOfEachTest } from '@/toolkit/testing/overlays';

const { texts: toasts } = overlaysOfEachTest();
const identity = (json: unknown) => json;
const strictText = (json: unknown): string => {
  if (typeof json !== 'string') throw new JsonDecodeError('not text');
  return json;
};

let events: object[];

beforeEach(() => {
  toasts.length = 0;
  events = [];
  registerEventBus().on(TokenExpiredEvent, (e) => events.push(e));
});

afterEach(() => {
  getEventBus().close();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('decodeApiEnvelope', () => {
  it.each<[string, unknown, { code: number; data: unknown; msg: string | null }]>([
    ['code 0 with data', { code: 0, data: 'x', msg: 'ok' }, { code: 0, data: 'x', msg: 'ok' }],
    ['code 0 without data', { code: 0 }, { code: 0, data: null, msg: null }],
    ['no code at all', { data: 'x' }, { code: 0, data: 'x', msg: null }],
    ['data null', { code: 0, data: null }, { code: 0, data: null, msg: null }],
    ['a totalCount, not kept', { code: 0, data: 'x', totalCount: 3 }, { code: 0, data: 'x', msg: null }],
  ])('succeeds on %s', async (_name, body, expected) => {
    expect(decodeApiEnvelope(body, identity)).toEqual(expected);
    await flush();
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([1002, 1003])('code %i toasts once, fires one event and returns the envelope', async (code) => {
    expect(decodeApiEnvelope({ code, msg: 'expired' }, identity)).toEqual({ code, data: null, msg: 'expired' });
    await flush();
    expect(toasts).toEqual([TOKEN_EXPIRED_TEXT]);
    expect(events).toHaveLength(1);
  });

  it.each<[string, unknown, number, string | null, string[]]>([
    ['a message', { code: 7106, msg: '会员专享' }, 7106, '会员专享', ['会员专享']],
    ['an empty message', { code: 500, msg: '' }, 500, '', []],
    ['no message', { code: 401 }, 401, null, []],
    ['an English message', { code: 500, msg: 'NullPointerException' }, 500, 'NullPointerException', []],
  ])('another code with %s throws a ServiceException, marked shown when it toasted', (_name, body, code, msg, shown) => {
    let thrown: unknown;
    try {
      decodeApiEnvelope(body, identity);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ServiceException);
    expect(thrown).toMatchObject({ code, serviceMessage: msg, shown: shown.length > 0 });
    expect(toasts).toEqual(shown);
  });

  it('keeps the server message even when data would not decode', () => {
    expect(() => decodeApiEnvelope({ code: 7001, msg: '失败', data: 12 }, strictText)).toThrow(ServiceException);
  });

  it.each<[string, unknown]>([
    ['an absent body', undefined],
    ['a null body', null],
    ['an empty answer', ''],
  ])('rejects %s as a ServiceException without a code', (_name, body) => {
    expect(() => decodeApiEnvelope(body, identity)).toThrow(new ServiceException(null, 'Response body is null.'));
  });

  it.each<[string, unknown]>([
    ['a list', [1]],
    ['a text that is not JSON', '<html>'],
    ['a code that is text', { code: '0' }],
    ['a message that is a number', { code: 0, msg: 1 }],
    ['a totalCount that is text', { code: 0, totalCount: '3' }],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeApiEnvelope(body, identity)).toThrow(JsonDecodeError);
  });

  it('passes a decoder failure on', () => {
    expect(() => decodeApiEnvelope({ code: 0, data: 5 }, strictText)).toThrow(JsonDecodeError);
  });
});

describe('decodeReportEnvelope', () => {
  it('returns success and throws on every other code without toasts or events', async () => {
    expect(decodeReportEnvelope({ code: 0, data: 1 }, identity)).toEqual({ code: 0, data: 1, msg: null });
    expect(() => decodeReportEnvelope({ code: 1003, msg: 'expired' }, identity)).toThrow(ServiceException);
    expect(() => decodeReportEnvelope({ code: 500, msg: 'bad' }, identity)).toThrow(ServiceException);
    await flush();
    expect(toasts).toEqual([]);
    expect(events).toEqual([]);
  });
});
