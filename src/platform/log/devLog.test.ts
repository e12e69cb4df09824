/*
 * Checks what the development log writes, above all that a failed request leaks none of its
 * private parts. Each test swaps in a sink that collects lines in an array, and the former sink is
 * put back afterwards because the sink is shared by the whole module.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { describeFailure, devLog, ignoreFailure, setDevLogSink, type DevLogSink } from './devLog';

let lines: string[];
let previous: DevLogSink | null;

beforeEach(() => {
  lines = [];
  // Without a sink `devLog` returns early, and under the test mode the default one is null.
  previous = setDevLogSink((line) => lines.push(line));
});
afterEach(() => {
  setDevLogSink(previous);
});

describe('the development log', () => {
  it('names a failed request by method, path and status, and nothing of its headers, query, body or answer', () => {
    const config = {
      method: 'post',
      url: '/v1/user/login?phone=13800000000',
      headers: new AxiosHeaders({ token: 'secret-token', sign: 'abc' }),
      data: '{"password":"hunter2"}',
    };
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, null, {
      status: 500,
      statusText: 'x',
      headers: {},
      config,
      data: { token: 'secret-token' },
    });
    const text = describeFailure(error);
    // The path ends at the "?", so the phone number in the query is dropped.
    expect(text).toBe('HTTP ERR_BAD_RESPONSE 500 POST /v1/user/login');
    expect(text).not.toMatch(/secret|hunter2|13800000000/);
  });

  it.each<[string, unknown, string]>([
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', 'gone', 'gone'],
    ['a thrown object', { token: 'secret-token' }, 'a thrown object'],
  ])('describes %s', (_name, error, text) => {
    expect(describeFailure(error)).toBe(text);
  });

  it('says why an ignored failure was dropped', async () => {
    // The handler swallows the rejection, so the await completes and the next line runs.
    await Promise.reject(new Error('offline')).catch(ignoreFailure('the counts refresh on the next visit'));
    devLog('plain line');
    expect(lines).toEqual(['ignored (the counts refresh on the next visit): Error: offline', 'plain line']);
  });
});
