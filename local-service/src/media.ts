/** Media the service hands out: drawn pictures, the sample video and audio, uploads, the upgrade package. */
import { join } from 'node:path';
import { Hono } from 'hono';
import { drawPicture, RATIOS } from './pictures';
import type { ServiceState } from './state';
import { fileResponse, resolveInside } from './staticFiles';

const svg = (body: string) =>
  new Response(body, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=60', 'X-Content-Type-Options': 'nosniff' } });

export function mediaRoutes(state: ServiceState, mediaDir: string): Hono {
  const media = new Hono();

  media.get('/pic/:ratio/:label{.+\\.svg}', (c) => {
    const ratio = c.req.param('ratio').replace('x', ':');
    let label: string;
    try {
      label = decodeURIComponent(c.req.param('label').replace(/\.svg$/, ''));
    } catch {
      label = '';
    }
    label = [...label].slice(0, 60).join('');
    return svg(drawPicture({ text: label, ratio: RATIOS[ratio] ? ratio : '3:4', key: label }));
  });

  media.get('/scene/:creationId/:scene{[0-9]+\\.svg}', (c) => {
    const creationId = Number(c.req.param('creationId'));
    const sceneId = Number(c.req.param('scene').replace('.svg', ''));
    const found = state.sceneText(creationId, sceneId);
    const badge = (c.req.query('badge') ?? '').slice(0, 10) || undefined;
    const version = c.req.query('v') ?? '1';
    return svg(
      drawPicture({
        text: found?.text ?? `画面 ${sceneId}`,
        ratio: found?.ratio ?? '9:16',
        key: `${creationId}-${sceneId}-${version}`,
        ...(badge ? { badge } : {}),
      }),
    );
  });

  // Every work plays the one sample video; the name in the address differs per work.
  media.get('/video/:id/:name{[A-Za-z0-9._-]+\\.mp4}', (c) => fileResponse(join(mediaDir, 'sample.mp4'), c.req.raw));

  media.get('/upgrade/:name{[A-Za-z0-9._-]+\\.apk}', (c) =>
    fileResponse(join(mediaDir, 'vellora-upgrade.apk'), c.req.raw, { 'Content-Disposition': `attachment; filename="${c.req.param('name')}"` }),
  );

  media.get('/uploads/:id', (c) => {
    const upload = state.uploads.get(c.req.param('id'));
    if (!upload) return c.text('Not Found', 404);
    return new Response(upload.bytes, { headers: { 'Content-Type': upload.type, 'X-Content-Type-Options': 'nosniff' } });
  });

  media.get('/:file{[A-Za-z0-9._-]+\\.(mp4|mp3|m4a)}', (c) => {
    const file = resolveInside(mediaDir, c.req.param('file'));
    return file ? fileResponse(file, c.req.raw) : c.text('Not Found', 404);
  });

  return media;
}
