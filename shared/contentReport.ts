// The content report as it travels from the app to the report backend: the one
// definition both sides compile against.

export const REPORT_TYPES = ['offensive', 'harmful', 'false', 'privacy', 'other'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

export const REPORT_PLATFORMS = ['ios', 'android', 'web'] as const;
export type ReportPlatform = (typeof REPORT_PLATFORMS)[number];

/** Field order is the wire order. */
export interface ContentReport {
  messageId: string;
  messageContent: string;
  aiModel: string;
  reportType: ReportType;
  additionalDetails: string;
  hardwareId: string;
  /** The moment of submission: ISO-8601 in UTC with milliseconds and Z. */
  timestamp: string;
  platform: ReportPlatform;
}

/** What the backend answers, and what the app hands its report dialog. */
export type ReportResult = { success: true; message: string } | { success: false; error: string };
