import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceEnvironment, resetDeviceEnvironment } from '@/core/config/deviceEnvironment';
import { defaultFakeDeviceValues } from '@/platform/fakes';
import {
  AuthTokenInterceptor,
  CurlLoggerInterceptor,
  UserAgentInterceptor,
  buildUserAgent,
  redactAnswer,
  serializeQuery,
} from './httpClients';
import { real } from './real';

type RequestParts = Omit<Partial<InternalAxiosRequestConfig>, 'headers'> & { headers?: Record<string, string> };

function request(partial: RequestParts = {}): InternalAxiosRequestConfig {
  return { method: 'get', url: '/x', baseURL: 'http://h', ...partial, headers: new AxiosHeaders(partial.headers ?? {}) };
}

afterEach(() => resetDeviceEnvironment());

describe('UserAgentInterceptor', () => {
  it.each<[string, string]>([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'Mozilla%2F5.0%20(Linux%3B%20Android%2013%3B%20Pixel%207)'],
    ["a-_.!~*'()z", "a-_.!~*'()z"],
    ['中文 UA', '%E4%B8%AD%E6%96%87%20UA'],
  ])('encodes %j', (agent, sent) => {
    expect(new UserAgentInterceptor(agent).onRequest(request()).headers.get('user-agent')).toBe(sent);
  });

  it('keeps a user agent the request already carries, unencoded, whatever its case', () => {
    const config = new UserAgentInterceptor('other').onRequest(request({ headers: { 'User-Agent': 'Mine 1.0 (x)' } }));
    expect(config.headers.toJSON()).toEqual({ 'User-Agent': 'Mine 1.0 (x)' });
  });
});

describe('AuthTokenInterceptor', () => {
  it.each<[string, string | null, string | undefined]>([
    ['a token as it is', 'tok-1', 'tok-1'],
    ['nothing for an empty token', '', undefined],
    ['nothing without a token', null, undefined],
  ])('sends %s', (_name, token, header) => {
    const headers = new AuthTokenInterceptor(token).onRequest(request()).headers.toJSON();
    expect(headers.Authorization).toBe(header);
    expect('Authorization' in headers).toBe(header !== undefined);
  });
});

describe('buildUserAgent', () => {
  it('prefers the platform user agent', () => {
    DeviceEnvironment.userAgent = 'Platform UA';
    expect(buildUserAgent()).toBe('Platform UA');
  });

  it('falls back to one made from the device facts', () => {
    DeviceEnvironment.deviceInfo = defaultFakeDeviceValues().info;
    expect(buildUserAgent()).toMatch(/^Mozilla\/5\.0 \(Linux; Android 13; [A-Za-z_]+; Pixel 7 Build\/TQ3A\.230805\.001\)$/);
  });
});

describe('CurlLoggerInterceptor', () => {
  function curl(config: InternalAxiosRequestConfig): string[] {
    const lines: string[] = [];
    new CurlLoggerInterceptor(undefined, (line) => lines.push(line)).onRequest(config);
    return lines;
  }

  it('prints the method, address, filtered headers and JSON data', () => {
    const lines = curl(
      request({
        method: 'post',
        url: '/report',
        params: { a: 1, r: real(0) },
        data: { event: 'pv', rate: real(1) },
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'accept-encoding': 'gzip', sign: 'abc' },
      }),
    );
    expect(lines).toEqual([
      '*** Curl ***',
      `curl -X POST 'http://h/report?a=1&r=0.0' -H 'Content-Type:application/json; charset=utf-8' -H 'sign:abc' -d '{"event":"pv","rate":1.0}'`,
    ]);
  });

  it.each<[string, unknown]>([
    ['form data', new FormData()],
    ['text', 'a=b'],
  ])('prints no data part for %s', (_name, data) => {
    const [, line] = curl(request({ method: 'post', data, headers: { 'Content-Type': 'application/json' } }));
    expect(line).toBe(`curl -X POST 'http://h/x' -H 'Content-Type:application/json'`);
  });

  it('prints a map body even without a JSON content type', () => {
    const [, line] = curl(request({ method: 'post', data: { a: 1 }, headers: { 'Content-Type': 'text/plain' } }));
    expect(line).toContain(`-d '{"a":1}'`);
  });
});

describe('answer logging', () => {
  it.each(['/v1/user/generate/tourist', '/v1/user/wxlogin', '/v1/user/login'])('masks the token answered by %s', (url) => {
    expect(redactAnswer(request({ url }), { code: 0, data: 'secret-token' })).toEqual({ code: 0, data: '***' });
  });

  it('keeps other answers', () => {
    expect(redactAnswer(request({ url: '/v1/user/' }), { code: 0, data: { nickname: 'n' } })).toEqual({ code: 0, data: { nickname: 'n' } });
  });
});

describe('serializeQuery', () => {
  it('leaves absent entries out and keeps the fraction of reals', () => {
    expect(serializeQuery({ a: 'x y', b: null, c: undefined, d: real(2), e: true })).toBe('a=x%20y&d=2.0&e=true');
  });
});
