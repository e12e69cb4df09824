/** Builds the app against the local service, then starts the service and serves the build from it. */
import { join } from 'node:path';
import { startLocalService } from '../local-service/src/index';
import { E2E_PORT, repoRoot, signingSettings } from '../scripts/appSettings';
import { buildApp } from '../scripts/buildApp';

export const E2E_BUILD_DIR = join(repoRoot, '.e2e-build');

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
  });
  process.env.E2E_SERVICE_URL = service.url;
  process.env.E2E_SIGN_SECRET = signing.signSecret;
  process.env.E2E_SIGN_DIGEST = signing.signDigest;
  return () => service.close();
}
