/** Media the service hands out: drawn pictures, the sample video and audio, uploads, the upgrade package. */
import { join } from 'node:path';
import { Hono } from 'hono';
import { drawPicture, RATIOS } from './pictures';
import { drawRasterPicture } from './rasterPictures';
import type { ServiceState } from './state';
import { fileResponse, resolveInside } from './staticFiles';

const svg = (body: string) =>
  new Response(body, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=60', 'X-Content-Type-Options': 'nosniff' } });

export function mediaRoutes(state: ServiceState, mediaDir: string): Hono {
  const media = new Hono();

  // Addresses write the ratio with an "x": "9x16" becomes "9:16". A ratio outside the table, such
  // as "5x7", is drawn as 3:4.
  const ratioOf = (raw: string) => {
    const ratio = raw.replace('x', ':');
    return RATIOS[ratio] ? ratio : '3:4';
  };
  // Cuts the extension, then decodes. A malformed percent sequence gives an empty label instead of
  // an error. The cut to 60 counts code points, so a character made of a surrogate pair is not
  // split.
  const labelOf = (raw: string, ext: string) => {
    let label: string;
    try {
      label = decodeURIComponent(raw.slice(0, -ext.length));
    } catch {
      label = '';
    }
    return [...label].slice(0, 60).join('');
  };

  media.get('/pic/:ratio/:label{.+\\.svg}', (c) => {
    const label = labelOf(c.req.param('label'), '.svg');
    // The label is both the text and the colour key, so one label keeps one hue.
    return svg(drawPicture({ text: label, ratio: ratioOf(c.req.param('ratio')), key: label }));
  });

  // Covers come as raster images, as a real service sends them: the browser decodes them off the main thread.
  media.get('/pic/:ratio/:label{.+\\.png}', (c) => {
    const label = labelOf(c.req.param('label'), '.png');
    // The raster form carries no text; the label only chooses the colours here.
    const bytes = drawRasterPicture({ ratio: ratioOf(c.req.param('ratio')), key: label });
    return new Response(new Uint8Array(bytes), {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=60', 'X-Content-Type-Options': 'nosniff' },
    });
  });

  media.get('/scene/:creationId/:scene{[0-9]+\\.svg}', (c) => {
    const creationId = Number(c.req.param('creationId'));
    const sceneId = Number(c.req.param('scene').replace('.svg', ''));
    // An unknown scene still gets a 9:16 picture with a numbered text, not a 404.
    const found = state.creations.sceneText(creationId, sceneId);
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

  // The name in the address only becomes the download's file name; the bytes come from one
  // package. The route's pattern admits no quotes, which keeps the header value well formed.
  media.get('/upgrade/:name{[A-Za-z0-9._-]+\\.apk}', (c) =>
    fileResponse(join(mediaDir, 'vellora-upgrade.apk'), c.req.raw, { 'Content-Disposition': `attachment; filename="${c.req.param('name')}"` }),
  );

  media.get('/uploads/:id', (c) => {
    const upload = state.uploads.files.get(c.req.param('id'));
    if (!upload) return c.text('Not Found', 404);
    return new Response(upload.bytes, { headers: { 'Content-Type': upload.type, 'X-Content-Type-Options': 'nosniff' } });
  });

  // Files directly in the media folder. A name that resolves to nothing there is answered with
  // 404.
  media.get('/:file{[A-Za-z0-9._-]+\\.(mp4|mp3|m4a)}', (c) => {
    const file = resolveInside(mediaDir, c.req.param('file'));
    return file ? fileResponse(file, c.req.raw) : c.text('Not Found', 404);
  });

  return media;
}
