// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../src/index';
import { client, control, signIn, startTestService } from './client';

let service: LocalService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => control(service, '/reset', {}));

describe('who may read what', () => {
  // The tabs load the catalogue while the first tourist session is still being registered.
  it.each(['/selected/getHomePictures', '/selected/getList', '/tweet/getList', '/style/getStyleList', '/create/getFreeUseCase'])(
    'a visitor without a token reads %s',
    async (path) => {
      expect((await client(service).call('GET', path, { query: { pageNum: 1 } })).code).toBe(0);
    },
  );

  it('an expired token is still refused on a catalogue read', async () => {
    const c = client(service);
    await signIn(c);
    await control(service, '/expire-token', {});
    expect((await c.call('GET', '/selected/getHomePictures')).code).toBe(1002);
  });

  it('private data needs a token', async () => {
    expect((await client(service).call('GET', '/create/getDraftBoxList', { query: { pageNum: 1 } })).code).toBe(1003);
  });
});
