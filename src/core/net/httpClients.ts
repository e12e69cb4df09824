import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DeviceEnvironment } from '@/core/config/deviceEnvironment';
import { readToken } from '@/core/session/token';
import { installIdleWatchdogs } from './idleWatchdog';
import { JsonSyntaxError, parseJsonText } from './jsonText';
import { encodeJsonBody } from './real';
import { signValueText } from './requestSigning';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

/** The three time-outs of a client, in milliseconds. */
export interface ClientTimeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export const API_TIMEOUTS: ClientTimeouts = { connectMs: 30_000, sendMs: 60_000, receiveMs: 180_000 };
export const PLAIN_TIMEOUTS: ClientTimeouts = { connectMs: 5_000, sendMs: 60_000, receiveMs: 60_000 };

/**
 * The HTTP stack has one time-out for the whole exchange, so the three phases add up to it: no
 * request outlives the sum of its phases. The idle watchdogs end a silent one much sooner.
 */
export function totalTimeoutMs(t: ClientTimeouts): number {
  return t.connectMs + t.sendMs + t.receiveMs;
}

export type PrintFunction = (line: string) => void;

let printer: PrintFunction = (line) => console.log(line);

/** Where the network loggers write (tests capture it); returns the previous printer. */
export function setNetworkLogPrinter(next: PrintFunction): PrintFunction {
  const previous = printer;
  printer = next;
  return previous;
}

const print: PrintFunction = (line) => printer(line);

/** An outgoing-request step of our own; it may add headers or log, never fails the request. */
export interface RequestInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

function safely(interceptor: RequestInterceptor, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    return interceptor.onRequest(config);
  } catch {
    return config;
  }
}

function hasHeader(headers: AxiosHeaders, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers.toJSON()).some((key) => key.toLowerCase() === wanted);
}

export class UserAgentInterceptor implements RequestInterceptor {
  constructor(readonly userAgent: string) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!hasHeader(config.headers, 'user-agent')) {
      // encodeURIComponent keeps exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) and writes upper-case hex.
      config.headers.set('user-agent', encodeURIComponent(this.userAgent));
    }
    return config;
  }
}

export class AuthTokenInterceptor implements RequestInterceptor {
  constructor(readonly token: string | null) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.token) config.headers.set('Authorization', this.token);
    return config;
  }
}

const CURL_SKIPPED_HEADERS = new Set(['connection', 'accept-encoding', 'cache-control', 'if-none-match', 'if-modified-since']);

export const defaultCurlHeaderFilter = (name: string): boolean => !CURL_SKIPPED_HEADERS.has(name);

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isJsonMediaType(contentType: unknown): boolean {
  if (typeof contentType !== 'string') return false;
  return contentType.split(';')[0]!.trim().toLowerCase() === 'application/json';
}

function requestAddress(config: InternalAxiosRequestConfig): string {
  return axios.getUri({ ...config, paramsSerializer: { serialize: serializeQuery } });
}

/** Prints each request as an equivalent curl command. */
export class CurlLoggerInterceptor implements RequestInterceptor {
  constructor(
    readonly headerFilter: (name: string) => boolean = defaultCurlHeaderFilter,
    readonly printFn: PrintFunction = print,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const parts = ['curl', `-X ${(config.method ?? 'get').toUpperCase()}`, `'${requestAddress(config)}'`];
    for (const [name, value] of Object.entries(config.headers.toJSON())) {
      if (this.headerFilter(name)) parts.push(`-H '${name}:${String(value)}'`);
    }
    const data: unknown = config.data;
    if (data !== undefined && data !== null && typeof data !== 'string' && !(data instanceof FormData)) {
      if (isJsonMediaType(config.headers.getContentType()) || isPlainMap(data)) parts.push(`-d '${encodeJsonBody(data)}'`);
    }
    this.printFn('*** Curl ***');
    this.printFn(parts.join(' '));
    return config;
  }
}

/** Query text: absent entries are left out, reals keep their fraction. */
export function serializeQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(signValueText(value))}`)
    .join('&');
}

/** Object bodies become JSON text with reals written as reals; other bodies pass unchanged. */
function encodeBody(data: unknown, headers: AxiosHeaders): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data;
  if (data instanceof FormData || data instanceof Blob || data instanceof ArrayBuffer || data instanceof URLSearchParams) return data;
  if (typeof data === 'object') {
    if (!headers.getContentType()) headers.setContentType(JSON_CONTENT_TYPE);
    return encodeJsonBody(data);
  }
  return data;
}

/**
 * Answers are read with our JSON reader (integers, reals and large ids told apart). A body that is
 * not JSON is a failure of the client, as a status outside 2xx is; an empty one is left to the
 * envelope, which reports it.
 */
function parseAnswer(this: InternalAxiosRequestConfig, data: unknown, _headers: unknown, status?: number): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJsonText(data);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw new AxiosError(error.message, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

function defaultTransforms(): AxiosRequestTransformer[] {
  const defaults = axios.defaults.transformRequest ?? [];
  return Array.isArray(defaults) ? defaults : [defaults];
}

/** Browsers refuse to set `user-agent` from a page; drop it there rather than fail noisily. */
function dropBrowserForbiddenHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const inBrowser = typeof window !== 'undefined' && typeof XMLHttpRequest !== 'undefined';
  if (inBrowser) config.headers.delete('user-agent');
  return config;
}

const MAX_LOG_LINE = 90;
const REDACTED = '***';
/** Answers whose `data` is a session token. */
const TOKEN_ANSWER_PATHS = ['/v1/user/generate/tourist', '/v1/user/wxlogin', '/v1/user/login'];
/** Query keys that carry a one-time credential. */
const SECRET_QUERY_KEYS = new Set(['code']);

function pathOf(config: InternalAxiosRequestConfig): string {
  try {
    return new URL(requestAddress(config), 'http://localhost').pathname;
  } catch {
    return config.url ?? '';
  }
}

function carriesToken(config: InternalAxiosRequestConfig): boolean {
  const path = pathOf(config);
  return TOKEN_ANSWER_PATHS.some((p) => path === p || path.endsWith(p));
}

/** The answer body as logged: a session token in `data` is masked. */
export function redactAnswer(config: InternalAxiosRequestConfig, body: unknown): unknown {
  if (carriesToken(config) && isPlainMap(body) && body.data !== undefined && body.data !== null) {
    return { ...body, data: REDACTED };
  }
  return body;
}

function loggedAddress(config: InternalAxiosRequestConfig): string {
  const params: unknown = config.params;
  if (!isPlainMap(params)) return requestAddress(config);
  const masked = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, SECRET_QUERY_KEYS.has(k) && carriesToken(config) ? REDACTED : v]));
  return requestAddress({ ...config, params: masked });
}

/**
 * One console message of lines of at most 90 characters: a message per line would cost a console
 * call per 90 characters of every answer body, on the path of the answer.
 */
function printCompact(text: string): void {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += MAX_LOG_LINE) lines.push(text.slice(i, i + MAX_LOG_LINE));
  print(lines.join('\n'));
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return encodeJsonBody(body);
  } catch {
    return String(body);
  }
}

/** The API client's console logger: request lines, answer bodies and errors; never headers or request bodies. */
function installConsoleLogger(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    printCompact(`--> ${(config.method ?? 'get').toUpperCase()} ${loggedAddress(config)}`);
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      printCompact(`<-- ${response.status} ${loggedAddress(response.config)} ${bodyText(redactAnswer(response.config, response.data))}`);
      return response;
    },
    (error: AxiosError) => {
      const where = error.config ? loggedAddress(error.config) : '';
      printCompact(`<-- ERROR ${error.response?.status ?? error.code ?? ''} ${where} ${error.message}`);
      return Promise.reject(error);
    },
  );
}

/**
 * Runs our interceptors in the given order. (axios itself runs request interceptors last-added
 * first, so they are composed into one.)
 */
function installInterceptors(client: AxiosInstance, interceptors: readonly RequestInterceptor[]): void {
  client.interceptors.request.use((config) => {
    let current = config;
    for (const interceptor of interceptors) current = safely(interceptor, current);
    return dropBrowserForbiddenHeaders(current);
  });
}

interface ClientShape {
  baseURL: string;
  contentType: string;
  timeouts: ClientTimeouts;
}

const timeoutsOf = new WeakMap<AxiosInstance, ClientTimeouts>();

/** The time-outs a client was made with. */
export function clientTimeouts(client: AxiosInstance): ClientTimeouts | undefined {
  return timeoutsOf.get(client);
}

function baseClient(shape: ClientShape): AxiosInstance {
  const client = axios.create({
    baseURL: shape.baseURL,
    headers: { 'Content-Type': shape.contentType },
    timeout: totalTimeoutMs(shape.timeouts),
    responseType: 'text',
    transformResponse: [parseAnswer],
    validateStatus: (status) => status >= 200 && status <= 299,
    paramsSerializer: { serialize: serializeQuery },
    transformRequest: [(data: unknown, headers: AxiosHeaders): unknown => encodeBody(data, headers), ...defaultTransforms()],
  });
  installIdleWatchdogs(client, shape.timeouts);
  timeoutsOf.set(client, shape.timeouts);
  return client;
}

/** "Mozilla/5.0 (Linux; Android …)" from the device facts when the platform gives no user agent. */
export function buildUserAgent(): string {
  const platformAgent = DeviceEnvironment.userAgent;
  if (platformAgent) return platformAgent;
  const info = DeviceEnvironment.deviceInfo;
  const locale = Intl.DateTimeFormat().resolvedOptions().locale.replaceAll('-', '_');
  return `Mozilla/5.0 (Linux; Android ${info?.osVersion ?? ''}; ${locale}; ${info?.model ?? ''} Build/${info?.buildId ?? ''})`;
}

/** A fresh client for the service's API; made per request so the token and user agent are current. */
export function createApiClient(baseURL: string, contentType?: string, timeouts: ClientTimeouts = API_TIMEOUTS): Promise<AxiosInstance> {
  const client = baseClient({ baseURL, contentType: contentType ?? JSON_CONTENT_TYPE, timeouts });
  // Registered first so it runs after our interceptors and logs the request as sent.
  installConsoleLogger(client);
  installInterceptors(client, [new UserAgentInterceptor(buildUserAgent()), new AuthTokenInterceptor(readToken())]);
  return Promise.resolve(client);
}

/** The client of the ad-attribution and report hosts. */
export function createPlainClient(baseURL: string): AxiosInstance {
  const client = baseClient({ baseURL, contentType: JSON_CONTENT_TYPE, timeouts: PLAIN_TIMEOUTS });
  installInterceptors(client, [new CurlLoggerInterceptor()]);
  return client;
}
