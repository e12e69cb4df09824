import type { Method } from 'axios';
import { currentServerEnvironment } from '@/core/config/serverEnvironment';
import { whenSessionSettled } from '@/core/session/sessionGate';
import { decodeApiEnvelope, type ApiEnvelope, type Decoder } from './envelope';

// The HTTP client and the digests load with the first request rather than before the first screen.
const loadTransport = () => Promise.all([import('./httpClients'), import('./requestSigning')]);

/** Loads the HTTP client ahead of the first request (in idle time), so no tap waits for its code. */
export async function preloadTransport(): Promise<void> {
  await loadTransport();
}

export type { ApiEnvelope, Decoder } from './envelope';

export type Query = Record<string, unknown>;

export const UPLOAD_PATH = '/v1/oss/file';

/** Absent entries are never sent, so they must not be signed either. */
function presentEntries(query: Query | undefined | null): Query | undefined {
  if (!query) return undefined;
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null));
}

interface Call {
  method: Method;
  path: string;
  query?: Query | undefined;
  body?: unknown;
  /** What enters the signature: the helpers differ here. */
  signQuery: boolean;
  signBody: boolean;
  multipart?: boolean;
  /** A tourist registration or a login: it brings the token, so it cannot wait for one. */
  createsSession?: boolean;
}

async function send<T>(decoder: Decoder<T>, call: Call): Promise<ApiEnvelope<T>> {
  // The client reads the token when it is made, so it is made once the session is there.
  if (!call.createsSession) await whenSessionSettled();
  const { apiUrl } = currentServerEnvironment();
  const [{ MULTIPART_CONTENT_TYPE, createApiClient }, { buildSignedHeaders }] = await loadTransport();
  const client = await createApiClient(apiUrl, call.multipart ? MULTIPART_CONTENT_TYPE : undefined);
  const query = presentEntries(call.query);
  const headers = buildSignedHeaders(call.signQuery ? query : undefined, call.signBody ? call.body : undefined);
  const response = await client.request<unknown>({
    method: call.method,
    url: call.path,
    params: query,
    data: call.body,
    headers: { ...headers },
  });
  return decodeApiEnvelope(response.data, decoder);
}

export function apiGet<T>(decoder: Decoder<T>, path: string, query?: Query): Promise<ApiEnvelope<T>> {
  return send(decoder, { method: 'GET', path, query, signQuery: true, signBody: false });
}

export function apiPost<T>(decoder: Decoder<T>, path: string, query?: Query, body?: unknown): Promise<ApiEnvelope<T>> {
  return send(decoder, { method: 'POST', path, query, body, signQuery: true, signBody: true });
}

/** POST of a call that creates a session (tourist registration, logins): it never waits for one. */
export function apiPostCreatingSession<T>(decoder: Decoder<T>, path: string, query?: Query, body?: unknown): Promise<ApiEnvelope<T>> {
  return send(decoder, { method: 'POST', path, query, body, signQuery: true, signBody: true, createsSession: true });
}

export function apiPut<T>(decoder: Decoder<T>, path: string, body?: unknown): Promise<ApiEnvelope<T>> {
  return send(decoder, { method: 'PUT', path, body, signQuery: false, signBody: true });
}

/** Multipart POST to the file store; the form itself is not signed. */
export function apiUploadFile<T>(query: Query, decoder: Decoder<T>, form: FormData): Promise<ApiEnvelope<T>> {
  return send(decoder, {
    method: 'POST',
    path: UPLOAD_PATH,
    query,
    body: form,
    signQuery: true,
    signBody: false,
    multipart: true,
  });
}

/** Keeps `data` as it came (text answers, raw maps). */
export const rawDecoder: Decoder<unknown> = (json) => json;

/** `data` must be text. */
export const textDecoder: Decoder<string> = (json) => {
  if (typeof json !== 'string') throw new TypeError(`Expected text in data, got ${typeof json}`);
  return json;
};
