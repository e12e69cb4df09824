/** Files from disk: the built app and the committed sample media, with byte ranges for the players. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, normalize, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.apk': 'application/vnd.android.package-archive',
  '.wasm': 'application/wasm',
};

/** A file below `root`, or undefined for anything outside it or missing. */
export function resolveInside(root: string, relative: string): string | undefined {
  const base = resolve(root);
  let decoded: string;
  // Malformed percent encoding is treated like a missing file instead of throwing.
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  // The leading "./" makes an absolute-looking path relative, so "/app.js" is looked up below the
  // root. A path with ".." may still climb out, which the next check catches.
  const file = resolve(base, normalize(`.${sep}${decoded}`));
  // The separator matters: without it, "/srv/media-old" would pass as lying inside "/srv/media".
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  // A directory counts as missing too.
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

/**
 * Extra headers are spread last, so a caller can replace the defaults.
 */
export function fileResponse(file: string, request: Request, extraHeaders: Record<string, string> = {}): Response {
  const size = statSync(file).size;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=300',
    ...extraHeaders,
  };
  // Takes a single range only. Several ranges, or a header of another form, get the whole file
  // with status 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (range && (range[1] || range[2])) {
    // For a file of 1000 bytes, "bytes=200-299" gives 200 to 299, "bytes=900-" gives 900 to 999,
    // and "bytes=-100", the last 100 bytes, also gives 900 to 999.
    let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    // Both ends are inclusive, so an end beyond the file is cut to its last byte.
    end = Math.min(end, size - 1);
    // Covers a start past the end, a reversed range and an empty file; the 416 answer reports the
    // real size.
    if (start > end || start >= size) {
      return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
    }
    start = Math.max(0, start);
    // HEAD gets the same headers, but no file stream is opened.
    const body = request.method === 'HEAD' ? null : (Readable.toWeb(createReadStream(file, { start, end })) as ReadableStream);
    return new Response(body, {
      status: 206,
      headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(end - start + 1) },
    });
  }
  const body = request.method === 'HEAD' ? null : (Readable.toWeb(createReadStream(file)) as ReadableStream);
  return new Response(body, { status: 200, headers: { ...headers, 'Content-Length': String(size) } });
}
