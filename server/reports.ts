// POST /api/mobile/content/report: one ContentReport from the app, validated and stored.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { REPORT_PLATFORMS, REPORT_TYPES, type ContentReport } from '../shared/contentReport';
import type { ReportStore } from './db';
import { createLimiter } from './rateLimit';
import type { ServerSettings } from './settings';

const reportBodySchema = {
  type: 'object',
  required: ['messageId', 'messageContent', 'aiModel', 'reportType', 'additionalDetails', 'hardwareId', 'timestamp', 'platform'],
  // Unknown fields are dropped, not refused, so an app newer than the backend still gets through.
  additionalProperties: false,
  properties: {
    messageId: { type: 'string' },
    messageContent: { type: 'string', maxUtf16Length: 1000 },
    aiModel: { type: 'string' },
    reportType: { type: 'string', enum: REPORT_TYPES },
    additionalDetails: { type: 'string', maxUtf16Length: 500 },
    hardwareId: { type: 'string' },
    timestamp: { type: 'string', format: 'date-time' },
    platform: { type: 'string', enum: REPORT_PLATFORMS },
  },
} as const;

const reportHeadersSchema = {
  type: 'object',
  required: ['x-app-version'],
  properties: { 'x-app-version': { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

export function registerReportRoutes(app: FastifyInstance, store: ReportStore, settings: ServerSettings): void {
  const perDevice = createLimiter(settings.reportRateLimit);

  app.post(
    '/api/mobile/content/report',
    {
      schema: { body: reportBodySchema, headers: reportHeadersSchema },
      // After validation, so the key is the report's own hardwareId.
      preHandler: async (req: FastifyRequest, reply: FastifyReply) => {
        const verdict = perDevice.hit((req.body as ContentReport).hardwareId);
        if (!verdict.allowed) {
          return reply
            .code(429)
            .header('retry-after', String(verdict.retryAfterSeconds))
            .send({ success: false, error: 'Too many reports from this device. Please try again later.' });
        }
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
