import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/core/models/jsonReaders';
import { MediaTypeError } from '@/platform';
import { ServiceException } from './envelope';
import { NETWORK_FAILURE_TEXT, TIMEOUT_TEXT, UNSUPPORTED_MEDIA_TEXT, errorToText } from './errors';
import { TimeoutError } from './timeout';

function socketError(message: string): Error {
  return Object.assign(new Error(message), { syscall: 'connect', code: 'ECONNREFUSED' });
}

describe('errorToText', () => {
  it.each<[string, unknown, string]>([
    ['a service error with a message', new ServiceException(7106, '算力不足'), '算力不足'],
    ['a service error with an empty message', new ServiceException(500, ''), ''],
    ['a service error without a message', new ServiceException(42, null), 'code: 42'],
    ['an absent body', new ServiceException(null, 'Response body is null.'), 'Response body is null.'],
    ['an HTTP status', new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST'), NETWORK_FAILURE_TEXT],
    ['an HTTP time-out', new AxiosError('timeout of 270000ms exceeded', 'ECONNABORTED'), NETWORK_FAILURE_TEXT],
    ['a cancelled request', new CanceledError(), NETWORK_FAILURE_TEXT],
    ['a socket error', socketError('connect ECONNREFUSED 127.0.0.1:9'), 'connect ECONNREFUSED 127.0.0.1:9'],
    ['an awaited operation timing out', new TimeoutError(30_000), TIMEOUT_TEXT],
    ['a picked file of a kind the picker was not asked for', new MediaTypeError('text/plain'), UNSUPPORTED_MEDIA_TEXT],
    ['another error', new JsonDecodeError('Key "code" must be an integer.'), 'JsonDecodeError: Key "code" must be an integer.'],
    ['a thrown text', 'plain words', 'plain words'],
  ])('%s', (_name, error, text) => {
    expect(errorToText(error)).toBe(text);
  });

  it('writes a service error in its own text form', () => {
    expect(String(new ServiceException(500, 'boom'))).toBe('ServiceException 500 - boom');
    expect(String(new ServiceException(null, null))).toBe('ServiceException null - null');
  });
});
