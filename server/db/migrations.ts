// Numbered schema migrations, applied in order and recorded in schema_migrations.
// Each step exists in both dialects with the same tables and columns; a step,
// once released, is never edited — a change is a new step.
export interface Migration {
  version: number;
  name: string;
  sqlite: string;
  postgres: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'content reports',
    sqlite: `
      CREATE TABLE content_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        message_id TEXT NOT NULL,
        message_content TEXT NOT NULL,
        ai_model TEXT NOT NULL,
        report_type TEXT NOT NULL,
        additional_details TEXT NOT NULL,
        hardware_id TEXT NOT NULL,
        reported_at TEXT NOT NULL,
        platform TEXT NOT NULL,
        app_version TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX content_reports_received ON content_reports (received_at DESC, id DESC);
    `,
    postgres: `
      CREATE TABLE content_reports (
        id BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        message_id TEXT NOT NULL,
        message_content TEXT NOT NULL,
        ai_model TEXT NOT NULL,
        report_type TEXT NOT NULL,
        additional_details TEXT NOT NULL,
        hardware_id TEXT NOT NULL,
        reported_at TEXT NOT NULL,
        platform TEXT NOT NULL,
        app_version TEXT NOT NULL,
        received_at TEXT NOT NULL
      );
      CREATE INDEX content_reports_received ON content_reports (received_at DESC, id DESC);
    `,
  },
  {
    version: 2,
    name: 'one row per submitted report',
    // A queued report is sent again when its first answer was lost; the same
    // device, instant, message and type is the same report.
    sqlite: `CREATE UNIQUE INDEX content_reports_once ON content_reports (hardware_id, reported_at, message_id, report_type);`,
    postgres: `CREATE UNIQUE INDEX content_reports_once ON content_reports (hardware_id, reported_at, message_id, report_type);`,
  },
];

export const MIGRATIONS_TABLE_SQL = `CREATE TABLE IF NOT EXISTS schema_migrations (
  version INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  applied_at TEXT NOT NULL
)`;
