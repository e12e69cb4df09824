// npm start / npm run dev: make sure packages are installed, then run the TypeScript entry named
// (serveApp: build and serve with the local service; devServer: Vite with hot reload in front of it).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDeps, root } from './ensureDeps.mjs';

const entry = process.argv[2] === 'dev' ? 'devServer.ts' : 'serveApp.ts';
ensureDeps();
const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', entry)], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
