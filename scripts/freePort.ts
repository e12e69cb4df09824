/** Finds out before any slow work whether a port can be listened on. */
import { createServer } from 'node:net';

/** The reason the port cannot be used (already taken, not allowed), or null when it is free. */
export function portProblemNow(port: number, host = '127.0.0.1'): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') resolve(`port ${port} is already in use (by another program or an earlier run)`);
      else if (error.code === 'EACCES') resolve(`port ${port} needs more rights than this user has`);
      else resolve(`port ${port} cannot be used (${error.code ?? error.message})`);
    });
    probe.listen(port, host, () => probe.close(() => resolve(null)));
  });
}

/**
 * Like `portProblemNow`, but a port that is taken is tried again for `patienceMs`: the test ports lie in
 * the range the system lends to outgoing connections, so one may be held for a moment by a client.
 */
export async function portProblem(port: number, host = '127.0.0.1', patienceMs = 3000): Promise<string | null> {
  const until = Date.now() + patienceMs;
  for (;;) {
    const problem = await portProblemNow(port, host);
    if (!problem || Date.now() >= until) return problem;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Exits with a message naming the taken port and the variable that picks another. */
export async function requireFreePort(port: number, variable: string, host = '127.0.0.1'): Promise<void> {
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable}=${process.env[variable]} is not a port number (1-65535).`);
    process.exit(1);
  }
  const problem = await portProblemNow(port, host);
  if (!problem) return;
  const event = process.env.npm_lifecycle_event ?? 'start';
  const command = event === 'start' ? 'npm start' : `npm run ${event}`;
  console.error(`Cannot start: ${problem}. Choose another port, e.g. ${variable}=${port + 1} ${command}`);
  process.exit(1);
}
