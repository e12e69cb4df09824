/**
 * Checks the workers' ports and builds the app once per port; each worker then starts its own local
 * service on its port (see fixtures.ts) and serves that build from it.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { e2eBuildDir, e2ePort, E2E_PORT, signingSettings } from '../scripts/appSettings';
import { buildApp } from '../scripts/buildApp';
import { portProblem } from '../scripts/freePort';

export default async function globalSetup(config: FullConfig): Promise<void> {
  const ports = Array.from({ length: config.workers }, (_, i) => e2ePort(i));
  const problems = (await Promise.all(ports.map((port) => portProblem(port)))).filter((p) => p !== null);
  if (problems.length > 0) {
    const range = ports.length > 1 ? `ports ${ports[0]}-${ports[ports.length - 1]}` : `port ${E2E_PORT}`;
    throw new Error(
      `The end-to-end workers use ${range}: ${problems.join('; ')}. Set E2E_PORT to the first of ${ports.length} free ports (another end-to-end run?), or E2E_WORKERS to use fewer.`,
    );
  }
  const signing = signingSettings();
  process.env.E2E_SIGN_SECRET = signing.signSecret;
  process.env.E2E_SIGN_DIGEST = signing.signDigest;
  // E2E_SKIP_BUILD=1 reuses an earlier build of each port and builds only the missing ones.
  const reuse = process.env.E2E_SKIP_BUILD === '1';
  const toBuild = ports.filter((port) => !reuse || !existsSync(join(e2eBuildDir(port), 'index.html')));
  await Promise.all(toBuild.map((port) => buildApp(e2eBuildDir(port), `http://127.0.0.1:${port}`, signing)));
}
