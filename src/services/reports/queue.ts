// The `content_reports` queue in LocalStore: reports whose sending failed, oldest
// first, each with its own attempt count and the time of its next attempt.
// Every operation here is synchronous — read, change and write back with no
// await in between — so interleaved submissions and send passes cannot lose
// each other's changes.
import type { LocalStore } from '../../platform/localStore';
import type { ContentReport } from '../types';
import { isRecord } from '../guards';

export const REPORT_QUEUE_KEY = 'content_reports';

/** Attempts, the first send included, after which a report that never got an answer is given up. */
export const MAX_REPORT_ATTEMPTS = 13;
/** The wait after the first failed attempt; each later one is RETRY_GROWTH times longer, up to RETRY_MAX_WAIT_MS. */
export const RETRY_FIRST_WAIT_MS = 30_000;
export const RETRY_GROWTH = 4;
export const RETRY_MAX_WAIT_MS = 12 * 3_600_000;

/**
 * One queued report. Reports queued by earlier versions were stored bare (the
 * ContentReport itself); they read as never retried and due at once.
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

/** A stored element as a QueuedReport; anything that is not the new shape is taken as a bare report. */
export function queuedEntry(element: unknown): QueuedReport {
  if (isRecord(element) && isRecord(element.report) && typeof element.attempts === 'number') {
    const next = typeof element.nextAttemptAt === 'number' ? element.nextAttemptAt : 0;
    return { report: element.report as unknown as ContentReport, attempts: element.attempts, nextAttemptAt: next };
  }
  return { report: element as ContentReport, attempts: 0, nextAttemptAt: 0 };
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

/** The queued reports, oldest first; an absent key is an empty list. Throws when the text is not a JSON list. */
export function readQueue(store: LocalStore): QueuedReport[] {
  return readList(store).map(queuedEntry);
}

function writeQueue(store: LocalStore, entries: readonly QueuedReport[]): void {
  store.setItem(REPORT_QUEUE_KEY, JSON.stringify(entries));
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
