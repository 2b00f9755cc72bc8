import pg from 'pg';
import { MIGRATIONS, MIGRATIONS_TABLE_SQL } from './migrations';
import { REPORT_COLUMNS, reportParams, rowToReport, StoreUnavailable, type ReportRow, type ReportStore } from './types';

// Any fixed number: it names the lock that serialises migrations across processes.
const MIGRATION_LOCK = 724_031;

export async function openPostgresStore(databaseUrl: string): Promise<ReportStore> {
  // Bounded waits: with the database down or stalled a request gets 503 in seconds, not never.
  const pool = new pg.Pool({ connectionString: databaseUrl, max: 10, connectionTimeoutMillis: 3000, query_timeout: 10_000 });
  // An idle client that loses its connection must not crash the process.
  pool.on('error', () => {});

  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    try {
      await client.query(MIGRATIONS_TABLE_SQL);
      const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_migrations');
      const applied = new Set(rows.map((r) => Number(r.version)));
      for (const m of MIGRATIONS) {
        if (applied.has(m.version)) continue;
        await client.query('BEGIN');
        try {
          await client.query(m.postgres);
          await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
            m.version,
            m.name,
            new Date().toISOString(),
          ]);
          await client.query('COMMIT');
        } catch (err) {
          await client.query('ROLLBACK');
          throw err;
        }
      }
    } finally {
      await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]);
    }
  } catch (err) {
    client.release();
    await pool.end();
    throw err;
  }
  client.release();

  const placeholders = Array.from({ length: 10 }, (_, i) => `$${i + 1}`).join(', ');
  // Every value is a bound parameter of storable text, so a failure here is the
  // database's (down, restarting, out of connections), not the request's.
  const query = async <R extends pg.QueryResultRow>(sql: string, params: unknown[] = []) => {
    try {
      return await pool.query<R>(sql, params);
    } catch (err) {
      throw new StoreUnavailable((err as Error).message);
    }
  };
  return {
    async insert(report, meta) {
      const res = await query(
        `INSERT INTO content_reports (${REPORT_COLUMNS}) VALUES (${placeholders}) ON CONFLICT DO NOTHING`,
        reportParams(report, meta),
      );
      return res.rowCount === 1 ? 'stored' : 'duplicate';
    },
    async list(pageNo, pageSize) {
      const rows = await query<ReportRow>(
        `SELECT id, ${REPORT_COLUMNS} FROM content_reports ORDER BY received_at DESC, id DESC LIMIT $1 OFFSET $2`,
        [pageSize, (pageNo - 1) * pageSize],
      );
      const total = await query<{ n: string }>('SELECT COUNT(*) AS n FROM content_reports');
      return { reports: rows.rows.map(rowToReport), total: Number(total.rows[0].n) };
    },
    async ping() {
      await query('SELECT 1');
    },
    async appliedMigrations() {
      const { rows } = await pool.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
      return rows.map((r) => Number(r.version));
    },
    async close() {
      await pool.end();
    },
  };
}
