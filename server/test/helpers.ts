import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { loadServerSettings, type ServerSettings } from '../settings';
import { findPgBin, freePort, startPgCluster, type PgCluster } from './pgCluster';
import { findRedisServer, startRedisServer, type RedisServer } from './redisServer';

export interface RunningBackend {
  url: string;
  app: FastifyInstance;
  settings: ServerSettings;
  close(): Promise<void>;
}

export async function startBackend(env: Record<string, string> = {}, overrides: Partial<ServerSettings> = {}): Promise<RunningBackend> {
  // A restart on an earlier backend's file takes over (and later removes) its folder.
  const dir = overrides.sqlitePath ? dirname(overrides.sqlitePath) : mkdtempSync(join(tmpdir(), 'parlova-backend-'));
  const settings = { ...loadServerSettings({ SQLITE_PATH: join(dir, 'reports.sqlite'), ...env }), ...overrides };
  let app: FastifyInstance;
  try {
    app = await buildServer(settings);
  } catch (err) {
    rmSync(dir, { recursive: true, force: true });
    throw err;
  }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: address,
    app,
    settings,
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The cluster for a PostgreSQL test file. Without the binaries the tests are
 * skipped on a developer machine, but fail in CI, where .ci/run installs them.
 */
export function pgAvailability(): { bin: string } | { missing: string } {
  const bin = findPgBin();
  if (bin) return { bin };
  const missing = 'PostgreSQL server binaries not found (install Debian\'s postgresql package or set PG_BIN)';
  if (process.env.CI) throw new Error(missing);
  return { missing };
}

/** Like pgAvailability, for redis-server. */
export function redisAvailability(): { bin: string } | { missing: string } {
  const bin = findRedisServer();
  if (bin) return { bin };
  const missing = 'redis-server not found (install Debian\'s redis-server package or set REDIS_SERVER)';
  if (process.env.CI) throw new Error(missing);
  return { missing };
}

export type { PgCluster, RedisServer };
export { freePort, startPgCluster, startRedisServer };

/**
 * Writes `raw` to the server as bytes, as a client that ignores HTTP might, and
 * resolves with everything it answered once it closes the connection.
 */
export function rawExchange(baseUrl: string, raw: string): Promise<{ status: number; headers: string; body: string }> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => socket.write(raw));
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const split = received.indexOf('\r\n\r\n');
      const head = split < 0 ? received : received.slice(0, split);
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), headers: head, body: split < 0 ? '' : received.slice(split + 4) });
    });
  });
}
