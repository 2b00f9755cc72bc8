// A stored session list as a heavy user has it: 1,000 records of 50 messages,
// chains of one to three records whose extensions repeat their chain's history.
import { storedRecord } from '../src/services/__fixtures__/storedRecords';
import type { ChatMessage, SavedSession } from '../src/services/types';

export const RECORDS = 1000;
export const MESSAGES_PER_RECORD = 50;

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
    const record = storedRecord({
      at: t0,
      id: startsChain ? `session_${t0}_grok-3` : `${previous!.id}_extended_${t0}`,
      messages,
      summary: `${messages[0].content.slice(0, 100)}...`,
      // A sprinkling of records still marked active so the expiry pass has work.
      status: i % 10 === 0 ? 'active' : 'completed',
      canResume: i % 10 === 0,
      isExtension: !startsChain,
      originalSessionId: startsChain ? null : (first?.id ?? null),
      lastExtendedAt: startsChain ? null : t0,
    });
    list.push(record);
    previous = record;
  }
  // Stored order is creation order, shuffled a little as model switches and resumes rewrite in place.
  for (let i = list.length - 1; i > 0; i -= 7) [list[i], list[i - 3]] = [list[i - 3], list[i]];
  return list;
}
