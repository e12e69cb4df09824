// npm test: installs what is missing, then runs the type-checks, lint, unit tests and the production
// build side by side, then the end-to-end tests; any step that cannot run fails.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { ensureBrowser } from './ensureBrowser.mjs';
import { ensureDeps, root } from './ensureDeps.mjs';

ensureDeps();
const chromium = ensureBrowser();
const env = { ...process.env, CHROMIUM_PATH: chromium };

// Each of these is short or single-threaded; together they keep the cores busy.
const checks = [
  ['type-check', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit tests', 'npm', ['run', '-s', 'test:unit']],
  ['build', 'npm', ['run', '-s', 'build', '--', '--logLevel', 'warn']],
];
const endToEnd = ['end-to-end tests', 'npm', ['run', '-s', 'test:e2e']];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const timings = [];

/** Runs one step; its output is kept and shown only when it fails, unless `stream` is set. */
function step([label, cmd, args], { stream = false } = {}) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env, stdio: stream ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.once('error', (error) => (output += `\n${error.message}\n`));
    child.once('close', (code, signal) => {
      const ms = Date.now() - started;
      const passed = code === 0;
      timings.push({ phase: label, seconds: Number((ms / 1000).toFixed(1)), passed });
      if (!passed) {
        if (output) process.stdout.write(`\n== ${label} ==\n${output}`);
        console.error(`\n${label} failed (exit ${code ?? signal}) after ${seconds(ms)}.`);
      } else {
        console.log(`${label} passed in ${seconds(ms)}`);
      }
      resolve(passed);
    });
  });
}

function finish(ok) {
  if (process.env.SUITE_TIMINGS_FILE) writeFileSync(process.env.SUITE_TIMINGS_FILE, `${JSON.stringify(timings, null, 2)}\n`);
  if (!ok) process.exit(1);
  console.log('\nAll checks passed.');
}

const started = Date.now();
console.log(`== ${checks.map((c) => c[0]).join(', ')} (side by side) ==`);
const results = await Promise.all(checks.map((c) => step(c)));
timings.push({ phase: 'checks (side by side)', seconds: Number(((Date.now() - started) / 1000).toFixed(1)), passed: results.every(Boolean) });
if (!results.every(Boolean)) {
  console.error('\nThe end-to-end tests were not run.');
  finish(false);
} else {
  console.log(`\n== ${endToEnd[0]} ==`);
  finish(await step(endToEnd, { stream: true }));
}
