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
  close(): Promise<void>;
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
  ];
}

export const REPORT_COLUMNS =
  'message_id, message_content, ai_model, report_type, additional_details, hardware_id, reported_at, platform, app_version, received_at';
