import type { ServerSettings } from '../settings';
import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';
import type { ReportStore } from './types';

export type { ReportStore, StoredReport, ReportPage } from './types';

/** PostgreSQL when a database URL is set, else the SQLite file. Migrations run here. */
export async function openReportStore(settings: Pick<ServerSettings, 'databaseUrl' | 'sqlitePath'>): Promise<ReportStore> {
  return settings.databaseUrl ? openPostgresStore(settings.databaseUrl) : openSqliteStore(settings.sqlitePath);
}
