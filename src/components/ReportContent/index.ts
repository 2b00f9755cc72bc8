export { ReportContent, type ReportContentProps } from './ReportContent';
export { buildReport, ISSUE_TYPES, type ReportDeps } from './reportForm';
