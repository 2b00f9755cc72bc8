/*
 * Turns an error Fastify raises before a handler runs into a status and one sentence for the
 * client. describeRequestError chooses the path: validation errors go to describeValidation with
 * 400, known body errors get fixed texts, and the rest are judged by their status code.
 * describeValidation words the first reported issue, according to the part of the request and the
 * schema keyword that failed. Neither function keeps state.
 */
import type { FastifyError } from 'fastify';

const HEADER_NAMES: Record<string, string> = { 'x-app-version': 'X-App-Version' };

interface AjvIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** One sentence naming the field (or header) that failed validation. */
export function describeValidation(err: FastifyError): string {
  const issue = (err.validation?.[0] ?? {}) as unknown as AjvIssue;
  const context = err.validationContext ?? 'body';
  const path = (issue.instancePath ?? '').replace(/^\//, '');
  // For a missing property Ajv's path points at the enclosing object, so the name comes from
  // params. Otherwise "/reportType" becomes "reportType".
  const field = issue.keyword === 'required' ? String(issue.params.missingProperty) : path;

  if (context === 'headers') {
    const name = HEADER_NAMES[field] ?? field;
    return issue.keyword === 'required' ? `Missing header: ${name}` : `Header ${name} must be a non-empty text of at most 64 characters`;
  }
  if (context === 'querystring') return `Query parameter ${field || '(unknown)'} is invalid`;
  // An empty path means the body itself failed, for instance because it is an array.
  if (field === '') return 'Request body must be a JSON object';
  switch (issue.keyword) {
    case 'required':
      return `Missing field: ${field}`;
    case 'type':
      return `Field ${field} must be a ${String(issue.params.type)}`;
    case 'enum':
      return `Field ${field} must be one of: ${(issue.params.allowedValues as string[]).join(', ')}`;
    case 'maxLength':
    // Shares the maxLength text, so this keyword's issues must also carry params.limit.
    case 'maxUtf16Length':
      return `Field ${field} must be at most ${String(issue.params.limit)} characters`;
    case 'format':
      return `Field ${field} must be a UTC instant with milliseconds, such as 2025-01-31T09:05:07.250Z`;
    default:
      return `Field ${field} is invalid`;
  }
}

/** Status and text for the errors Fastify raises before a handler runs. */
export function describeRequestError(err: FastifyError): { status: number; text: string } {
  if (err.validation) return { status: 400, text: describeValidation(err) };
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, text: 'Request body is too large' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 400, text: 'Content-Type must be application/json' };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, text: 'Request body must be a JSON object' };
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return { status: 400, text: 'Request body is not valid JSON' };
    default:
      break;
  }
  // An error without a status counts as a server fault.
  const status = err.statusCode ?? 500;
  if (status === 400 && err instanceof SyntaxError) return { status, text: 'Request body is not valid JSON' };
  // Here the error's own message reaches the client, unlike for server faults.
  if (status >= 400 && status < 500) return { status, text: err.message };
  // Server faults keep their details in the log only.
  return { status: 500, text: 'Internal server error' };
}
