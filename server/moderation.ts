// GET /api/moderation/reports?page=&pageSize=: stored reports, newest first, for
// moderators holding the configured bearer token. Without a token the route does not exist.
import type { FastifyInstance } from 'fastify';
import type { ReportStore } from './db';
import type { Limits } from './limits';
import { sameSecret } from './secrets';
import type { WindowLimit } from './settings';

export const MAX_PAGE_SIZE = 100;
const DEFAULT_PAGE_SIZE = 20;

const querySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    page: { type: 'string', pattern: '^[1-9][0-9]{0,8}$' },
    pageSize: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
  },
} as const;

export function registerModerationRoutes(app: FastifyInstance, store: ReportStore, token: string, limits: Limits, failureLimit: WindowLimit): void {
  // Only wrong tokens count; once an address is at the limit even a right one waits,
  // so guessing gains nothing from going on.
  const failures = limits.counter('moderation-failures', failureLimit);
  app.get(
    '/api/moderation/reports',
    {
      // Checked before the query is looked at, so an outsider learns nothing from the answers.
      onRequest: async (req, reply) => {
        const address = limits.addressOf(req);
        const state = await failures.peek(req, address);
        if (!state.allowed) {
          return reply
            .code(state.status)
            .header('retry-after', String(state.retryAfterSeconds))
            .send({ success: false, error: state.status === 429 ? 'Too many failed attempts. Please try again later.' : 'Service briefly unavailable' });
        }
        // The scheme's name is case-insensitive.
        const m = /^bearer +(.+)$/i.exec(req.headers.authorization ?? '');
        if (!m || !sameSecret(m[1], token)) {
          await failures.hit(req, address);
          return reply.code(401).header('www-authenticate', 'Bearer').send({ success: false, error: 'Unauthorized' });
        }
      },
      schema: { querystring: querySchema },
    },
    async (req, reply) => {
      const q = req.query as { page?: string; pageSize?: string };
      const page = q.page ? Number(q.page) : 1;
      const pageSize = q.pageSize ? Number(q.pageSize) : DEFAULT_PAGE_SIZE;
      if (pageSize > MAX_PAGE_SIZE) {
        return reply.code(400).send({ success: false, error: `Field pageSize must be at most ${MAX_PAGE_SIZE}` });
      }
      const { reports, total } = await store.list(page, pageSize);
      return { reports, page, pageSize, total };
    },
  );
}
