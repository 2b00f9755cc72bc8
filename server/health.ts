// GET /api/health: the process answers (liveness). GET /api/ready: it can serve,
// that is its database and, when configured, Redis answer in time (readiness).
import type { FastifyInstance } from 'fastify';
import type { ReportStore } from './db';
import type { Limits } from './limits';

const CHECK_TIMEOUT_MS = 2000;

/**
 * Losing the race does not cancel `work`; it just stops the wait. The timer is cleared on either
 * outcome so that it does not linger after a quick answer.
 */
function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('no answer in time')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function registerHealthRoutes(app: FastifyInstance, store: ReportStore, limits: Limits, usesRedis: boolean): void {
  // Touches neither database nor Redis, so an outage of either leaves it at 200.
  app.get('/api/health', async () => ({ ok: true }));

  app.get('/api/ready', async (req, reply) => {
    const checks: [string, () => Promise<void>][] = [['database', () => store.ping()]];
    if (usesRedis) checks.push(['Redis', () => limits.ping()]);
    const down: string[] = [];
    // The checks run side by side, so two stalled services cost about 2 s, not 4. Each catches its
    // own failure, so both names can be collected.
    await Promise.all(
      checks.map(async ([name, check]) => {
        try {
          await within(CHECK_TIMEOUT_MS, check());
        } catch (err) {
          req.log.warn({ err: { message: (err as Error).message } }, `${name} not ready`);
          down.push(name);
        }
      }),
    );
    if (down.length === 0) return { ok: true };
    // Sorting makes the text independent of which check failed first; with both down it reads
    // "Redis and database", capitals first.
    return reply
      .code(503)
      .header('retry-after', '5')
      .send({ success: false, error: `Not ready: ${down.sort().join(' and ')} unavailable` });
  });
}
