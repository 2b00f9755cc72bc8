/*
 * Holds the fixed choices, limits, timings and texts of a content report, and builds the object
 * that is sent. buildReport is pure: the hardware id, the platform and the moment come in as
 * arguments, and ReportDeps is the shape of the functions that can supply them. The caller
 * therefore has to await the hardware id first, then build the report, then send it.
 */
import type { ContentReport, ReportResult, ReportType } from '../../services/types';

/**
 * The ReportType annotation makes the compiler reject a value outside that union, but it does not
 * demand an entry for each member: a type added there has to be added here by hand.
 */
export const ISSUE_TYPES: ReadonlyArray<{ value: ReportType; label: string }> = [
  { value: 'offensive', label: 'Offensive or inappropriate content' },
  { value: 'harmful', label: 'Harmful or dangerous information' },
  { value: 'false', label: 'False or misleading information' },
  { value: 'privacy', label: 'Privacy or safety concern' },
  { value: 'other', label: 'Other issue' },
];

/**
 * buildReport copies the details as given and does not apply this limit, so it has to be kept
 * where the text is entered.
 */
export const DETAILS_MAX_LENGTH = 500;
/** Reports carry at most this many UTF-16 units of the message. */
export const REPORTED_CONTENT_MAX = 1000;
export const CLOSE_AFTER_SUCCESS_MS = 1500;
export const SUCCESS_NOTICE_MS = 3000;
export const ERROR_NOTICE_MS = 4000;

export const REPORT_DIALOG_TEXTS = {
  success: "Thank you for your report. We'll review it promptly.",
  refusedDefault: 'Failed to submit report. Please try again.',
  connection: 'Failed to submit report. Please check your connection and try again.',
} as const;

/**
 * Fetching the hardware id and sending are asynchronous and may reject; platform and now answer at
 * once. Passing the clock in as a function lets a fixed date give a fixed timestamp.
 */
export interface ReportDeps {
  getHardwareId(): Promise<string>;
  reportContent(report: ContentReport): Promise<ReportResult>;
  platform(): ContentReport['platform'];
  now(): Date;
}

export interface ReportInput {
  messageId: string;
  messageContent: string;
  aiModel: string;
}

/**
 * Copies the input field by field, so extra properties on the input object never reach the report.
 * Only the message is shortened: one of 1200 units keeps its first 1000, while one of 40 or an
 * empty one passes unchanged. The timestamp is in UTC whatever the device's time zone, and
 * toISOString throws a RangeError when given an invalid date.
 */
export function buildReport(
  input: ReportInput,
  reportType: ReportType,
  details: string,
  hardwareId: string,
  platform: ContentReport['platform'],
  at: Date,
): ContentReport {
  return {
    messageId: input.messageId,
    messageContent: input.messageContent.slice(0, REPORTED_CONTENT_MAX),
    aiModel: input.aiModel,
    reportType,
    additionalDetails: details,
    hardwareId,
    timestamp: at.toISOString(),
    platform,
  };
}
