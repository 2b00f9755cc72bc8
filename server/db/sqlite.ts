import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, MIGRATIONS_TABLE_SQL } from './migrations';
import { REPORT_COLUMNS, reportParams, rowToReport, StoreUnavailable, type ReportRow, type ReportStore } from './types';

const FIRST_RETRY_MS = 5;
const LONGEST_RETRY_MS = 100;

function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'));
}

/**
 * The driver is synchronous: a busy timeout would wait out another process's lock
 * on the event loop, stalling every request. So statements fail at once on a
 * lock and are retried on timers until `waitMs` has passed.
 */
async function withoutBlocking<T>(waitMs: number, statement: () => T): Promise<T> {
  const deadline = Date.now() + waitMs;
  let pause = FIRST_RETRY_MS;
  for (;;) {
    try {
      return statement();
    } catch (err) {
      if (!isBusy(err)) throw new StoreUnavailable((err as Error).message);
      if (Date.now() + pause > deadline) throw new StoreUnavailable('the database is locked by another process', 1);
      await new Promise((resolve) => setTimeout(resolve, pause));
      pause = Math.min(pause * 2, LONGEST_RETRY_MS);
    }
  }
}

export function openSqliteStore(path: string, lockWaitMs: number): ReportStore {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  // Start-up may wait for the lock (nothing is served yet); requests never do, see withoutBlocking.
  db.pragma('busy_timeout = 5000');
  db.pragma('journal_mode = WAL');

  // IMMEDIATE takes the write lock first, so two processes starting at once
  // cannot both apply the same step.
  db.transaction(() => {
    db.exec(MIGRATIONS_TABLE_SQL);
    const applied = new Set(
      (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
    );
    const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    for (const m of MIGRATIONS) {
      if (applied.has(m.version)) continue;
      db.exec(m.sqlite);
      record.run(m.version, m.name, new Date().toISOString());
    }
  }).immediate();
  db.pragma('busy_timeout = 0');

  const insert = db.prepare(
    `INSERT INTO content_reports (${REPORT_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const page = db.prepare(`SELECT id, ${REPORT_COLUMNS} FROM content_reports ORDER BY received_at DESC, id DESC LIMIT ? OFFSET ?`);
  const count = db.prepare('SELECT COUNT(*) AS n FROM content_reports');
  const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version');
  const ping = db.prepare('SELECT 1 FROM schema_migrations LIMIT 1');

  return {
    async insert(report, meta) {
      const params = reportParams(report, meta);
      return (await withoutBlocking(lockWaitMs, () => insert.run(...params).changes)) === 1 ? 'stored' : 'duplicate';
    },
    async list(pageNo, pageSize) {
      return withoutBlocking(lockWaitMs, () => {
        const rows = page.all(pageSize, (pageNo - 1) * pageSize) as ReportRow[];
        const { n } = count.get() as { n: number };
        return { reports: rows.map(rowToReport), total: n };
      });
    },
    async appliedMigrations() {
      return (versions.all() as { version: number }[]).map((r) => r.version);
    },
    async ping() {
      await withoutBlocking(lockWaitMs, () => ping.get());
    },
    async close() {
      db.close();
    },
  };
}
