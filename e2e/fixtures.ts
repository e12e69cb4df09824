/**
 * End-to-end fixtures: a local service per worker (its own port and state, so workers run side by side),
 * reset before every test; fresh browser storage (a new context per test); and a failure for any
 * uncaught error of a page.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { buildClientHeaders, type SignDigest } from '../local-service/src/signing';
import type { JsonValue } from '../local-service/src/json';
import type { Fault } from '../local-service/src/faults';
import type { LoggedRequest } from '../local-service/src/requestLog';
import { startLocalService } from '../local-service/src/index';
import { e2eBuildDir, e2eWorkerPort, signingSettings } from '../scripts/appSettings';
import { portProblem } from '../scripts/freePort';

export type { Fault, LoggedRequest };
export type ServerEnvName = 'prod' | 'test' | 'local';

export interface ServiceHelpers {
  /** The origin the app, the API and the web pages share. */
  url: string;
  apiBase(env?: ServerEnvName): string;
  reset(): Promise<void>;
  /** Partial seed overrides, e.g. { upgrade: { code: 102 } } or { accounts: [...] }. */
  seed(overrides: Record<string, unknown>): Promise<void>;
  faults(faults: Fault | Fault[]): Promise<void>;
  clearFaults(): Promise<void>;
  requests(filter?: { path?: string; env?: ServerEnvName; host?: string }): Promise<LoggedRequest[]>;
  /** Multiplies the processing delays (role detection, split, generation, pictures); 0 = at once. */
  delays(scale: number, delaysMs?: Record<string, number>): Promise<void>;
  expireToken(token?: string): Promise<void>;
  users(): Promise<ServiceUser[]>;
  /** The user of the newest session (usually the app's tourist). */
  currentUser(): Promise<ServiceUser>;
  /** Changes a user: membership, compute balance, bind status. Without a reference: the current user. */
  updateUser(patch: { userId?: number; token?: string; phone?: string; isVip?: 0 | 1; chargeType?: number; equityBalance?: number; bindStatus?: number }): Promise<ServiceUser>;
  /** Adds drafts or works for a user (the current one when no reference is given). */
  addCreations(items: Record<string, unknown>[], owner?: { userId?: number; token?: string; phone?: string }): Promise<{ id: number; status: number }[]>;
  /** Signed headers the way the app makes them, for requests a test sends itself. */
  signedHeaders(query?: Record<string, JsonValue>, body?: JsonValue, udid?: string): Record<string, string>;
}

export interface ServiceUser {
  id: number;
  username: string;
  isVip: number;
  chargeType: number | null;
  equityBalance: number;
  bindStatus: number;
  nickname: string | null;
  deleted: boolean;
  tokens: { token: string; expired: boolean }[];
  [key: string]: unknown;
}

async function call<T>(serviceUrl: string, path: string, init?: { method?: string; body?: unknown }): Promise<T> {
  const response = await fetch(`${serviceUrl}/__control${path}`, {
    method: init?.method ?? (init?.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json' },
    ...(init?.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  if (!response.ok) throw new Error(`control ${path} answered ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

function makeHelpers(serviceUrl: string): ServiceHelpers {
  const signing = {
    secret: process.env.E2E_SIGN_SECRET ?? 'vellora-dev-signing-string',
    digest: (process.env.E2E_SIGN_DIGEST ?? 'md5') as SignDigest,
  };
  const control = <T>(path: string, init?: { method?: string; body?: unknown }) => call<T>(serviceUrl, path, init);
  return {
    url: serviceUrl,
    apiBase: (env = 'prod') => `${serviceUrl}/api/${env}`,
    reset: async () => void (await control('/reset', { body: {} })),
    seed: async (overrides) => void (await control('/seed', { body: overrides })),
    faults: async (faults) => void (await control('/faults', { body: faults })),
    clearFaults: async () => void (await control('/faults', { method: 'DELETE' })),
    requests: (filter = {}) => {
      const query = new URLSearchParams(Object.entries(filter).filter((e): e is [string, string] => typeof e[1] === 'string'));
      return control<LoggedRequest[]>(`/requests?${query.toString()}`);
    },
    delays: async (scale, delaysMs) => void (await control('/delays', { body: { scale, ...(delaysMs ? { delaysMs } : {}) } })),
    expireToken: async (token) => void (await control('/expire-token', { body: token === undefined ? {} : { token } })),
    users: () => control<ServiceUser[]>('/users'),
    currentUser: () => control<ServiceUser>('/users/current'),
    updateUser: (patch) => control<ServiceUser>('/users', { body: patch }),
    addCreations: (items, owner = {}) => control('/creations', { body: { ...owner, items } }),
    signedHeaders: (query = {}, body, udid = 'e2e-test-device') =>
      buildClientHeaders({ udid, version: '1.0.0', secret: signing.secret, digest: signing.digest }, query, body),
  };
}

/** The annotation of a walk that expects the page's Content-Security-Policy to refuse something. */
export const REFUSALS_EXPECTED = 'csp-refusals-expected';

export const test = base.extend<{ service: ServiceHelpers }, { serviceUrl: string }>({
  // The worker's own service, on the port its build was made for.
  serviceUrl: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, provide, workerInfo) => {
      const port = e2eWorkerPort(workerInfo.parallelIndex);
      // Free when the set-up chose it; an outgoing connection may have taken it since, for a moment.
      const problem = await portProblem(port, '127.0.0.1', 5000);
      if (problem) throw new Error(`The end-to-end worker cannot listen: ${problem}. Set E2E_PORT to the first of a free range (another end-to-end run?).`);
      const service = await startLocalService({
        port,
        ...signingSettings(),
        control: true,
        delayScale: Number(process.env.E2E_DELAY_SCALE ?? 0.05),
        staticDir: e2eBuildDir(port),
      });
      await provide(service.url);
      await service.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ serviceUrl }, provide) => provide(serviceUrl),
  service: [
    async ({ serviceUrl }, provide) => {
      const helpers = makeHelpers(serviceUrl);
      await helpers.reset();
      await provide(helpers);
    },
    { auto: true },
  ],
  context: async ({ context }, provide, testInfo) => {
    // A walk that tries what the policy refuses says so with this annotation.
    const refusalsExpected = () => testInfo.annotations.some((a) => a.type === REFUSALS_EXPECTED);
    const errors: string[] = [];
    const watch = (page: Page) => {
      page.on('pageerror', (error) => errors.push(`${page.url()}: ${error.stack ?? error.message}`));
      // Whatever the page's Content-Security-Policy refuses is a fault of the walk's app.
      page.on('console', (message) => {
        if (message.type() !== 'error' || !message.text().includes('Content Security Policy') || refusalsExpected()) return;
        errors.push(`${page.url()}: ${message.text()}`);
      });
    };
    context.pages().forEach(watch);
    context.on('page', watch);
    await provide(context);
    if (errors.length > 0) throw new Error(`Uncaught error or refused content in the page:\n${errors.join('\n')}`);
  },
});

export { expect };

/** Opens the app at the service's origin and waits for its root element. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-testid=app-root]')).toBeVisible();
}

/** The system back gesture (the platform back button). */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const back = (window as unknown as { __velloraBack?: () => unknown }).__velloraBack;
    if (typeof back !== 'function') throw new Error('window.__velloraBack is not installed by the app');
    return back();
  });
}
