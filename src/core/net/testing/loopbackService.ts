import { startLocalService } from '../../../../local-service/src/index';
import { settings } from '@/core/config/settings';
import { initDeviceEnvironment, loadPackageInfoAndPreferences, resetDeviceEnvironment } from '@/core/config/deviceEnvironment';
import { PrefKeys } from '@/core/config/preferences';
import { overridePlatform, setDefaultPlatformFactory } from '@/platform';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fakes';

/** A request as the local service logged it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  apiPath: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string | null;
  signValid: boolean | null;
  status: number | null;
}

export interface TestService {
  url: string;
  apiBase: string;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  requests(apiPath?: string): Promise<ReceivedRequest[]>;
  fault(fault: Record<string, unknown>): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

/** The local service on a free loopback port, signing as this build does, without simulated delays. */
export async function startTestService(): Promise<TestService> {
  const service = await startLocalService({ port: 0, signSecret: settings.signSecret, signDigest: settings.signDigest, control: true, delayScale: 0 });
  const control = async <T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> => {
    const response = await fetch(`${service.url}/__control${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return (await response.json()) as T;
  };
  return {
    url: service.url,
    apiBase: `${service.url}/api/prod`,
    control,
    requests: (apiPath) => control<ReceivedRequest[]>('GET', `/requests${apiPath ? `?path=${encodeURIComponent(apiPath)}` : ''}`),
    fault: async (fault) => {
      await control('POST', '/faults', fault);
    },
    reset: async () => {
      await control('POST', '/reset');
    },
    close: () => service.close(),
  };
}

/**
 * A fake device pointed at the service: the `server` override names its API base, and the
 * device identity is filled as at start-up. Returns the fake and the function that removes it.
 */
export async function installTestDevice(apiBase: string, options: FakePlatformOptions = {}): Promise<{ fake: FakePlatform; restore: () => void }> {
  const fake = createFakePlatform({
    ...options,
    preferences: { [PrefKeys.server]: JSON.stringify({ name: 'prod', api_url: apiBase }), ...options.preferences },
  });
  // Outside a browser the web bridges cannot even be built; nothing here needs them.
  setDefaultPlatformFactory(() => createFakePlatform());
  const restore = overridePlatform(fake);
  await loadPackageInfoAndPreferences();
  await initDeviceEnvironment({ sleep: () => Promise.resolve() });
  return {
    fake,
    restore: () => {
      restore();
      resetDeviceEnvironment();
    },
  };
}
