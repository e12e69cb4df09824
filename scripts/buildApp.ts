/** Builds the app with settings that point at a local service. */
import { spawnSync } from 'node:child_process';
import { appBuildEnv, repoRoot, type Signing } from './appSettings';

export function buildApp(outDir: string, url: string, signing: Signing): void {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: { ...process.env, ...appBuildEnv(url, signing) },
  });
  if (result.status !== 0) throw new Error(`building the app into ${outDir} failed (exit ${result.status ?? result.signal})`);
}
