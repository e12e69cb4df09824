/** Command line: PORT, VELLORA_SIGN_SECRET, VELLORA_SIGN_DIGEST, VELLORA_CONTROL=1, VELLORA_DELAY_SCALE, VELLORA_STATIC_DIR. */
import { startLocalService } from './index';

const env = process.env;
const digest = (env.VELLORA_SIGN_DIGEST ?? 'md5').toLowerCase();
// The value is lower-cased first, so "SHA256" passes; anything else ends the process with code 2
// before the service starts.
if (digest !== 'md5' && digest !== 'sha256') {
  console.error(`VELLORA_SIGN_DIGEST must be md5 or sha256, not "${digest}"`);
  process.exit(2);
}
const secret = env.VELLORA_SIGN_SECRET;
// An empty string counts as missing too.
if (!secret) {
  console.error('VELLORA_SIGN_SECRET must be set to the signing string the app is built with.');
  process.exit(2);
}

const service = await startLocalService({
  port: Number(env.PORT ?? 8787),
  signSecret: secret,
  signDigest: digest,
  control: env.VELLORA_CONTROL === '1',
  delayScale: env.VELLORA_DELAY_SCALE ? Number(env.VELLORA_DELAY_SCALE) : 1,
  ...(env.VELLORA_STATIC_DIR ? { staticDir: env.VELLORA_STATIC_DIR } : {}),
});
console.log(`local service listening at ${service.url}/`);

let stopping = false;
/**
 * Both signals share this handler, and a second one during shutdown is ignored. The process exits
 * with 0 once closing has settled, even if closing failed.
 */
const stop = () => {
  if (stopping) return;
  stopping = true;
  void service.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
