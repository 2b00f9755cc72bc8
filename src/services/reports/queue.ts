// The `content_reports` queue in LocalStore: reports whose sending failed, oldest
// first. Every operation here is synchronous — read, change and write back with
// no await in between — so interleaved submissions and send passes cannot lose
// each other's changes.
import type { LocalStore } from '../../platform/localStore';
import type { ContentReport } from '../types';

export const REPORT_QUEUE_KEY = 'content_reports';

export class CorruptReportQueueError extends Error {
  constructor() {
    super(`${REPORT_QUEUE_KEY} does not hold a JSON list`);
    this.name = 'CorruptReportQueueError';
  }
}

/** The queued entries as stored; an absent key is an empty list. Throws when the text is not a JSON list. */
export function readQueue(store: LocalStore): unknown[] {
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

export function appendToQueue(store: LocalStore, report: ContentReport): void {
  const list = readQueue(store);
  list.push(report);
  store.setItem(REPORT_QUEUE_KEY, JSON.stringify(list));
}

/**
 * Removes the first entry whose JSON text is `entryText`, reading the queue
 * afresh, so entries appended while a send was under way stay. Answers whether
 * an entry was removed.
 */
export function removeFromQueue(store: LocalStore, entryText: string): boolean {
  const list = readQueue(store);
  const index = list.findIndex((entry) => JSON.stringify(entry) === entryText);
  if (index < 0) return false;
  list.splice(index, 1);
  store.setItem(REPORT_QUEUE_KEY, JSON.stringify(list));
  return true;
}
