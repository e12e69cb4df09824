/** A signing client of the service for its own tests, and a started service with the control API. */
import { startLocalService, type LocalService } from '../src/index';
import { writeJson, type JsonValue } from '../src/json';
import { buildClientHeaders } from '../src/signing';

export const SECRET = 'service-test-secret';

export interface Envelope {
  code: number;
  data: unknown;
  msg: string;
}

export interface Client {
  token: string | undefined;
  call(method: string, path: string, options?: { query?: Record<string, string | number | boolean>; body?: JsonValue; env?: string }): Promise<Envelope>;
}

/**
 * Port 0 lets the system pick a free port, so test files can run side by side. A delayScale of 0
 * makes results ready at once, until a test sets its own delays.
 */
export async function startTestService(): Promise<LocalService> {
  return startLocalService({ port: 0, signSecret: SECRET, signDigest: 'md5', control: true, delayScale: 0 });
}

/**
 * The token is read from self at each call, so a test can set, swap or clear it between requests.
 */
export function client(service: LocalService, udid = 'test-udid'): Client {
  const self: Client = {
    token: undefined,
    async call(method, path, options = {}) {
      const query = options.query ?? {};
      const search = new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)])).toString();
      // Query and body are signed as given, so they must be the same values that are sent below.
      const headers: Record<string, string> = buildClientHeaders({ udid, version: '1.0.0', secret: SECRET, digest: 'md5' }, query, options.body);
      if (self.token) headers.Authorization = self.token;
      if (options.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
      const response = await fetch(`${service.url}/api/${options.env ?? 'prod'}${path}${search ? `?${search}` : ''}`, {
        method,
        headers,
        ...(options.body === undefined ? {} : { body: writeJson(options.body) }),
      });
      // The HTTP status is dropped and a non-JSON body throws. Tests that need either use fetch
      // directly.
      return (await response.json()) as Envelope;
    },
  };
  return self;
}

/**
 * The answer's code is not checked, so a refused sign-in shows only in later calls.
 */
export async function signIn(c: Client, udid = 'test-udid'): Promise<void> {
  const answer = await c.call('POST', '/v1/user/generate/tourist', { query: { udid } });
  c.token = answer.data as string;
}

/**
 * Leaving out body sends a GET. Even an empty object makes it a POST, which is why resets pass {}.
 */
export async function control(service: LocalService, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${service.url}/__control${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return response.json();
}
