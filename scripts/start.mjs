// npm start: make sure packages are installed, then build and serve the app with the local service.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensureDeps.mjs';

ensureDeps();
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'serveApp.ts')], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
