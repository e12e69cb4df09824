/** Builds the app with settings that point at a local service. */
import { spawn } from 'node:child_process';
import { appBuildEnv, repoRoot, type Signing } from './appSettings';

/** Several builds may run at once, each its own Vite process into its own folder (hence past Vite's one-build lock). */
export function buildApp(outDir: string, url: string, signing: Signing): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, ...appBuildEnv(url, signing) },
    });
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`building the app into ${outDir} failed (exit ${code ?? signal})`));
    });
  });
}
