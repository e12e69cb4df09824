/** The service as one Hono app: API environments, report and attribution hosts, web pages, media, control. */
import { timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { cors } from 'hono/cors';
import { findRoute, pathKnown, type ApiRequest } from './apiRoutes';
import { controlRoutes } from './control';
import { ApiError, codes } from './errors';
import { FaultTable, type Fault } from './faults';
import { isJsonObject, JsonSyntaxError, parseJson, toPlain, type JsonValue, type PlainJson } from './json';
import { mediaRoutes } from './media';
import { render } from './render';
import { RequestLog, type HostKind, type LoggedRequest, type ServerEnv } from './requestLog';
import type { SeedData } from './seed';
import { computeSign, signedParams, type SignDigest } from './signing';
import { ServiceState, type User } from './state';
import { fileResponse, resolveInside } from './staticFiles';
import { alipaySignPage, messagePage, protocolPage, searchPage, tutorialPage, tweetPage } from './webPages';

export interface AppOptions {
  seed: SeedData;
  signSecret: string;
  signDigest: SignDigest;
  /**
   * When false, the control routes are not mounted at all.
   */
  control: boolean;
  /**
   * Just the starting value: the control API can change the scale while the service runs.
   */
  delayScale: number;
  staticDir?: string;
  mediaDir: string;
  /** Origins besides loopback ones that may call the service from a page. */
  allowedOrigins?: string[];
}

/**
 * At most one of `json` and `form` is set. `raw` keeps the text of a body that was not a form,
 * even if it failed to parse as JSON, so the log can still show it.
 */
interface ParsedBody {
  raw: string | null;
  json: JsonValue | undefined;
  form: FormData | undefined;
}

/**
 * `entry` is undefined for the paths that skip the log, so a handler may cast it to LoggedRequest
 * just where its path is logged.
 */
export type AppEnv = { Variables: { entry: LoggedRequest | undefined; parsed: ParsedBody; origin: string } };

export interface ServiceInternals {
  app: Hono<AppEnv>;
  state: ServiceState;
  log: RequestLog;
  faults: FaultTable;
  /** Releases requests held by a "hang" fault, so the server can close. */
  releaseHung(): void;
}

/**
 * The order decides which missing header is named first. `sign` must be present but does not enter
 * the signed values.
 */
const SIGNED_HEADERS = ['udid', 'timestamp', 'version', 'sign'] as const;

/**
 * Sorts a path by the host it stands for and cuts off the environment prefix: /api/test/v1/user/
 * gives env "test" and apiPath "/v1/user/", and a bare /api/prod gives "/". The name must end at a
 * slash or at the end of the path, so /api/production is "other".
 */
function classify(path: string): { host: HostKind; env: ServerEnv | null; apiPath: string } {
  const api = /^\/api\/(prod|test|local)(\/.*)?$/.exec(path);
  if (api) return { host: 'api', env: api[1] as ServerEnv, apiPath: api[2] ?? '/' };
  if (path.startsWith('/ad/') || path === '/ad') return { host: 'ad', env: null, apiPath: path };
  if (path.startsWith('/event/') || path === '/event') return { host: 'event', env: null, apiPath: path };
  if (path.startsWith('/upgrade/')) return { host: 'upgrade', env: null, apiPath: path };
  if (path.startsWith('/web/')) return { host: 'web', env: null, apiPath: path };
  if (path.startsWith('/media/')) return { host: 'media', env: null, apiPath: path };
  if (path.startsWith('/sandbox/')) return { host: 'other', env: null, apiPath: path };
  return { host: 'other', env: null, apiPath: path };
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
 * They are byte lengths, which differ from string lengths for non-ASCII text.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Anchored at both ends: localhost with or without a port passes over http or https, while a
 * longer host name that merely begins with localhost does not.
 */
function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

/**
 * Common shape of the API's answers: code 0 means success, and other codes carry their text in
 * `msg`.
 */
function envelope(code: number, data: PlainJson, msg: string): string {
  return JSON.stringify({ code, data, msg });
}

/** The `code` of a JSON envelope answer, read from a copy so the answer itself still goes out. */
async function envelopeCode(response: Response): Promise<number | null> {
  // Answers without a JSON content type, such as pages and media, are left unread and get a null
  // code.
  if (!(response.headers.get('Content-Type') ?? '').includes('json')) return null;
  try {
    const json: unknown = await response.clone().json();
    const code = typeof json === 'object' && json !== null ? (json as { code?: unknown }).code : undefined;
    return typeof code === 'number' ? code : null;
  } catch {
    // A malformed body a fault asked for has no code to read.
    return null;
  }
}

function jsonResponse(text: string, status = 200): Response {
  return new Response(text, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
}

/**
 * Reads the body once and sorts it by content type. It does not reject bad input: an unreadable
 * form leaves all three fields empty, and malformed JSON leaves just `raw`, so the endpoint
 * decides what a missing body means.
 */
async function readBody(request: Request): Promise<ParsedBody> {
  if (request.method === 'GET' || request.method === 'HEAD') return { raw: null, json: undefined, form: undefined };
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      return { raw: null, json: undefined, form: await request.formData() };
    } catch {
      return { raw: null, json: undefined, form: undefined };
    }
  }
  const raw = await request.text();
  if (raw.trim() === '') return { raw, json: undefined, form: undefined };
  try {
    return { raw, json: parseJson(raw), form: undefined };
  } catch (error) {
    // Just a syntax error counts as bad input; anything else parseJson throws is passed on.
    if (error instanceof JsonSyntaxError) return { raw, json: undefined, form: undefined };
    throw error;
  }
}

/**
 * Picks what the log shows: parsed JSON first, then form fields, then the raw text. Files are
 * reduced to name, size and type, and when a field name repeats, the last value stays.
 */
function loggedBody(parsed: ParsedBody): PlainJson {
  if (parsed.json !== undefined) return toPlain(parsed.json);
  if (parsed.form) {
    const fields: Record<string, PlainJson> = {};
    for (const [key, value] of parsed.form.entries()) {
      fields[key] = typeof value === 'string' ? value : { fileName: value.name, size: value.size, type: value.type };
    }
    return fields;
  }
  return parsed.raw;
}

/**
 * Builds the state and wires it to the routes. Hono runs handlers in the order they are
 * registered: CORS first, then logging and faults, then the endpoints, and the static files last
 * so that they catch what is left.
 */
export function createServiceApp(options: AppOptions): ServiceInternals {
  const state = new ServiceState(options.seed, options.delayScale);
  const log = new RequestLog();
  const faults = new FaultTable();
  // One callback per held answer; calling it lets that answer finish.
  const hung = new Set<() => void>();
  const app = new Hono<AppEnv>();
  const allowed = new Set(options.allowedOrigins ?? []);
  // Empties the set after the calls, so a later reset does not release the same answer twice.
  const releaseHung = () => {
    for (const release of hung) release();
    hung.clear();
  };

  // Comes ahead of the logger, so a preflight OPTIONS request is answered here and neither fills
  // the log nor uses up a fault.
  app.use(
    '*',
    cors({
      origin: (origin) => (origin && (isLoopbackOrigin(origin) || allowed.has(origin)) ? origin : null),
      allowHeaders: ['udid', 'timestamp', 'version', 'sign', 'Authorization', 'Content-Type', 'user-agent'],
      allowMethods: ['GET', 'POST', 'PUT', 'OPTIONS'],
      exposeHeaders: ['Content-Length', 'Content-Range'],
      maxAge: 600,
    }),
  );

  // Recomputes the signature over three headers, the query and the JSON body. It also records the
  // result on the log entry, but returns before that when a header is missing, so `signValid`
  // stays null for "could not be checked" and false means a mismatch.
  const signatureOf = (entry: LoggedRequest, headers: Headers, query: Record<string, string>, json: JsonValue | undefined) => {
    const values = Object.fromEntries(SIGNED_HEADERS.map((h) => [h, headers.get(h)]));
    const missing = SIGNED_HEADERS.find((h) => !values[h]);
    if (missing) return { valid: false, msg: `缺少请求头 ${missing}` };
    const params = signedParams({ udid: values.udid ?? '', timestamp: values.timestamp ?? '', version: values.version ?? '' }, query, json);
    const valid = sameText(computeSign(params, options.signSecret, options.signDigest), values.sign ?? '');
    entry.signValid = valid;
    return { valid, msg: valid ? '' : '签名校验失败' };
  };

  // Log, then apply any fault a test asked for, before the request is handled.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    c.set('origin', url.origin);
    // Control calls, the start page and its assets are not logged and cannot be hit by a fault, so
    // a test can still clear faults. Their body is left unread because the control routes read it
    // themselves, and a request body can be read once.
    if (url.pathname.startsWith('/__control') || url.pathname === '/' || url.pathname.startsWith('/assets/')) {
      c.set('parsed', { raw: null, json: undefined, form: undefined });
      c.set('entry', undefined);
      await next();
      return;
    }
    // Consumes the request body; later handlers must take it from `parsed`.
    const parsed = await readBody(c.req.raw);
    c.set('parsed', parsed);
    const where = classify(url.pathname);
    const query: Record<string, string> = {};
    // When a query name repeats, the last value wins, and signing sees that same value.
    for (const [k, v] of url.searchParams) query[k] = v;
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => (headers[key] = value));
    // Added before any fault, so a request that is held or replaced still appears in the log.
    // `status` and `code` stay null until there is an answer.
    const entry = log.add({
      time: Date.now(),
      method: c.req.method,
      path: url.pathname,
      apiPath: where.apiPath,
      env: where.env,
      host: where.host,
      query,
      rawQuery: url.search.replace(/^\?/, ''),
      headers,
      body: loggedBody(parsed),
      rawBody: parsed.raw,
      signValid: null,
      status: null,
      code: null,
    });
    c.set('entry', entry);
    // A media request may come unsigned. If it has a signature, the result is just noted in the
    // log and does not block the request; the query is left out of the check.
    if (where.host === 'media' && headers.sign) signatureOf(entry, c.req.raw.headers, {}, undefined);
    const fault = faults.take(entry);
    // A fault without `after` answers in place of the handler, which then never runs. If
    // applyFault returns undefined, as for a mere delay, the request goes on normally.
    if (fault && !fault.after) {
      const answer = await applyFault(fault, hung);
      if (answer) {
        entry.status = answer.status;
        entry.code = await envelopeCode(answer);
        return answer;
      }
    }
    await next();
    // With `after`, the handler has already run and its changes to the state stay; just the answer
    // is swapped. This imitates a reply lost after the work was done.
    if (fault?.after) {
      const answer = await applyFault(fault, hung);
      if (answer) c.res = answer;
    }
    entry.status = c.res.status;
    entry.code = await envelopeCode(c.res);
  });

  // ---- the API of the three environments ----
  app.all('/api/:env{prod|test|local}/*', async (c) => {
    // The cast holds because paths below /api pass through the logging branch above, which sets
    // the entry.
    const entry = c.get('entry') as LoggedRequest;
    const parsed = c.get('parsed');
    const found = findRoute(c.req.method, entry.apiPath);
    if (!found) {
      // Routing failures use the HTTP status as well as the envelope code, unlike the ApiErrors
      // below, which travel under status 200.
      if (pathKnown(entry.apiPath)) return jsonResponse(envelope(405, null, `不支持的请求方法 ${c.req.method}`), 405);
      return jsonResponse(envelope(404, null, `接口不存在：${entry.apiPath}`), 404);
    }
    const origin = c.get('origin');
    try {
      if (!entry.apiPath.startsWith('/sandbox/')) {
        // The upload's form data does not enter the signature, only its query.
        const { valid, msg } = signatureOf(entry, c.req.raw.headers, entry.query, parsed.json);
        if (!valid) throw new ApiError(codes.badSign, msg);
      }
      // The whole header value is the token, with no scheme prefix removed. An empty header counts
      // as no token.
      const token = c.req.header('authorization') || undefined;
      let user: User | undefined;
      const req: ApiRequest = {
        state,
        query: entry.query,
        params: found.params,
        json: parsed.json,
        form: parsed.form,
        origin,
        token,
        // `??=` keeps the user after the first lookup, so the auth check and the handler share one
        // object.
        user: () => (user ??= state.accounts.userForToken(token)),
      };
      // Runs after the signature check and inside the try, so a badly signed call is refused for
      // its signature first, and an ApiError from the lookup becomes an envelope.
      if (found.route.auth) req.user();
      const data = await found.route.handler(req);
      return jsonResponse(envelope(0, render(data, origin), 'success'));
    } catch (error) {
      // Expected failures keep HTTP status 200 and tell the client through the code. Anything else
      // is logged and answered with a general 500 that does not expose the error text.
      if (error instanceof ApiError) return jsonResponse(envelope(error.code, null, error.message));
      console.error(`[local-service] ${c.req.method} ${entry.path} failed:`, error);
      return jsonResponse(envelope(500, null, '服务器内部错误'), 500);
    }
  });

  // ---- ad attribution and reports ----
  app.get('/ad/app/event', () => jsonResponse(envelope(0, null, 'success')));
  app.post('/event/report', (c) => {
    const entry = c.get('entry') as LoggedRequest;
    const json = c.get('parsed').json;
    // The code 400 is in the envelope; the HTTP status stays 200.
    if (!isJsonObject(json)) return jsonResponse(envelope(400, null, '请求体必须是 JSON 对象'));
    // eventData is added to the body after signing
    const { eventData: _eventData, ...signedBody } = json;
    const { valid, msg } = signatureOf(entry, c.req.raw.headers, entry.query, signedBody);
    return jsonResponse(valid ? envelope(0, null, 'success') : envelope(codes.badSign, null, msg));
  });

  // ---- upgrade check: plain JSON, no envelope, no signing ----
  app.get('/upgrade/check', (c) => jsonResponse(JSON.stringify(render(state.seed.config.upgrade, c.get('origin')))));

  // ---- web pages ----
  const html = (body: string, status = 200) => new Response(body, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  app.get('/web/pages/vellora/tweet', (c) => html(tweetPage(c.req.query('uid') ?? '')));
  app.get('/web/pages/vellora/tutorial/:n', (c) => html(tutorialPage(c.req.param('n'))));
  app.get('/web/pages/vellora/alipay-sign', (c) => html(alipaySignPage(c.req.query('orderNo') ?? '')));
  // Must follow the fixed pages above: `:name` would otherwise take "tweet" and "alipay-sign" as
  // page names. The tutorial path has one more segment and cannot clash.
  app.get('/web/pages/vellora/:name', (c) => {
    const page = protocolPage(c.req.param('name'));
    return page ? html(page) : html(messagePage('页面不存在', '您访问的页面不存在。'), 404);
  });
  app.get('/web/search', () => html(searchPage()));
  // Lies outside /api, so it repeats the signature check itself, but asks for no session.
  app.get('/web/api/qorvex_video_protocol.json', (c) => {
    const entry = c.get('entry') as LoggedRequest;
    const { valid, msg } = signatureOf(entry, c.req.raw.headers, entry.query, undefined);
    if (!valid) return jsonResponse(envelope(codes.badSign, null, msg));
    return jsonResponse(envelope(0, render(state.seed.videoProtocol, c.get('origin')), 'success'));
  });
  app.post('/sandbox/sign/confirm', (c) => {
    // The order number arrives as a form field. get() may also return a file or null, and both end
    // in the 404 page along with unknown numbers.
    const orderNo = c.get('parsed').form?.get('orderNo');
    const order = typeof orderNo === 'string' ? state.orders.byNo.get(orderNo) : undefined;
    if (!order) return html(messagePage('签约失败', '订单不存在。'), 404);
    state.orders.fulfil(order);
    return html(messagePage('签约成功', '自动续费已开通，请返回应用。'));
  });

  app.route('/media', mediaRoutes(state, options.mediaDir));
  if (options.control) app.route('/__control', controlRoutes({ state, log, faults, releaseHung }));

  // ---- the built app, same origin as everything above ----
  if (options.staticDir) {
    const dir = options.staticDir;
    // Registered last, so it sees just the GET requests that nothing above answered. The leading
    // slash is cut to make the path relative to the directory: /assets/a.js becomes assets/a.js.
    app.get('*', (c) => {
      const path = new URL(c.req.url).pathname;
      const file = resolveInside(dir, path === '/' ? 'index.html' : path.slice(1));
      return file ? fileResponse(file, c.req.raw) : c.notFound();
    });
  }

  app.notFound((c: Context) => c.text('Not Found', 404));

  return {
    app,
    state,
    log,
    faults,
    releaseHung,
  };
}

/**
 * Produces the answer a fault asks for, or undefined to let the normal one stand. The checks run
 * from top to bottom and the first match wins, so a fault with both `json` and `code` sends the
 * `json`.
 */
async function applyFault(fault: Fault, hung: Set<() => void>): Promise<Response | undefined> {
  if (fault.hang) {
    // Waits with no time limit until releaseHung calls the stored resolve; a delay in the same
    // fault is not applied.
    await new Promise<void>((resolve) => hung.add(resolve));
    return new Response('service closing', { status: 503 });
  }
  // Combines with the kinds below. With nothing else set, the function falls through to undefined
  // and the request is merely slower.
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  const status = fault.status ?? 200;
  if (fault.body === 'malformed') return jsonResponse('{"code":0,"data":{"broken"', status);
  if (fault.body === 'empty') return new Response('', { status, headers: { 'Content-Type': 'application/json' } });
  if (fault.body === 'stall') {
    // The stream holds the beginning of an envelope and stays open until releaseHung closes it,
    // which leaves the JSON incomplete.
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":0,"data":'));
        hung.add(() => controller.close());
      },
    });
    return new Response(stream, { status, headers: { 'Content-Type': 'application/json; charset=utf-8' } });
  }
  if (fault.body === 'html') {
    return new Response('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }
  if (fault.json !== undefined) return jsonResponse(JSON.stringify(fault.json), status);
  if (fault.text !== undefined) return jsonResponse(fault.text, status);
  // Setting `code` alone keeps HTTP status 200, the way the API reports its own errors.
  if (fault.code !== undefined) return jsonResponse(envelope(fault.code, fault.data ?? null, fault.msg ?? ''), status);
  // With just a status, that number serves as the envelope code too: 503 gives code 503 and "HTTP
  // 503" unless a message is set.
  if (fault.status !== undefined) return jsonResponse(envelope(fault.status, null, fault.msg ?? `HTTP ${fault.status}`), status);
  return undefined;
}

