/** Starts the local stand-in of the service on a loopback port. */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createServiceApp, type ServiceInternals } from './app';
import { loadSeed } from './seed';
import type { SignDigest } from './signing';

export interface LocalServiceOptions {
  /** 0 or absent: a free port. */
  port?: number;
  host?: string;
  signSecret: string;
  signDigest: SignDigest;
  /** Turns on the test control API under /__control. */
  control?: boolean;
  /** Multiplies every simulated processing delay (0 = at once). */
  delayScale?: number;
  /** A built app to serve at "/", same origin as the API. */
  staticDir?: string;
  seedDir?: string;
  allowedOrigins?: string[];
}

export interface LocalService {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The in-process internals, for the service's own tests. */
  internals: ServiceInternals;
}

export const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');

export async function startLocalService(options: LocalServiceOptions): Promise<LocalService> {
  if (options.signDigest !== 'md5' && options.signDigest !== 'sha256') throw new Error(`signDigest must be md5 or sha256`);
  if (!options.signSecret) throw new Error('signSecret is required');
  const internals = createServiceApp({
    seed: loadSeed(options.seedDir),
    signSecret: options.signSecret,
    signDigest: options.signDigest,
    control: options.control ?? false,
    delayScale: options.delayScale ?? 1,
    mediaDir,
    ...(options.staticDir ? { staticDir: options.staticDir } : {}),
    ...(options.allowedOrigins ? { allowedOrigins: options.allowedOrigins } : {}),
  });
  const host = options.host ?? '127.0.0.1';
  const server = await new Promise<Server>((resolve, reject) => {
    const s = serve({ fetch: internals.app.fetch, port: options.port ?? 0, hostname: host }) as Server;
    s.once('listening', () => resolve(s));
    s.once('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    internals,
    close: () =>
      new Promise<void>((resolve, reject) => {
        internals.releaseHung();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
