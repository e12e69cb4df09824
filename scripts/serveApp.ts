/** `npm start`: builds the app against the local service, serves both from one origin, runs until Ctrl-C. */
import { join } from 'node:path';
import { startLocalService } from '../local-service/src/index';
import { repoRoot, signingSettings, START_PORT } from './appSettings';
import { buildApp } from './buildApp';
import { requireFreePort } from './freePort';

const host = '127.0.0.1';
const url = `http://${host}:${START_PORT}`;
const signing = signingSettings();
// Its own folder: dist/ stays the production build, and this one has the local address built in.
const buildDir = join(repoRoot, '.start-build', String(START_PORT));

await requireFreePort(START_PORT, 'PORT', host);
console.log(`Building the app for ${url} ...`);
await buildApp(buildDir, url, signing);
const service = await startLocalService({
  port: START_PORT,
  host,
  ...signing,
  control: true,
  delayScale: process.env.VELLORA_DELAY_SCALE ? Number(process.env.VELLORA_DELAY_SCALE) : 1,
  staticDir: buildDir,
});
console.log(`Vellora is running at ${service.url}/`);
console.log('Sign in with phone 13800000000 or 13900000000 (member), password 123456. Ctrl-C stops.');

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  void service.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
