// Load figures of the relay, measured over real HTTP against separate processes:
// the latency the relay adds to chat calls in flight by the thousand, and the
// memory it holds meanwhile and under many maximum-size bodies. Used by the
// server bench and by the relay's memory test.
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { quantile } from './context';

const SERVER_MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));
const SIM_MAIN = fileURLToPath(new URL('../../tools/provider-sim/main.ts', import.meta.url));

export interface Child {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

async function waitForPort(port: number, child: ChildProcess): Promise<void> {
  for (;;) {
    if (child.exitCode !== null) throw new Error(`process exited with ${child.exitCode} before listening`);
    const open = await new Promise<boolean>((resolve) => {
      const req = request({ host: '127.0.0.1', port, method: 'GET', path: '/__ready' }, (res) => {
        res.resume();
        resolve(true);
      });
      req.on('error', () => resolve(false));
      req.end();
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A TypeScript entry point of this repository in its own Node process, listening on `PORT`. */
async function startChild(main: string, env: Record<string, string>, nodeArgs: string[] = []): Promise<Child> {
  const port = await freePort();
  const child = spawn(process.execPath, [...nodeArgs, '--import', 'tsx', main], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForPort(port, child);
  return {
    url: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The report backend with the relay on, in its own process; `nodeArgs` go to Node (e.g. --cpu-prof). */
export function startRelayProcess(env: Record<string, string>, nodeArgs: string[] = []): Promise<Child> {
  return startChild(SERVER_MAIN, { LOG_LEVEL: 'silent', ...env }, nodeArgs);
}

/** The local provider simulator in its own process. */
export function startSimProcess(): Promise<Child> {
  return startChild(SIM_MAIN, {});
}

/** Resident memory of a process, in bytes (Linux). */
export function rssOf(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = /^VmRSS:\s+(\d+) kB$/m.exec(status);
  return kb ? Number(kb[1]) * 1024 : 0;
}

/** CPU time a process has used so far, user and system, in ms (Linux; clock ticks of 10 ms). */
export function cpuMsOf(pid: number): number {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // Fields after the command name, which is in parentheses and may hold blanks.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

/** Samples the processes' RSS every `everyMs` until stopped; answers each one's peak. */
export function watchRss(pids: number[], everyMs = 20): { stop(): number[] } {
  const peaks = pids.map(() => 0);
  const sample = () =>
    pids.forEach((pid, i) => {
      try {
        peaks[i] = Math.max(peaks[i], rssOf(pid));
      } catch {
        // the process has gone; its peak stands
      }
    });
  sample();
  const timer = setInterval(sample, everyMs);
  return {
    stop() {
      clearInterval(timer);
      sample();
      return peaks;
    },
  };
}

interface Answer {
  status: number;
  ms: number;
}

/** One POST; a connection that fails counts as status 0. */
function post(agent: Agent, url: string, headers: Record<string, string>, body: Buffer): Promise<Answer> {
  const target = new URL(url);
  const started = performance.now();
  return new Promise((resolve) => {
    let done = false;
    const finish = (status: number) => {
      if (done) return;
      done = true;
      resolve({ status, ms: performance.now() - started });
    };
    const req = request(
      { agent, host: target.hostname, port: target.port, method: 'POST', path: target.pathname + target.search, headers: { ...headers, 'content-length': String(body.length) } },
      (res) => {
        res.resume();
        res.on('end', () => finish(res.statusCode ?? 0));
        res.on('error', () => finish(res.statusCode ?? 0));
      },
    );
    req.on('error', () => finish(0));
    req.end(body);
  });
}

const CHAT = JSON.stringify({
  model: 'gpt-4o',
  messages: [
    { role: 'system', content: 'You are a helpful AI assistant.' },
    { role: 'user', content: 'How long does a cup of tea need to steep?' },
  ],
  max_tokens: 4096,
  temperature: 0.7,
});

export interface LatencyRun {
  /** Every call made, warm-up included. */
  total: number;
  /** Calls counted (started after the warm-up). */
  requests: number;
  failed: number;
  p50Ms: number;
  p99Ms: number;
}

/**
 * Keeps `concurrency` chat calls in flight against `urls` (round robin) for
 * `warmupMs + durationMs`, then lets them finish. Only calls started after the
 * warm-up count: the first wave opens every connection at once.
 */
async function keepInFlight(urls: string[], headers: Record<string, string>, concurrency: number, warmupMs: number, durationMs: number): Promise<LatencyRun> {
  // Every connection kept for the next call, as an app's clients would each keep theirs.
  const agent = new Agent({ keepAlive: true, maxSockets: Infinity, maxFreeSockets: Infinity });
  const body = Buffer.from(CHAT);
  const times: number[] = [];
  let failed = 0;
  let next = 0;
  let total = 0;
  const from = performance.now() + warmupMs;
  const until = from + durationMs;
  const lane = async () => {
    while (performance.now() < until) {
      const counted = performance.now() >= from;
      const answer = await post(agent, urls[next++ % urls.length], headers, body);
      total++;
      if (!counted) continue;
      if (answer.status === 200) times.push(answer.ms);
      else failed++;
    }
  };
  await Promise.all(Array.from({ length: concurrency }, lane));
  agent.destroy();
  return { total, requests: times.length + failed, failed, p50Ms: quantile(times, 0.5), p99Ms: quantile(times, 0.99) };
}

export interface RelayLatencyOptions {
  /** The relays' roots (each `http://host:port`), spread over round robin. */
  relayUrls: string[];
  /** Their process ids, for the RSS figure. */
  relayPids: number[];
  /** The simulator the relays forward OpenAI to. */
  simUrl: string;
  token: string;
  concurrency?: number;
  answerDelayMs?: number;
  /** Measured time, after a warm-up of `warmupMs` (default: one answer and a second). */
  durationMs?: number;
  warmupMs?: number;
}

export interface RelayLatencyResult {
  concurrency: number;
  answerDelayMs: number;
  direct: LatencyRun;
  relayed: LatencyRun;
  /** Relayed minus direct, per percentile. */
  addedP50Ms: number;
  addedP99Ms: number;
  /** Peak RSS of each relay process during the relayed run. */
  peakRssBytes: number[];
  /** CPU time the relay processes spent per relayed call, in ms. */
  cpuMsPerCall: number;
}

async function scriptSlowAnswers(simUrl: string, delayMs: number): Promise<void> {
  await fetch(`${simUrl}/__sim/reset`, { method: 'POST' });
  const res = await fetch(`${simUrl}/__sim/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'openai', delayMs, times: 100_000 }),
  });
  if (!res.ok) throw new Error(`simulator script failed: ${res.status}`);
}

/**
 * The same load twice: straight at the simulator, then through the relays. What
 * the relay adds is the difference, so the simulator's and the client's own
 * costs at this concurrency are not counted as the relay's. The relays' rate
 * limits must be off (RELAY_RATE_LIMIT_MAX=0, RELAY_TOKEN_RATE_LIMIT_MAX=0).
 */
export async function measureRelayLatency(o: RelayLatencyOptions): Promise<RelayLatencyResult> {
  const concurrency = o.concurrency ?? 2000;
  const answerDelayMs = o.answerDelayMs ?? 2000;
  const durationMs = o.durationMs ?? 10_000;
  const warmupMs = o.warmupMs ?? answerDelayMs + 1000;
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${o.token}` };

  await scriptSlowAnswers(o.simUrl, answerDelayMs);
  const direct = await keepInFlight([`${o.simUrl}/openai/v1/chat/completions`], headers, concurrency, warmupMs, durationMs);
  await scriptSlowAnswers(o.simUrl, answerDelayMs);
  const rss = watchRss(o.relayPids, 100);
  const cpuBefore = o.relayPids.reduce((sum, pid) => sum + cpuMsOf(pid), 0);
  const relayed = await keepInFlight(
    o.relayUrls.map((u) => `${u}/relay/openai/v1/chat/completions`),
    headers,
    concurrency,
    warmupMs,
    durationMs,
  );
  const peakRssBytes = rss.stop();
  const cpuMs = o.relayPids.reduce((sum, pid) => sum + cpuMsOf(pid), 0) - cpuBefore;
  return {
    concurrency,
    answerDelayMs,
    direct,
    relayed,
    addedP50Ms: relayed.p50Ms - direct.p50Ms,
    addedP99Ms: relayed.p99Ms - direct.p99Ms,
    peakRssBytes,
    cpuMsPerCall: cpuMs / Math.max(1, relayed.total),
  };
}

/** An app-shaped OpenAI chat of exactly `size` bytes: the user's text and photos as Base64, as the app sends them. */
export function maxSizeChatBody(size: number): Buffer {
  const photo = 'A'.repeat(6_990_508); // a 5 MiB image as Base64
  const shell = (images: number, text: string) =>
    JSON.stringify({
      model: 'gpt-4o',
      messages: [
        {
          role: 'user',
          content: [
            { type: 'text', text },
            ...Array.from({ length: images }, () => ({ type: 'image_url', image_url: { url: `data:image/jpeg;base64,${photo}` } })),
          ],
        },
      ],
      max_tokens: 4096,
      temperature: 0.7,
    });
  const images = Math.max(0, Math.floor((size - shell(0, '').length) / (shell(1, '').length - shell(0, '').length)));
  const text = 'x'.repeat(size - shell(images, '').length);
  const body = Buffer.from(shell(images, text));
  if (body.length !== size) throw new Error(`body of ${body.length} bytes, wanted ${size}`);
  return body;
}

export interface BigBodiesResult {
  bodies: number;
  bodyBytes: number;
  passed: number;
  refused: number;
  /** Answers that were neither (connection reset before an answer). */
  other: number;
  peakRssBytes: number;
}

/** `count` maximum-size chat bodies sent at once to one relay process; its peak RSS meanwhile. */
export async function sendBigBodiesAtOnce(relay: Child, token: string, bodyBytes: number, count = 100): Promise<BigBodiesResult> {
  const body = maxSizeChatBody(bodyBytes);
  const agent = new Agent({ keepAlive: false, maxSockets: Infinity });
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
  const rss = watchRss([relay.pid]);
  const answers = await Promise.all(Array.from({ length: count }, () => post(agent, `${relay.url}/relay/openai/v1/chat/completions`, headers, body)));
  const [peakRssBytes] = rss.stop();
  agent.destroy();
  const passed = answers.filter((a) => a.status === 200).length;
  const refused = answers.filter((a) => a.status === 503).length;
  return { bodies: count, bodyBytes, passed, refused, other: count - passed - refused, peakRssBytes };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

export function formatRelayFigures(latency: RelayLatencyResult, big?: BigBodiesResult): string {
  const lines = [
    `relay: ${latency.concurrency} chat calls in flight, simulator answering after ${latency.answerDelayMs} ms`,
    `  direct to the simulator: ${latency.direct.requests} calls, ${latency.direct.failed} failed, p50 ${latency.direct.p50Ms.toFixed(0)} ms, p99 ${latency.direct.p99Ms.toFixed(0)} ms`,
    `  through the relay:       ${latency.relayed.requests} calls, ${latency.relayed.failed} failed, p50 ${latency.relayed.p50Ms.toFixed(0)} ms, p99 ${latency.relayed.p99Ms.toFixed(0)} ms`,
    `  added by the relay: p50 ${latency.addedP50Ms.toFixed(1)} ms, p99 ${latency.addedP99Ms.toFixed(1)} ms; relay RSS peak ${latency.peakRssBytes.map(mb).join(', ')}; relay CPU ${latency.cpuMsPerCall.toFixed(2)} ms per call`,
  ];
  if (big) {
    lines.push(
      `relay: ${big.bodies} bodies of ${big.bodyBytes} bytes at once: ${big.passed} forwarded, ${big.refused} refused with 503, ${big.other} other; RSS peak ${mb(big.peakRssBytes)}`,
    );
  }
  return lines.join('\n');
}
