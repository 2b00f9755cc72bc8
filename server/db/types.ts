import type { ContentReport } from '../../shared/contentReport';

export interface StoredReport extends ContentReport {
  id: number;
  appVersion: string;
  /** When the backend stored it: ISO-8601 UTC with milliseconds. */
  receivedAt: string;
}

export interface ReportPage {
  reports: StoredReport[];
  total: number;
}

export interface ReportStore {
  /** 'duplicate' when the same report was stored before (nothing is written then). */
  insert(report: ContentReport, meta: { appVersion: string; receivedAt: string }): Promise<'stored' | 'duplicate'>;
  /** Newest first; page counts from 1. */
  list(page: number, pageSize: number): Promise<ReportPage>;
  /** Versions of the applied migrations, ascending. */
  appliedMigrations(): Promise<number[]>;
  /** Rejects when the database cannot answer. */
  ping(): Promise<void>;
  close(): Promise<void>;
}

/** The database cannot serve the request now (down, or locked by another process). */
export class StoreUnavailable extends Error {
  constructor(
    readonly reason: string,
    readonly retryAfterSeconds = 5,
  ) {
    super(`Report store unavailable: ${reason}`);
  }
}

// U+0000 and unpaired surrogates: PostgreSQL refuses the one in text, and SQLite
// would store the other as invalid UTF-8. Both databases store U+FFFD instead.
const UNSTORABLE = /\0|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function storableText(text: string): string {
  return text.replace(UNSTORABLE, '\uFFFD');
}

export interface ReportRow {
  id: number | string;
  message_id: string;
  message_content: string;
  ai_model: string;
  report_type: string;
  additional_details: string;
  hardware_id: string;
  reported_at: string;
  platform: string;
  app_version: string;
  received_at: string;
}

export function rowToReport(row: ReportRow): StoredReport {
  return {
    id: Number(row.id),
    messageId: row.message_id,
    messageContent: row.message_content,
    aiModel: row.ai_model,
    reportType: row.report_type as ContentReport['reportType'],
    additionalDetails: row.additional_details,
    hardwareId: row.hardware_id,
    timestamp: row.reported_at,
    platform: row.platform as ContentReport['platform'],
    appVersion: row.app_version,
    receivedAt: row.received_at,
  };
}

export function reportParams(report: ContentReport, meta: { appVersion: string; receivedAt: string }): string[] {
  return [
    report.messageId,
    report.messageContent,
    report.aiModel,
    report.reportType,
    report.additionalDetails,
    report.hardwareId,
    report.timestamp,
    report.platform,
    meta.appVersion,
    meta.receivedAt,
  ].map(storableText);
}

export const REPORT_COLUMNS =
  'message_id, message_content, ai_model, report_type, additional_details, hardware_id, reported_at, platform, app_version, received_at';
