// The relay's load figures on their own: `npm run bench:relay` (flags: --quick,
// --concurrency N, --seconds N). One relay process and one simulator process,
// each separate from this client.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { RELAY_CHAT_BODY_LIMIT_BYTES } from '../settings';
import { formatRelayFigures, measureRelayLatency, sendBigBodiesAtOnce, startRelayProcess, startSimProcess } from './relayLoad';

function flag(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

const quick = process.argv.includes('--quick');
const concurrency = flag('--concurrency', quick ? 200 : 2000);
const seconds = flag('--seconds', quick ? 3 : 10);
const token = 'bench-relay-token';
const dir = mkdtempSync(join(tmpdir(), 'parlova-relay-bench-'));

const sim = await startSimProcess();
const common = {
  SQLITE_PATH: join(dir, 'reports.sqlite'),
  RELAY_TOKENS: token,
  OPENAI_API_KEY: 'sk-bench',
  OPENAI_UPSTREAM_URL: `${sim.url}/openai/v1`,
};
// Rate limits off for the latency run: it measures capacity, not the limits.
const relay = await startRelayProcess({ ...common, RELAY_RATE_LIMIT_MAX: '0', RELAY_TOKEN_RATE_LIMIT_MAX: '0' });
try {
  const latency = await measureRelayLatency({ relayUrls: [relay.url], relayPids: [relay.pid], simUrl: sim.url, token, concurrency, durationMs: seconds * 1000 });
  // A fresh process with the default settings for the memory figure.
  await fetch(`${sim.url}/__sim/reset`, { method: 'POST' });
  const fresh = await startRelayProcess({ ...common, SQLITE_PATH: join(dir, 'fresh.sqlite') });
  const big = await sendBigBodiesAtOnce(fresh, token, RELAY_CHAT_BODY_LIMIT_BYTES, quick ? 20 : 100).finally(() => fresh.stop());
  process.stdout.write(`${formatRelayFigures(latency, big)}\n`);
} finally {
  await relay.stop();
  await sim.stop();
  rmSync(dir, { recursive: true, force: true });
}
