// Script time of turning the stored session list into the Sessions tab's
// entries (expiry, chain grouping, merge, ordering) for 1,000 records of 50
// messages each, a third of them extensions that repeat their chain's history.
// Run alone: npx tsx bench/savedEntries.ts
import { fileURLToPath } from 'node:url';
import { buildEntries, expireRecords } from '../src/services/savedSessionEntries';
import { summarise } from './stats';
import { makeStoredList, MESSAGES_PER_RECORD, RECORDS } from './storedList';

export { makeStoredList };

const WARMUP = 5;
const SAMPLES = 25;

export async function measureSavedEntries(): Promise<{ medianMs: number; minMs: number; maxMs: number }> {
  const now = Date.now();
  const stored = makeStoredList(now);
  const samples: number[] = [];
  let sink = 0;
  for (let run = 0; run < WARMUP + SAMPLES; run += 1) {
    const started = performance.now();
    const entries = buildEntries(expireRecords(stored, now));
    const elapsed = performance.now() - started;
    sink += entries.length;
    if (run >= WARMUP) samples.push(elapsed);
  }
  if (sink === 0) throw new Error('no entries built');
  const s = summarise(samples);
  return { medianMs: s.median, minMs: s.min, maxMs: s.max };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const r = await measureSavedEntries();
  const stored = makeStoredList(Date.now());
  const chains = new Set(stored.map((s) => s.originalSessionId ?? s.id)).size;
  console.log(
    `saved-session entries from ${RECORDS} records × ${MESSAGES_PER_RECORD} messages (${chains} chains): ` +
      `median ${r.medianMs.toFixed(2)} ms, min ${r.minMs.toFixed(2)} ms, max ${r.maxMs.toFixed(2)} ms (${SAMPLES} runs)`,
  );
}
