// What a section of the server benchmark gets: three running backend+relay
// instances on one PostgreSQL and one Redis, and a few measuring helpers.
import { readFileSync } from 'node:fs';

export interface BenchContext {
  quick: boolean;
  /** Base URLs of the instances (http://127.0.0.1:port), in start order. */
  instances: string[];
  /** Process ids of the instances, for memory readings. */
  pids: number[];
  databaseUrl: string;
  redisUrl: string;
  /** The relay token the instances accept. */
  relayToken: string;
  /** Epoch ms by which the whole run must be over; sections stop their load before it. */
  deadline: number;
}

export interface SectionResult {
  /** Printed as "label: value" lines under the section's name. */
  lines: [string, string][];
  /** Checks that did not hold; any of them fails the run. */
  failures: string[];
}

export interface BenchSection {
  name: string;
  /**
   * Runs before the instances start (say, to start an upstream simulator);
   * `env` is added to every instance's environment, `close` runs at the end.
   */
  prepare?(quick: boolean): Promise<{ env: Record<string, string>; close(): Promise<void> }>;
  run(ctx: BenchContext): Promise<SectionResult>;
}

/** The q-quantile (0..1) of `samples`, nearest rank. */
export function quantile(samples: number[], q: number): number {
  if (samples.length === 0) return NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
}

/** Resident memory of a process in MiB (Linux /proc). */
export function rssMiB(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : NaN;
}

/**
 * Runs `task(i)` for i = 0..count-1 with at most `concurrency` at once, and
 * stops starting new ones once `stopAt` (epoch ms) has passed.
 */
export async function runPool(count: number, concurrency: number, stopAt: number, task: (i: number) => Promise<void>): Promise<number> {
  let next = 0;
  const worker = async () => {
    while (next < count && Date.now() < stopAt) await task(next++);
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, count) }, worker));
  return next;
}
