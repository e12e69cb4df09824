// npm run bench:suite — a benchmark, not a test. Clones the committed HEAD into a scratch folder,
// installs it and runs `npm test` there (nothing cached: no lint cache, no earlier builds), then
// prints the time of every phase. The aim: the whole `npm test` under 4 minutes on 8 cores.
// E2E_PORT and E2E_WORKERS are passed on; BENCH_KEEP=1 keeps the clone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './ensureDeps.mjs';

const TARGET_SECONDS = 240;

function git(...args) {
  return spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout.trim();
}

function timed(label, cmd, args, options) {
  const started = Date.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', ...options });
  const seconds = (Date.now() - started) / 1000;
  if (result.status !== 0) {
    console.error(`\n${label} failed (exit ${result.status ?? result.signal}) after ${seconds.toFixed(1)} s.`);
    return { seconds, ok: false };
  }
  return { seconds, ok: true };
}

const head = git('rev-parse', 'HEAD');
if (git('status', '--porcelain')) console.warn('Uncommitted changes are not part of the clone; it runs the committed HEAD.');
const work = mkdtempSync(join(tmpdir(), 'vellora-suite-'));
const clone = join(work, 'vellora');
const timingsFile = join(work, 'timings.json');
const rows = [];
let ok = true;
try {
  const cloned = timed('clone', 'git', ['clone', '--quiet', '--no-hardlinks', root, clone]);
  ok = cloned.ok && spawnSync('git', ['-C', clone, 'checkout', '--quiet', '--detach', head]).status === 0;
  rows.push(['clone', cloned.seconds]);
  if (ok) {
    const install = timed('npm ci', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: clone });
    rows.push(['npm ci', install.seconds]);
    ok = install.ok;
  }
  if (ok) {
    const suite = timed('npm test', 'npm', ['test'], { cwd: clone, env: { ...process.env, SUITE_TIMINGS_FILE: timingsFile } });
    ok = suite.ok;
    try {
      for (const phase of JSON.parse(readFileSync(timingsFile, 'utf8'))) rows.push([`  ${phase.phase}${phase.passed ? '' : ' (failed)'}`, phase.seconds]);
    } catch {
      // npm test stopped before writing its phases.
    }
    rows.push(['npm test, whole', suite.seconds]);
  }
} finally {
  if (process.env.BENCH_KEEP === '1') console.log(`\nThe clone is kept in ${clone}`);
  else rmSync(work, { recursive: true, force: true });
}

const whole = rows.find((r) => r[0] === 'npm test, whole')?.[1];
console.log(`\nSuite phases from a clean clone of ${head.slice(0, 10)} on ${availableParallelism()} cores:`);
for (const [label, seconds] of rows) console.log(`${label.padEnd(34)} ${seconds.toFixed(1).padStart(7)} s`);
if (whole !== undefined) {
  console.log(`\nnpm test took ${whole.toFixed(0)} s; the aim is under ${TARGET_SECONDS} s on 8 cores.`);
}
if (!ok) process.exit(1);
