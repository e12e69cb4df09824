import { AxiosError, CanceledError } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/core/models/jsonReaders';
import { MediaTypeError } from '@/platform';
import { ServiceException } from './envelope';
import { setDevLogSink } from '@/platform/log/devLog';
import { recordOverlays, type OverlayRecording } from '@/toolkit/testing/overlays';
import { NETWORK_FAILURE_TEXT, STANDARD_ERROR_TEXT, UNSUPPORTED_MEDIA_TEXT, errorToText, markFailureShown, reportFailure, wasFailureShown } from './errors';
import { TimeoutError } from './timeout';

function socketError(message: string): Error {
  return Object.assign(new Error(message), { syscall: 'connect', code: 'ECONNREFUSED' });
}

describe('errorToText', () => {
  it.each<[string, unknown, string]>([
    ['a service error with a message', new ServiceException(7106, '算力不足'), '算力不足'],
    ['a service error with an empty message', new ServiceException(500, ''), STANDARD_ERROR_TEXT],
    ['a service error without a message', new ServiceException(42, null), STANDARD_ERROR_TEXT],
    ['a service error with an English message', new ServiceException(500, 'Internal Server Error'), STANDARD_ERROR_TEXT],
    ['an absent body', new ServiceException(null, 'Response body is null.'), STANDARD_ERROR_TEXT],
    ['an HTTP status', new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST'), NETWORK_FAILURE_TEXT],
    ['an HTTP time-out', new AxiosError('timeout of 270000ms exceeded', 'ECONNABORTED'), NETWORK_FAILURE_TEXT],
    ['a cancelled request', new CanceledError(), NETWORK_FAILURE_TEXT],
    ['a socket error', socketError('connect ECONNREFUSED 127.0.0.1:9'), STANDARD_ERROR_TEXT],
    ['a socket error in Chinese', socketError('网络不可用'), '网络不可用'],
    ['an awaited operation timing out', new TimeoutError(30_000), STANDARD_ERROR_TEXT],
    ['another error', new JsonDecodeError('Key "code" must be an integer.'), STANDARD_ERROR_TEXT],
    ['an error in Chinese', new Error('保存失败'), '保存失败'],
    ['a thrown text', 'plain words', STANDARD_ERROR_TEXT],
    ['a thrown object', { reason: 1 }, STANDARD_ERROR_TEXT],
    ['a picked file of a kind the picker was not asked for', new MediaTypeError('text/plain'), UNSUPPORTED_MEDIA_TEXT],
  ])('%s', (_name, error, text) => {
    expect(errorToText(error)).toBe(text);
  });

  it('writes a service error in its own text form', () => {
    expect(String(new ServiceException(500, 'boom'))).toBe('ServiceException 500 - boom');
    expect(String(new ServiceException(null, null))).toBe('ServiceException null - null');
  });
});

describe('reportFailure', () => {
  let toasts: OverlayRecording;
  beforeEach(() => {
    toasts = recordOverlays();
  });
  afterEach(() => toasts.stop());

  it('tells the user once, however often the failure is reported', () => {
    const error = new AxiosError('Network Error', 'ERR_NETWORK');
    reportFailure(error);
    reportFailure(error);
    expect(toasts.texts).toEqual([NETWORK_FAILURE_TEXT]);
    expect(wasFailureShown(error)).toBe(true);
  });

  it('stays quiet for a failure the decoder or its caller already showed', () => {
    const decoded = new ServiceException(7001, '余额不足');
    decoded.shown = true;
    const told = new Error('told in its own words');
    markFailureShown(told);
    reportFailure(decoded);
    reportFailure(told);
    expect(toasts.texts).toEqual([]);
  });

  it('shows the standard text for a failure without Chinese text, and writes the detail to the log only', () => {
    const lines: string[] = [];
    const previous = setDevLogSink((line) => lines.push(line));
    try {
      reportFailure(new ServiceException(500, ''));
      reportFailure(new ServiceException(501, ''));
    } finally {
      setDevLogSink(previous);
    }
    expect(toasts.texts).toEqual([STANDARD_ERROR_TEXT, STANDARD_ERROR_TEXT]);
    expect(lines).toEqual(['failure shown: ServiceException 500 - ', 'failure shown: ServiceException 501 - ']);
  });
});
