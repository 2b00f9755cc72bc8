// The `content_reports` queue in LocalStore: the reports whose sending failed,
// oldest first, stored as the plain list of ContentReports. Each report's attempt
// count and the time of its next attempt sit beside it under their own key, in
// the same order. Every operation here is synchronous — read, change and write back with no
// await in between — so interleaved submissions and send passes cannot lose
// each other's changes.
import type { LocalStore } from '../../platform/localStore';
import type { ContentReport } from '../types';
import { isRecord } from '../guards';

export const REPORT_QUEUE_KEY = 'content_reports';
/** One { messageId, timestamp, attempts, nextAttemptAt } per queued report, in the queue's order. */
export const REPORT_ATTEMPTS_KEY = 'content_report_attempts';

/** Attempts, the first send included, after which a report that never got an answer is given up. */
export const MAX_REPORT_ATTEMPTS = 13;
/** The wait after the first failed attempt; each later one is RETRY_GROWTH times longer, up to RETRY_MAX_WAIT_MS. */
export const RETRY_FIRST_WAIT_MS = 30_000;
export const RETRY_GROWTH = 4;
export const RETRY_MAX_WAIT_MS = 12 * 3_600_000;

/**
 * One queued report. A report without attempts of its own beside it (queued by
 * an earlier version, or its attempts lost) reads as never retried and due at once.
 */
export interface QueuedReport {
  report: ContentReport;
  /** Attempts made so far, the first send included. */
  attempts: number;
  /** Not sent again before this instant (ms since the epoch). */
  nextAttemptAt: number;
}

export class CorruptReportQueueError extends Error {
  constructor() {
    super(`${REPORT_QUEUE_KEY} does not hold a JSON list`);
    this.name = 'CorruptReportQueueError';
  }
}

/** The wait after `attempts` failed attempts: 30 s, 2 min, 8 min, … up to 12 h; thirteen attempts span about three and a half days. */
export function retryWait(attempts: number): number {
  const wait = RETRY_FIRST_WAIT_MS * RETRY_GROWTH ** Math.max(0, attempts - 1);
  return Math.min(wait, RETRY_MAX_WAIT_MS);
}

/**
 * A stored element as a QueuedReport, with its attempts when `attempts` is the
 * record kept for that very report. Elements of the shape an earlier version
 * stored ({ report, attempts, nextAttemptAt }) carry their own.
 */
export function queuedEntry(element: unknown, attempts?: unknown): QueuedReport {
  if (isRecord(element) && isRecord(element.report) && typeof element.attempts === 'number') {
    const next = typeof element.nextAttemptAt === 'number' ? element.nextAttemptAt : 0;
    return { report: element.report as unknown as ContentReport, attempts: element.attempts, nextAttemptAt: next };
  }
  const report = element as ContentReport;
  if (
    isRecord(attempts) &&
    typeof attempts.attempts === 'number' &&
    typeof attempts.nextAttemptAt === 'number' &&
    attempts.messageId === fieldOf(report, 'messageId') &&
    attempts.timestamp === fieldOf(report, 'timestamp')
  ) {
    return { report, attempts: attempts.attempts, nextAttemptAt: attempts.nextAttemptAt };
  }
  return { report, attempts: 0, nextAttemptAt: 0 };
}

function fieldOf(report: unknown, field: 'messageId' | 'timestamp'): unknown {
  return isRecord(report) ? report[field] : undefined;
}

/** The text that identifies a queued report: its JSON, whatever shape it is stored in. */
export function reportKey(entry: QueuedReport): string {
  return JSON.stringify(entry.report) ?? 'null';
}

function readList(store: LocalStore): unknown[] {
  const text = store.getItem(REPORT_QUEUE_KEY);
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new CorruptReportQueueError();
  }
  if (!Array.isArray(parsed)) throw new CorruptReportQueueError();
  return parsed;
}

/** The attempts kept beside the queue; anything unreadable counts as none. */
function readAttempts(store: LocalStore): unknown[] {
  try {
    const parsed: unknown = JSON.parse(store.getItem(REPORT_ATTEMPTS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The queued reports, oldest first; an absent key is an empty list. Throws when the text is not a JSON list. */
export function readQueue(store: LocalStore): QueuedReport[] {
  const list = readList(store);
  const attempts = readAttempts(store);
  return list.map((element, i) => queuedEntry(element, attempts[i]));
}

// The reports first: should the second write fail, every report is still kept,
// and one whose attempts are not beside it is merely due at once.
function writeQueue(store: LocalStore, entries: readonly QueuedReport[]): void {
  store.setItem(REPORT_QUEUE_KEY, JSON.stringify(entries.map((e) => e.report)));
  store.setItem(
    REPORT_ATTEMPTS_KEY,
    JSON.stringify(
      entries.map((e) => ({
        messageId: fieldOf(e.report, 'messageId'),
        timestamp: fieldOf(e.report, 'timestamp'),
        attempts: e.attempts,
        nextAttemptAt: e.nextAttemptAt,
      })),
    ),
  );
}

/** Appends a report whose first send has just failed. */
export function appendToQueue(store: LocalStore, report: ContentReport, now: number): void {
  const entries = readQueue(store);
  entries.push({ report, attempts: 1, nextAttemptAt: now + retryWait(1) });
  writeQueue(store, entries);
}

/**
 * Applies `change` to the first entry whose key is `key`, reading the queue
 * afresh, so entries appended while a send was under way stay. `change`
 * returns the entry to keep, or undefined to remove it. Answers whether an
 * entry was found.
 */
export function updateQueued(store: LocalStore, key: string, change: (entry: QueuedReport) => QueuedReport | undefined): boolean {
  const entries = readQueue(store);
  const index = entries.findIndex((entry) => reportKey(entry) === key);
  if (index < 0) return false;
  const next = change(entries[index]);
  if (next) entries[index] = next;
  else entries.splice(index, 1);
  writeQueue(store, entries);
  return true;
}
