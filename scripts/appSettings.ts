/** Build settings that point every address of the app at one local service, and the signing it shares. */
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Fixed, because the service's address is built into the app. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 48731);
export const START_PORT = Number(process.env.PORT ?? 8787);
export const DEV_PORT = Number(process.env.PORT ?? 5173);

/**
 * End-to-end workers. Each runs its own local service, so tests of different workers never share
 * state: each listens on a port of its own from E2E_PORT up and serves a build made for that port.
 * Each worker drives a browser, so the default leaves cores for the browsers' own processes.
 */
export const E2E_WORKERS = workerCount(process.env.E2E_WORKERS);

/** Spare ports after E2E_PORT + E2E_WORKERS - 1, for ports an outgoing connection holds for a while. */
export const E2E_SPARE_PORTS = 3;

function workerCount(fromEnv: string | undefined): number {
  if (fromEnv) {
    const n = Number(fromEnv);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${fromEnv}"`);
    return n;
  }
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() * 0.75)));
}

/** The ports the set-up chose for the workers, one per parallel index (set by the set-up for the workers). */
export function e2eWorkerPort(parallelIndex: number): number {
  const chosen = (process.env.E2E_WORKER_PORTS ?? '').split(',').filter(Boolean).map(Number);
  return chosen[parallelIndex] ?? E2E_PORT + parallelIndex;
}

/** One build per port: the service's address is built into the app. */
export function e2eBuildDir(port: number): string {
  return join(repoRoot, '.e2e-build', String(port));
}

export interface Signing {
  signSecret: string;
  signDigest: 'md5' | 'sha256';
}

function exampleValue(name: string): string | undefined {
  const text = readFileSync(join(repoRoot, '.env.example'), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim();
}

/** The signing string and digest: from the environment, else the documented defaults. */
export function signingSettings(): Signing {
  const signSecret = process.env.VITE_SIGN_SECRET || exampleValue('VITE_SIGN_SECRET') || 'vellora-dev-signing-string';
  const digest = (process.env.VITE_SIGN_DIGEST || exampleValue('VITE_SIGN_DIGEST') || 'md5').toLowerCase();
  if (digest !== 'md5' && digest !== 'sha256') throw new Error(`VITE_SIGN_DIGEST must be md5 or sha256, not "${digest}"`);
  return { signSecret, signDigest: digest };
}

export function appBuildEnv(url: string, signing: Signing): Record<string, string> {
  return {
    VITE_PROD_API_URL: `${url}/api/prod`,
    VITE_TEST_API_URL: `${url}/api/test`,
    VITE_LOCAL_API_URL: `${url}/api/local`,
    VITE_PROD_ANALYSIS_URL: `${url}/ad`,
    VITE_DEV_ANALYSIS_URL: `${url}/ad`,
    VITE_UPGRADE_URL: `${url}/upgrade/check`,
    VITE_EVENT_URL: `${url}/event`,
    VITE_WEB_HOST: `${url}/web`,
    VITE_CUSTOMER_SERVICE_URL: `${url}/web/pages/vellora/contact`,
    VITE_SEARCH_URL: `${url}/web/search`,
    VITE_DEV_DOWNLOAD_ORIGIN: url,
    VITE_MEDIA_ORIGINS: url,
    VITE_SIGN_SECRET: signing.signSecret,
    VITE_SIGN_DIGEST: signing.signDigest,
  };
}
