// POST /api/mobile/content/report: one ContentReport from the app, validated and stored.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { REPORT_PLATFORMS, REPORT_TYPES, type ContentReport } from '../shared/contentReport';
import type { ReportStore } from './db';
import type { Limits, Verdict } from './limits';
import type { ServerSettings } from './settings';

/**
 * Longest stored texts, in UTF-16 units. The message and the details are the
 * app's own cuts; the others are far above anything the app sends (ids of a few
 * dozen characters) and keep each row, and the limiter's keys, small.
 */
export const REPORT_FIELD_LIMITS = {
  messageId: 200,
  messageContent: 1000,
  aiModel: 200,
  additionalDetails: 500,
  hardwareId: 200,
} as const;

const text = (max: number) => ({ type: 'string', maxUtf16Length: max }) as const;

const reportBodySchema = {
  type: 'object',
  required: ['messageId', 'messageContent', 'aiModel', 'reportType', 'additionalDetails', 'hardwareId', 'timestamp', 'platform'],
  // Unknown fields are dropped, not refused, so an app newer than the backend still gets through.
  additionalProperties: false,
  properties: {
    messageId: text(REPORT_FIELD_LIMITS.messageId),
    messageContent: text(REPORT_FIELD_LIMITS.messageContent),
    aiModel: text(REPORT_FIELD_LIMITS.aiModel),
    reportType: { type: 'string', enum: REPORT_TYPES },
    additionalDetails: text(REPORT_FIELD_LIMITS.additionalDetails),
    hardwareId: text(REPORT_FIELD_LIMITS.hardwareId),
    timestamp: { type: 'string', format: 'report-instant' },
    platform: { type: 'string', enum: REPORT_PLATFORMS },
  },
} as const;

const reportHeadersSchema = {
  type: 'object',
  required: ['x-app-version'],
  properties: { 'x-app-version': { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

const UNAVAILABLE_TEXT = 'The report service is briefly unavailable. Please try again later.';

function refuseOver(reply: FastifyReply, verdict: Exclude<Verdict, { allowed: true }>, tooMany: string) {
  return reply
    .code(verdict.status)
    .header('retry-after', String(verdict.retryAfterSeconds))
    .send({ success: false, error: verdict.status === 429 ? tooMany : UNAVAILABLE_TEXT });
}

export function registerReportRoutes(app: FastifyInstance, store: ReportStore, settings: ServerSettings, limits: Limits): void {
  const perDevice = limits.counter('report-device', settings.reportRateLimit);
  // The device id is the client's own pick; the address bounds what one client sends under many.
  const perAddress = limits.counter('report-address', settings.reportAddressRateLimit);

  app.post(
    '/api/mobile/content/report',
    {
      schema: { body: reportBodySchema, headers: reportHeadersSchema },
      // Before the body is read.
      onRequest: async (req: FastifyRequest, reply: FastifyReply) => {
        const verdict = await perAddress.hit(req, limits.addressOf(req));
        if (!verdict.allowed) return refuseOver(reply, verdict, 'Too many reports from this address. Please try again later.');
      },
      // After validation, so the key is the report's own hardwareId.
      preHandler: async (req: FastifyRequest, reply: FastifyReply) => {
        const verdict = await perDevice.hit(req, (req.body as ContentReport).hardwareId);
        if (!verdict.allowed) return refuseOver(reply, verdict, 'Too many reports from this device. Please try again later.');
      },
    },
    async (req) => {
      const report = req.body as ContentReport;
      const outcome = await store.insert(report, {
        appVersion: String(req.headers['x-app-version']),
        receivedAt: new Date().toISOString(),
      });
      return outcome === 'stored'
        ? { success: true, message: 'Report received' }
        : { success: true, message: 'Report already received' };
    },
  );
}
