import type { ServerSettings } from '../settings';
import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';
import type { ReportStore } from './types';

export type { ReportStore, StoredReport, ReportPage } from './types';
export { StoreUnavailable } from './types';

/** PostgreSQL when a database URL is set, else the SQLite file. Migrations run here. */
export async function openReportStore(settings: Pick<ServerSettings, 'databaseUrl' | 'sqlitePath' | 'sqliteLockWaitMs'>): Promise<ReportStore> {
  return settings.databaseUrl ? openPostgresStore(settings.databaseUrl) : openSqliteStore(settings.sqlitePath, settings.sqliteLockWaitMs);
}
