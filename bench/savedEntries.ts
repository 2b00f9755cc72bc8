// Script time of turning the stored session list into the Sessions tab's
// entries (expiry, chain grouping, merge, ordering) for 1,000 records of 50
// messages each, a third of them extensions that repeat their chain's history.
// Run alone: npx tsx bench/savedEntries.ts
import { fileURLToPath } from 'node:url';
import { buildEntries, expireRecords } from '../src/services/savedSessionEntries';
import type { ChatMessage, SavedSession } from '../src/services/types';
import { summarise } from './stats';

const RECORDS = 1000;
const MESSAGES_PER_RECORD = 50;
const WARMUP = 5;
const SAMPLES = 25;

/** Chains of one to three records; every extension begins with the messages of the record it continues. */
export function makeStoredList(now: number): SavedSession[] {
  const list: SavedSession[] = [];
  let chainStart = 0;
  let previous: SavedSession | undefined;
  for (let i = 0; i < RECORDS; i += 1) {
    const startsChain = previous === undefined || i - chainStart >= 1 + (chainStart % 3);
    if (startsChain) chainStart = i;
    const t0 = now - (RECORDS - i) * 900_000;
    const carried = startsChain || !previous ? [] : previous.messages.slice(-Math.floor(MESSAGES_PER_RECORD / 2));
    const messages: ChatMessage[] = [...carried];
    for (let m = messages.length; m < MESSAGES_PER_RECORD; m += 1) {
      const ts = t0 + m * 1000;
      messages.push({
        id: `${ts}-${i}-${m}`,
        content: m % 2 ? `Reply ${m} with **Markdown** and a little more text to carry.` : `Question ${m} of record ${i}?`,
        sender: m % 2 ? 'ai' : 'user',
        timestamp: ts,
      });
    }
    const first = list[chainStart];
    const record: SavedSession = {
      id: startsChain ? `session_${t0}_grok-3` : `${previous!.id}_extended_${t0}`,
      modelId: 'grok-3',
      modelName: 'Grok 3',
      modelIcon: '/assets/logos/xai-logo.png',
      messages,
      timestamp: t0,
      summary: `${messages[0].content.slice(0, 100)}...`,
      sessionStartTime: t0,
      sessionEndTime: t0 + 600_000,
      duration: 600_000,
      // A sprinkling of records still marked active so the expiry pass has work.
      status: i % 10 === 0 ? 'active' : 'completed',
      canResume: i % 10 === 0,
      isExtension: !startsChain,
      originalSessionId: startsChain ? null : (first?.id ?? null),
      lastExtendedAt: startsChain ? null : t0,
    };
    list.push(record);
    previous = record;
  }
  // Stored order is creation order, shuffled a little as model switches and resumes rewrite in place.
  for (let i = list.length - 1; i > 0; i -= 7) [list[i], list[i - 3]] = [list[i - 3], list[i]];
  return list;
}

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
