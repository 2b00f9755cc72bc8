import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { loadServerSettings, type ServerSettings } from '../settings';
import { findPgBin, startPgCluster, type PgCluster } from './pgCluster';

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
  const app = await buildServer(settings);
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

export type { PgCluster };
export { startPgCluster };
