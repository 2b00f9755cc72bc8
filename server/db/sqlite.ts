import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, MIGRATIONS_TABLE_SQL } from './migrations';
import { REPORT_COLUMNS, reportParams, rowToReport, type ReportRow, type ReportStore } from './types';

export function openSqliteStore(path: string): ReportStore {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');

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

  const insert = db.prepare(
    `INSERT INTO content_reports (${REPORT_COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
  );
  const page = db.prepare(`SELECT id, ${REPORT_COLUMNS} FROM content_reports ORDER BY received_at DESC, id DESC LIMIT ? OFFSET ?`);
  const count = db.prepare('SELECT COUNT(*) AS n FROM content_reports');
  const versions = db.prepare('SELECT version FROM schema_migrations ORDER BY version');

  return {
    async insert(report, meta) {
      return insert.run(...reportParams(report, meta)).changes === 1 ? 'stored' : 'duplicate';
    },
    async list(pageNo, pageSize) {
      const rows = page.all(pageSize, (pageNo - 1) * pageSize) as ReportRow[];
      const { n } = count.get() as { n: number };
      return { reports: rows.map(rowToReport), total: n };
    },
    async appliedMigrations() {
      return (versions.all() as { version: number }[]).map((r) => r.version);
    },
    async close() {
      db.close();
    },
  };
}
