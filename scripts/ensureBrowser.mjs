// The end-to-end tests need Chromium and CJK fonts (the app is in Chinese). When either is missing,
// install Debian's packages if this user may (root, or sudo without a password); otherwise stop with
// the one command that installs them.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const FONT_FAMILY = 'Noto Sans CJK';

function run(cmd, args, options = {}) {
  return spawnSync(cmd, args, { encoding: 'utf8', ...options });
}

function hasCjkFonts() {
  const list = run('fc-list', [':', 'family']);
  return list.status === 0 && list.stdout.includes(FONT_FAMILY);
}

function missingPackages() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  return missing;
}

/** How this user can run apt-get as root: [] when root, ['sudo', '-n'] with password-less sudo, null when not. */
function rootPrefix() {
  if (process.getuid?.() === 0) return [];
  return run('sudo', ['-n', 'true']).status === 0 ? ['sudo', '-n'] : null;
}

function aptInstall(prefix, packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const apt = (...args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    return run(cmd, rest, { stdio: 'inherit', env }).status === 0;
  };
  const install = () => apt('install', '-y', '--no-install-recommends', ...packages);
  // A fresh machine may have no package lists yet.
  return install() || (apt('update') && install());
}

/** Returns the Chromium executable, installing it and the fonts first when needed and allowed; exits otherwise. */
export function ensureBrowser() {
  if (process.env.CHROMIUM_PATH && !findChromium()) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist. Correct or unset it.`);
    process.exit(1);
  }
  const missing = missingPackages();
  if (missing.length === 0) return findChromium();
  const command = `sudo apt-get install -y --no-install-recommends ${missing.join(' ')}`;
  const hasApt = run('apt-get', ['--version']).status === 0;
  const prefix = hasApt ? rootPrefix() : null;
  if (!hasApt || !prefix) {
    console.error(`The end-to-end tests need ${missing.join(' and ')}, which ${missing.length > 1 ? 'are' : 'is'} not installed.`);
    if (hasApt) console.error(`Run this once, then npm test again:\n\n  ${command}\n`);
    else console.error('Install Chromium and the Noto Sans CJK fonts with your system\'s package manager, or set CHROMIUM_PATH to a Chromium executable.');
    process.exit(1);
  }
  console.log(`Installing ${missing.join(' and ')} for the end-to-end tests (apt-get${prefix.length ? ' with sudo' : ''})...`);
  if (!aptInstall(prefix, missing)) {
    console.error(`Installing ${missing.join(' ')} failed. Run it yourself, then npm test again:\n\n  ${command}\n`);
    process.exit(1);
  }
  const still = missingPackages();
  if (still.length > 0) {
    console.error(`After installing, ${still.join(' and ')} still cannot be found${still.includes('chromium') ? ' (set CHROMIUM_PATH to its executable)' : ''}.`);
    process.exit(1);
  }
  return findChromium();
}
