/** Builds the app against the local service, then starts the service and serves the build from it. */
import { join } from 'node:path';
import { startLocalService } from '../local-service/src/index';
import { E2E_PORT, repoRoot, signingSettings } from '../scripts/appSettings';
import { buildApp } from '../scripts/buildApp';

// One build per port: the service's address is built into the app, and runs on other ports must not share it.
export const E2E_BUILD_DIR = join(repoRoot, '.e2e-build', String(E2E_PORT));

export default async function globalSetup(): Promise<() => Promise<void>> {
  const url = `http://127.0.0.1:${E2E_PORT}`;
  const signing = signingSettings();
  if (process.env.E2E_SKIP_BUILD !== '1') buildApp(E2E_BUILD_DIR, url, signing);
  const service = await startLocalService({
    port: E2E_PORT,
    ...signing,
    control: true,
    delayScale: Number(process.env.E2E_DELAY_SCALE ?? 0.05),
    staticDir: E2E_BUILD_DIR,
  }).catch((error: unknown) => {
    if ((error as { code?: string }).code === 'EADDRINUSE') {
      throw new Error(`Port ${E2E_PORT} is in use (another end-to-end run?). Set E2E_PORT to a free port.`);
    }
    throw error;
  });
  process.env.E2E_SERVICE_URL = service.url;
  process.env.E2E_SIGN_SECRET = signing.signSecret;
  process.env.E2E_SIGN_DIGEST = signing.signDigest;
  return () => service.close();
}
