// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { saveToken } from '@/core/session/token';
import { apiGet, apiPostCreatingSession, apiUploadFile, rawDecoder, textDecoder } from './requests';
import { serviceTestBed } from './testing/serviceTestBed';

// The browser's XHR path: cross-origin with the custom headers, the user agent left to the browser.
const bed = serviceTestBed();

it('sends signed requests and a multipart upload from a page', async () => {
  await saveToken((await apiPostCreatingSession(textDecoder, '/v1/user/generate/tourist', { udid: 'page-udid' })).data ?? '');
  expect((await apiGet(rawDecoder, '/v1/com/conf', { pageNum: 1 })).code).toBe(0);
  const form = new FormData();
  form.append('type', 'image');
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
  expect((await apiUploadFile({ type: 'image' }, textDecoder, form)).data).toMatch(/^http/);
  const [conf] = await bed.service.requests('/v1/com/conf');
  expect(conf?.signValid).toBe(true);
  expect(conf?.headers['user-agent']).not.toMatch(/^Mozilla%2F/);
  const [upload] = await bed.service.requests('/v1/oss/file');
  expect(upload?.signValid).toBe(true);
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});
