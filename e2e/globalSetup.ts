/**
 * Chooses a free port for every worker and builds the app once per port; each worker then starts its
 * own local service on its port (see fixtures.ts) and serves that build from it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { e2eBuildDir, E2E_PORT, E2E_SPARE_PORTS, signingSettings } from '../scripts/appSettings';
import { buildApp } from '../scripts/buildApp';
import { portProblemNow } from '../scripts/freePort';

/**
 * The first `count` free ports from E2E_PORT on, within a few spares. The ports lie in the range the
 * system lends to outgoing connections, and one that a connection has just used stays taken for a
 * minute, so a taken port is skipped rather than waited for.
 */
async function choosePorts(count: number): Promise<number[]> {
  const candidates = Array.from({ length: count + E2E_SPARE_PORTS }, (_, i) => E2E_PORT + i);
  const until = Date.now() + 5000;
  for (;;) {
    const problems = await Promise.all(candidates.map((port) => portProblemNow(port)));
    const free = candidates.filter((_, i) => problems[i] === null);
    if (free.length >= count) return free.slice(0, count);
    if (Date.now() >= until) {
      const last = candidates[candidates.length - 1]!;
      throw new Error(
        `The end-to-end workers need ${count} free ports among ${E2E_PORT}-${last}: ${problems.filter((p) => p !== null).join('; ')}. Set E2E_PORT to the start of a free range (another end-to-end run?), or E2E_WORKERS to use fewer.`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export default async function globalSetup(config: FullConfig): Promise<void> {
  const ports = await choosePorts(config.workers);
  process.env.E2E_WORKER_PORTS = ports.join(',');
  const signing = signingSettings();
  process.env.E2E_SIGN_SECRET = signing.signSecret;
  process.env.E2E_SIGN_DIGEST = signing.signDigest;
  // E2E_SKIP_BUILD=1 reuses an earlier build of each port and builds only the missing ones.
  const reuse = process.env.E2E_SKIP_BUILD === '1';
  const toBuild = ports.filter((port) => !reuse || !existsSync(join(e2eBuildDir(port), 'index.html')));
  await Promise.all(toBuild.map((port) => buildApp(e2eBuildDir(port), `http://127.0.0.1:${port}`, signing)));
}
