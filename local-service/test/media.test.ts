/*
 * Tests what the service sends as files: the static web build, drawn pictures, the sample video
 * and uploaded images. It starts its own service instead of using startTestService, because static
 * files need a directory, which is filled with two small files in the system's temporary folder.
 * No test changes what another reads, so there is no reset between them.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type LocalService } from '../src/index';
import { buildClientHeaders } from '../src/signing';
import { client, SECRET, signIn } from './client';

let service: LocalService;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'vellora-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'console.log(1)');
  service = await startLocalService({ port: 0, signSecret: SECRET, signDigest: 'md5', control: true, staticDir: dir });
});
afterAll(() => service.close());

describe('files and media', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/assets/app.js', 200, 'text/javascript'],
    ['/assets/..%2f..%2f..%2fetc%2fpasswd', 404, 'text/plain'],
    ['/%2e%2e/%2e%2e/etc/passwd', 404, 'text/plain'],
    ['/some/route', 404, 'text/plain'],
  ])('GET %s answers %i', async (path, status, type) => {
    // fetch resolves %2e%2e segments before sending, so that path goes out as /etc/passwd. An
    // encoded slash is left alone, so the ..%2f path arrives as written. /some/route shows that an
    // unknown path does not fall back to index.html.
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('draws the text of a picture escaped', async () => {
    const svg = await (await fetch(`${service.url}/media/pic/9x16/${encodeURIComponent('<script>alert(1)</script>')}.svg`)).text();
    expect(svg).toContain('&lt;script&gt;');
    expect(svg).not.toContain('<script>');
  });

  it.each([
    ['9x16', 360, 640],
    ['16x9', 640, 360],
    ['2x7', 480, 640],
  ])('serves a %s picture as a PNG of its size, the same bytes for one address', async (ratio, width, height) => {
    // 2x7 is not a known ratio and gets the 480 by 640 default. The space and Chinese characters
    // in the name must be encoded.
    const address = `${service.url}/media/pic/${ratio}/${encodeURIComponent('封面 1')}.png`;
    const [first, second] = await Promise.all([fetch(address), fetch(address)]);
    expect(first.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await first.arrayBuffer());
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG has an 8-byte signature, then the header chunk's length and type, 4 bytes each. Width
    // therefore starts at byte 16 and height at byte 20, both big-endian.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([width, height]);
    expect(Buffer.from(await second.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it('serves byte ranges of the sample video for the player', async () => {
    const response = await fetch(`${service.url}/media/video/1/vellora-1.mp4`, { headers: { range: 'bytes=0-99' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    // Both ends of a range are included, so 0-99 is 100 bytes.
    expect((await response.arrayBuffer()).byteLength).toBe(100);
  });

  it('keeps only raster images from uploads', async () => {
    const c = client(service);
    await signIn(c);
    // Only the declared type changes between calls, since that is what the upload store looks up.
    const upload = async (type: string) => {
      const form = new FormData();
      form.append('type', 'image');
      form.append('file', new Blob(['<svg onload="alert(1)"/>'], { type }), 'a');
      // The test client sends JSON only, so the form is signed here by hand, over the query alone.
      // No content-type is set, because fetch must add the multipart boundary itself.
      const headers = { ...buildClientHeaders({ udid: 'test-udid', version: '1.0.0', secret: SECRET, digest: 'md5' }, { type: 'image' }), Authorization: c.token ?? '' };
      return (await (await fetch(`${service.url}/api/prod/v1/oss/file?type=image`, { method: 'POST', headers, body: form })).json()) as { code: number; data: string };
    };
    expect((await upload('image/svg+xml')).code).toBe(400);
    const png = await upload('image/png');
    expect(png.code).toBe(0);
    // The answer's data is a full address, and the picture is served with the type it was uploaded
    // as.
    expect((await fetch(png.data)).headers.get('content-type')).toBe('image/png');
  });
});
