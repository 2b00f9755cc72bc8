// Report intake across the instances: throughput and latency, every 2xx answer
// stored exactly once, and one device's limit held by all instances together.
import pg from 'pg';
import type { ContentReport } from '../../shared/contentReport';
import { quantile, runPool, type BenchContext, type BenchSection, type SectionResult } from './context';

/** Per-device limit of the bench instances: the service's default. */
export const DEVICE_LIMIT = 20;
/**
 * Half of DEVICE_LIMIT, so a load device stays under its limit. Above 20, the surplus would be
 * refused and reported as a failure. The full run's 20,000 reports come from 2000 devices, the
 * quick run's 1500 from 150.
 */
const REPORTS_PER_DEVICE = 10;
const REQUEST_TIMEOUT_MS = 10_000;

function report(hardwareId: string, messageId: string): ContentReport {
  return {
    messageId,
    messageContent: 'The reply said something that should be looked at. '.repeat(8),
    aiModel: 'ChatGPT 4o',
    reportType: 'harmful',
    additionalDetails: 'Sent by the server benchmark',
    hardwareId,
    timestamp: new Date().toISOString(),
    platform: 'android',
  };
}

// The instances trust one proxy hop, so each simulated client has its own address.
const addressOf = (client: number) => `10.${(client >> 16) & 255}.${(client >> 8) & 255}.${client & 255}`;

/**
 * Does not reject on a network error or timeout: that becomes status 0, so one lost request cannot
 * abort the batch it belongs to.
 */
async function send(url: string, body: ContentReport, address: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  try {
    const res = await fetch(`${url}/api/mobile/content/report`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-app-version': '1.0.0', 'x-forwarded-for': address },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    // The body is read to its end so that the time covers the whole answer and the connection can
    // be reused.
    await res.arrayBuffer();
    return { status: res.status, ms: performance.now() - started };
  } catch {
    return { status: 0, ms: performance.now() - started };
  }
}

/**
 * Reads the table over its own connection, so the figure does not depend on what the service says
 * it stored. Without a hardwareId it counts the whole table.
 */
async function storedRows(databaseUrl: string, hardwareId?: string): Promise<number> {
  const client = new pg.Client({ connectionString: databaseUrl });
  await client.connect();
  try {
    const { rows } = hardwareId
      ? await client.query<{ n: string }>('SELECT COUNT(*) AS n FROM content_reports WHERE hardware_id = $1', [hardwareId])
      : await client.query<{ n: string }>('SELECT COUNT(*) AS n FROM content_reports');
    // pg returns COUNT(*), a bigint, as a string.
    return Number(rows[0].n);
  } finally {
    await client.end();
  }
}

/**
 * For example, 200, 429, 200 and 0 give "200: 2, 429: 1, no answer: 1".
 */
function tally(statuses: number[]): string {
  const counts = new Map<string, number>();
  for (const s of statuses) {
    const key = s === 0 ? 'no answer' : String(s);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort().map(([k, n]) => `${k}: ${n}`).join(', ');
}

export const reportsSection: BenchSection = {
  name: 'reports',
  // Expects an empty content_reports table at the start, because the last check compares its full
  // row count with the answers counted here.
  async run(ctx: BenchContext): Promise<SectionResult> {
    const failures: string[] = [];
    const lines: [string, string][] = [];
    const total = ctx.quick ? 1500 : 20_000;
    const concurrency = ctx.quick ? 16 : 64;
    const n = ctx.instances.length;

    // Load: each device (and address) sends REPORTS_PER_DEVICE reports, under its limits.
    const statuses: number[] = [];
    const latencies: number[] = [];
    const started = performance.now();
    // Ending the load 30 s before the run's deadline leaves time for the checks below. Fewer than
    // `total` may then be sent, so they work with `sent`.
    const sent = await runPool(total, concurrency, ctx.deadline - 30_000, async (i) => {
      const client = Math.floor(i / REPORTS_PER_DEVICE);
      // Consecutive reports go to different instances, so one device's ten are split 4, 3 and 3
      // over three. The message id differs for each report, which keeps the unique index from
      // dropping one as a duplicate.
      const r = await send(ctx.instances[i % n], report(`bench-device-${client}`, `load-${i}`), addressOf(client));
      statuses.push(r.status);
      latencies.push(r.ms);
    });
    const seconds = (performance.now() - started) / 1000;
    const ok = statuses.filter((s) => s >= 200 && s < 300).length;
    lines.push(['sent', `${sent} reports over ${n} instances, ${concurrency} at a time${sent < total ? ` (stopped at the time limit, of ${total})` : ''}`]);
    lines.push(['answers', tally(statuses)]);
    lines.push(['throughput', `${(sent / seconds).toFixed(0)} reports/s`]);
    lines.push(['latency', `p50 ${quantile(latencies, 0.5).toFixed(1)} ms, p99 ${quantile(latencies, 0.99).toFixed(1)} ms`]);
    if (ok !== sent) failures.push(`${sent - ok} of ${sent} reports under their limits were not accepted`);

    // One device, 3 × its limit at once, spread over the instances and over addresses.
    const device = 'bench-one-device';
    const attempts = DEVICE_LIMIT * 3;
    const answers = await Promise.all(
      Array.from({ length: attempts }, (_, i) => send(ctx.instances[i % n], report(device, `limited-${i}`), addressOf(1_000_000 + i))),
    );
    const accepted = answers.filter((a) => a.status >= 200 && a.status < 300).length;
    const refused = answers.filter((a) => a.status === 429).length;
    const deviceRows = await storedRows(ctx.databaseUrl, device);
    lines.push([
      'one device',
      `${attempts} reports at once over ${n} instances: ${accepted} accepted, ${refused} refused with 429 (limit ${DEVICE_LIMIT}), ${deviceRows} stored`,
    ]);
    // Refusals are checked separately because a 503 or a missing answer is not a refusal by the
    // limit.
    if (accepted !== DEVICE_LIMIT || refused !== attempts - DEVICE_LIMIT || deviceRows !== DEVICE_LIMIT) {
      failures.push(`one device's limit did not hold across the instances: ${accepted} accepted, ${refused} refused, ${deviceRows} stored`);
    }

    const rows = await storedRows(ctx.databaseUrl);
    // Both phases wrote to the same table, so their 2xx answers are added before comparing.
    const answered2xx = ok + accepted;
    lines.push(['stored rows', `${rows} for ${answered2xx} 2xx answers: ${rows === answered2xx ? 'equal' : 'NOT equal'}`]);
    if (rows !== answered2xx) failures.push(`stored rows (${rows}) differ from 2xx answers (${answered2xx})`);
    return { lines, failures };
  },
};
