// npm run bench:server [-- --quick]: three backend+relay instances on one
// throwaway PostgreSQL and one throwaway Redis, load spread over the three, and
// the figures each section measures. Stops by itself within a bounded time; the
// quick run (npm test) checks the counts only: stored rows equal 2xx answers,
// and one device's limit holds across the instances.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { findPgBin, freePort, startPgCluster, type PgCluster } from '../test/pgCluster';
import { findRedisServer, startRedisServer, type RedisServer } from '../test/redisServer';
import type { BenchContext, BenchSection } from './context';
import { DEVICE_LIMIT, reportsSection } from './reports';
import { relaySection } from './relaySection';

// Each section may start what it needs before the instances and add to their environment.
const SECTIONS: BenchSection[] = [reportsSection, relaySection()];

const INSTANCES = 3;
const quick = process.argv.includes('--quick');
const TIME_LIMIT_MS = quick ? 120_000 : 300_000;
const MAIN = fileURLToPath(new URL('../main.ts', import.meta.url));

const cleanups: (() => Promise<void>)[] = [];
let cleaning: Promise<void> | undefined;
function cleanUp(): Promise<void> {
  cleaning ??= (async () => {
    for (const c of cleanups.reverse()) await c().catch(() => {});
  })();
  return cleaning;
}

async function waitReady(url: string, child: ChildProcess, stopAt: number): Promise<void> {
  while (Date.now() < stopAt) {
    if (child.exitCode !== null) throw new Error(`the instance at ${url} exited (${child.exitCode})`);
    try {
      if ((await fetch(`${url}/api/ready`)).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the instance at ${url} was not ready in time`);
}

async function startInstance(env: Record<string, string>, stopAt: number): Promise<{ url: string; pid: number }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  cleanups.push(
    () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  );
  const url = `http://127.0.0.1:${port}`;
  await waitReady(url, child, stopAt);
  return { url, pid: child.pid! };
}

async function main(): Promise<number> {
  const deadline = Date.now() + TIME_LIMIT_MS;
  const watchdog = setTimeout(() => {
    process.stdout.write(`\nstopped: the run passed its time limit of ${TIME_LIMIT_MS / 1000} s\n`);
    void cleanUp().then(() => process.exit(1));
  }, TIME_LIMIT_MS);
  watchdog.unref();

  const pgBin = findPgBin();
  const redisBin = findRedisServer();
  if (!pgBin || !redisBin) {
    const missing = [!pgBin && "PostgreSQL (Debian's postgresql)", !redisBin && "redis-server (Debian's redis-server)"].filter(Boolean).join(' and ');
    process.stdout.write(`server bench needs ${missing}\n`);
    // As the backend tests: skipped on a developer machine, a failure in CI.
    return process.env.CI ? 1 : 0;
  }

  const cluster: PgCluster = await startPgCluster(pgBin);
  cleanups.push(() => cluster.stop());
  const databaseUrl = await cluster.createDatabase('bench_reports');
  const redis: RedisServer = await startRedisServer(redisBin);
  cleanups.push(() => redis.remove());

  const extraEnv: Record<string, string> = {};
  for (const section of SECTIONS) {
    if (!section.prepare) continue;
    const prepared = await section.prepare(quick);
    cleanups.push(prepared.close);
    Object.assign(extraEnv, prepared.env);
  }

  const relayToken = randomBytes(24).toString('base64url');
  const env = {
    DATABASE_URL: databaseUrl,
    REDIS_URL: redis.url,
    RELAY_TOKENS: relayToken,
    // Each simulated client sends its own address as one proxy would.
    TRUST_PROXY: '1',
    REPORT_RATE_LIMIT_MAX: String(DEVICE_LIMIT),
    ...extraEnv,
  };
  // One after another: the first runs the migrations, the others find them done.
  const started: { url: string; pid: number }[] = [];
  for (let i = 0; i < INSTANCES; i++) started.push(await startInstance(env, deadline));

  const ctx: BenchContext = {
    quick,
    instances: started.map((s) => s.url),
    pids: started.map((s) => s.pid),
    databaseUrl,
    redisUrl: redis.url,
    relayToken,
    deadline,
  };
  process.stdout.write(`server bench${quick ? ' (quick)' : ''}: ${INSTANCES} instances, one PostgreSQL, one Redis\n`);
  const failures: string[] = [];
  for (const section of SECTIONS) {
    const result = await section.run(ctx);
    process.stdout.write(`\n${section.name}\n`);
    for (const [label, value] of result.lines) process.stdout.write(`  ${label}: ${value}\n`);
    failures.push(...result.failures.map((f) => `${section.name}: ${f}`));
  }
  process.stdout.write(failures.length === 0 ? '\nall checks held\n' : `\n${failures.map((f) => `FAILED ${f}`).join('\n')}\n`);
  return failures.length === 0 ? 0 : 1;
}

let code = 1;
try {
  code = await main();
} catch (err) {
  process.stdout.write(`server bench failed: ${err instanceof Error ? err.message : String(err)}\n`);
} finally {
  await cleanUp();
}
process.exit(code);
