/**
 * `npm run dev`: the local service on a free port and Vite with hot reload in front of it. The app is
 * built with its addresses on Vite's own origin, and Vite passes the service's paths on, so the app,
 * its API and the web pages share one origin as in `npm start`.
 */
import { createServer } from 'vite';
import { startLocalService } from '../local-service/src/index';
import { appBuildEnv, DEV_PORT, repoRoot, signingSettings } from './appSettings';
import { requireFreePort } from './freePort';

const host = '127.0.0.1';
const url = `http://${host}:${DEV_PORT}`;
const signing = signingSettings();
// Everything the local service answers besides the app itself.
const servicePaths = ['/api', '/ad', '/event', '/upgrade', '/web', '/media', '/sandbox', '/__control'];

await requireFreePort(DEV_PORT, 'PORT', host);
const service = await startLocalService({
  port: 0,
  host,
  ...signing,
  control: true,
  delayScale: process.env.VELLORA_DELAY_SCALE ? Number(process.env.VELLORA_DELAY_SCALE) : 1,
});
Object.assign(process.env, appBuildEnv(url, signing));
const vite = await createServer({
  root: repoRoot,
  server: {
    host,
    port: DEV_PORT,
    strictPort: true,
    watch: { ignored: ['**/.e2e-build/**', '**/.start-build/**', '**/test-results/**'] },
    // The Host header is kept, so the service writes its media addresses on this origin too.
    proxy: Object.fromEntries(servicePaths.map((path) => [path, { target: service.url }])),
  },
});
await vite.listen();
console.log(`Vellora (development, hot reload) is running at ${url}/ with the local service behind it.`);
console.log('Sign in with phone 13800000000 or 13900000000 (member), password 123456. Ctrl-C stops.');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void Promise.allSettled([vite.close(), service.close()]).finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
