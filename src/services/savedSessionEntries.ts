// Pure rules of the Sessions tab: closing out records whose time is up,
// folding a session and its extensions into one entry, the card figures,
// the copied transcript and the launches into the chat screen.
//
// The stored list is outside data: an element may be no object at all, miss
// fields or hold instants as text. Such elements are kept as stored in every
// write-back; only the entries shown are read through `readableRecord`.
import type { AIModel, ChatMessage, SavedSession, SessionLaunch, SessionStatus } from './types';
import { SESSION_DURATION_MS } from './chatConfig';
import { buildResumeModel } from './models';
import { isRecord, nonEmptyText } from './guards';

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const SUMMARY_LENGTH = 100;

type Fields = Record<string, unknown>;


function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** The largest distance from the epoch that a Date can hold. */
const MAX_DATE_MS = 8.64e15;

/** Milliseconds from a stored number, decimal digits or ISO-8601 text; NaN when unreadable or beyond any date. */
export function storedMillis(value: unknown): number {
  let n = NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    n = Number(value);
    if (Number.isNaN(n)) n = Date.parse(value);
  }
  return Math.abs(n) <= MAX_DATE_MS ? n : NaN;
}

/** The `id` of a stored element as text, or undefined for an element that is no record. */
export function storedId(element: unknown): string | undefined {
  return isRecord(element) ? text(element.id) : undefined;
}

function readableMessage(m: unknown): ChatMessage | undefined {
  if (!isRecord(m)) return undefined;
  if (typeof m.id === 'string' && typeof m.content === 'string' && typeof m.sender === 'string' && typeof m.timestamp === 'number' && Math.abs(m.timestamp) <= MAX_DATE_MS) {
    return m as unknown as ChatMessage;
  }
  return {
    ...m,
    id: text(m.id),
    content: text(m.content),
    sender: text(m.sender) as ChatMessage['sender'],
    timestamp: storedMillis(m.timestamp),
  };
}

function readableMessages(value: unknown): ChatMessage[] {
  if (!Array.isArray(value)) return [];
  const out: ChatMessage[] = [];
  let changed = false;
  for (const m of value as unknown[]) {
    const readable = readableMessage(m);
    if (readable !== m) changed = true;
    if (readable) out.push(readable);
  }
  return changed ? out : (value as ChatMessage[]);
}

const isInstant = (value: unknown) => typeof value === 'number' && Math.abs(value) <= MAX_DATE_MS;

// Message lists already found well-formed. A stored record is never changed in
// place (a change is a new record), and an expired copy shares its messages,
// so checking 50 messages per record is done once per list read, not per load.
const wellFormedLists = new WeakSet<readonly unknown[]>();

function wellFormedMessages(value: unknown): boolean {
  if (!Array.isArray(value)) return false;
  if (wellFormedLists.has(value)) return true;
  if (readableMessages(value) !== value) return false;
  wellFormedLists.add(value);
  return true;
}

/** Every field already as `readableRecord` would make it, its messages included. */
function isWellFormed(r: Fields): boolean {
  return (
    typeof r.id === 'string' &&
    typeof r.modelId === 'string' &&
    typeof r.modelName === 'string' &&
    typeof r.modelIcon === 'string' &&
    typeof r.summary === 'string' &&
    typeof r.status === 'string' &&
    isInstant(r.timestamp) &&
    isInstant(r.sessionStartTime) &&
    isInstant(r.sessionEndTime) &&
    isInstant(r.duration) &&
    typeof r.canResume === 'boolean' &&
    typeof r.isExtension === 'boolean' &&
    (r.originalSessionId === null || typeof r.originalSessionId === 'string') &&
    (r.lastExtendedAt === null || isInstant(r.lastExtendedAt)) &&
    wellFormedMessages(r.messages)
  );
}

/**
 * A stored element as the screen reads it: every field of the expected type
 * (missing texts empty, unreadable instants NaN, flags false unless true), or
 * undefined when the element is no record. Well-formed messages keep their identity.
 */
export function readableRecord(element: unknown): SavedSession | undefined {
  if (!isRecord(element)) return undefined;
  // Nearly every stored record is already in shape; it is then taken as it is.
  if (isWellFormed(element)) return element as unknown as SavedSession;
  const duration = storedMillis(element.duration);
  return {
    ...element,
    id: text(element.id),
    modelId: text(element.modelId),
    modelName: text(element.modelName),
    modelIcon: text(element.modelIcon),
    messages: readableMessages(element.messages),
    timestamp: storedMillis(element.timestamp),
    summary: text(element.summary),
    sessionStartTime: storedMillis(element.sessionStartTime),
    sessionEndTime: storedMillis(element.sessionEndTime),
    duration: Number.isFinite(duration) ? duration : 0,
    status: text(element.status) as SessionStatus,
    canResume: element.canResume === true,
    isExtension: element.isExtension === true,
    originalSessionId: typeof element.originalSessionId === 'string' ? element.originalSessionId : null,
    lastExtendedAt: element.lastExtendedAt === null || element.lastExtendedAt === undefined ? null : storedMillis(element.lastExtendedAt),
  };
}

/** The chain a record belongs to: its first session's id. */
export function chainId(record: SavedSession): string {
  return nonEmptyText(record.originalSessionId) ?? record.id;
}

/**
 * Marks every active record whose end is at or before `now` as expired.
 * Returns a new list in stored order; untouched elements keep their identity,
 * elements that are no record stay as they are.
 */
export function expireRecords(records: readonly SavedSession[], now: number): SavedSession[] {
  return records.map((r) => {
    const element: unknown = r;
    return isRecord(element) && element.status === 'active' && storedMillis(element.sessionEndTime) <= now
      ? { ...r, status: 'expired', canResume: false }
      : r;
  });
}

/** An unreadable instant sorts as the epoch, so the comparison stays consistent. */
function sortKey(ms: number): number {
  return Number.isFinite(ms) ? ms : 0;
}

/** Stable sort on a numeric key; Array.prototype.sort is stable, the index tie-break keeps that explicit. */
function stableSortBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  // Merged conversations are nearly always in time order already: then the
  // sort would return them unchanged, so the check alone does.
  let sorted = true;
  for (let i = 1, previous = items.length > 0 ? sortKey(key(items[0])) : 0; i < items.length && sorted; i += 1) {
    const k = sortKey(key(items[i]));
    sorted = k >= previous;
    previous = k;
  }
  if (sorted) return items.slice();
  return items
    .map((item, index) => ({ item, index, k: sortKey(key(item)) }))
    .sort((a, b) => a.k - b.k || a.index - b.index)
    .map((x) => x.item);
}

/** Merged conversation of a chain's records, given newest first. */
export function mergeChainMessages(newestFirst: readonly SavedSession[]): ChatMessage[] {
  const seen = new Set<string>();
  const collected: ChatMessage[] = [];
  // Oldest record first; an extension repeats every message it carried over.
  for (let i = newestFirst.length - 1; i >= 0; i -= 1) {
    for (const m of newestFirst[i].messages) {
      if (seen.has(m.id)) continue;
      seen.add(m.id);
      collected.push(m);
    }
  }
  return stableSortBy(collected, (m) => m.timestamp);
}

export function mergedSummary(messages: readonly ChatMessage[], newestSummary: string): string {
  if (messages.length === 0) return newestSummary;
  const firstUser = messages.find((m) => m.sender === 'user');
  if (!firstUser) return 'Conversation';
  return `${firstUser.content.slice(0, SUMMARY_LENGTH)}...`;
}

/**
 * A chain's entry: the newest record's fields, with the merged conversation
 * and its summary; with `whenRead`, both are worked out when first read, so
 * that a long list merges only the chains whose cards are drawn (or opened,
 * or copied).
 */
function mergedEntry(newestFirst: readonly SavedSession[], whenRead: boolean): SavedSession {
  const newest = newestFirst[0];
  if (!whenRead) {
    const messages = mergeChainMessages(newestFirst);
    return { ...newest, messages, summary: mergedSummary(messages, newest.summary) };
  }
  let messages: ChatMessage[] | undefined;
  let summary: string | undefined;
  const merged = () => (messages ??= mergeChainMessages(newestFirst));
  const entry = { ...newest };
  // Redefined in place, so the fields keep the newest record's order.
  Object.defineProperties(entry, {
    messages: { get: merged, enumerable: true, configurable: true },
    summary: { get: () => (summary ??= mergedSummary(merged(), newest.summary)), enumerable: true, configurable: true },
  });
  return entry;
}

/**
 * One entry per chain, in display order: active entries first, then newest
 * first; ties keep the order in which their chain first occurs in the list.
 * Expects records already expired (see `expireRecords`); skips elements that
 * are no record. `mergeWhenRead` defers each chain's merge to its first read.
 */
export function buildEntries(records: readonly SavedSession[], options: { mergeWhenRead?: boolean } = {}): SavedSession[] {
  const groups = new Map<string, SavedSession[]>();
  for (const element of records) {
    const r = readableRecord(element);
    if (!r) continue;
    const key = chainId(r);
    const group = groups.get(key);
    if (group) group.push(r);
    else groups.set(key, [r]);
  }

  const entries: SavedSession[] = [];
  for (const group of groups.values()) {
    if (group.length === 1) {
      entries.push(group[0]);
      continue;
    }
    entries.push(mergedEntry(stableSortBy(group, (r) => -r.timestamp), options.mergeWhenRead === true));
  }

  return entries
    .map((e, index) => ({ e, index, ended: e.status === 'active' ? 0 : 1 }))
    .sort((a, b) => a.ended - b.ended || sortKey(b.e.timestamp) - sortKey(a.e.timestamp) || a.index - b.index)
    .map((x) => x.e);
}

/** Remaining time of a record in ms, never below 0; none when its end is unreadable. */
export function remainingMs(record: Pick<SavedSession, 'sessionEndTime'>, now: number): number {
  const left = record.sessionEndTime - now;
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

/**
 * The session's length for its card: from its start to its end, which every
 * write keeps. The stored `duration` is that of the last screen that wrote the
 * record, so after a resume or a model switch it holds only the time that was
 * left then; it is shown only when the start or end cannot be read.
 */
export function sessionLengthMs(record: Pick<SavedSession, 'sessionStartTime' | 'sessionEndTime' | 'duration'>): number {
  const length = record.sessionEndTime - record.sessionStartTime;
  return Number.isFinite(length) && length > 0 ? length : record.duration;
}

/** Minutes, rounded up: the card's "<N>m left" and a resume entry's duration. */
export function minutesRoundedUp(ms: number): number {
  return Math.ceil(ms / MINUTE_MS);
}

export function isLive(entry: Pick<SavedSession, 'status' | 'canResume'>): boolean {
  return entry.status === 'active' && entry.canResume === true;
}

const LIST_DATE_FORMS = {
  time: { hour: '2-digit', minute: '2-digit' },
  weekday: { weekday: 'short', hour: '2-digit', minute: '2-digit' },
  date: { month: 'short', day: 'numeric', year: 'numeric' },
} satisfies Record<string, Intl.DateTimeFormatOptions>;

// toLocale*String builds a new formatter on every call, which costs far more
// than the formatting; the card's three forms are kept per locale instead.
// With these options each gives exactly the text of the toLocale*String call.
const listDateFormats = new Map<string, Intl.DateTimeFormat>();

function listDateFormat(form: keyof typeof LIST_DATE_FORMS, locale: string | string[] | undefined): Intl.DateTimeFormat {
  const key = `${form}|${locale === undefined ? '' : String(locale)}`;
  let format = listDateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, LIST_DATE_FORMS[form]);
    listDateFormats.set(key, format);
  }
  return format;
}

/** Card date: time of day below a day, weekday and time below a week, else the full date. */
export function formatListDate(timestamp: number, now: number = Date.now(), locale?: string | string[]): string {
  if (!Number.isFinite(timestamp)) return '';
  const hours = (now - timestamp) / HOUR_MS;
  const form = hours < 24 ? 'time' : hours < 168 ? 'weekday' : 'date';
  return listDateFormat(form, locale).format(timestamp);
}

/** Detail header date: the default date form, " at ", then hour and minute. */
export function formatSessionDate(timestamp: number, locale?: string | string[]): string {
  if (!Number.isFinite(timestamp)) return '';
  const date = new Date(timestamp);
  return `${date.toLocaleDateString(locale)} at ${date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}`;
}

/** The conversation as copied text; attachments are left out. */
export function transcriptText(entry: Pick<SavedSession, 'messages' | 'modelName'>): string {
  return entry.messages
    .map((m) => `${m.sender === 'user' ? 'You' : entry.modelName}: ${m.content}`)
    .join('\n\n');
}

export function detailPath(sessionId: string): string {
  return `/saved-sessions/${encodeURIComponent(sessionId)}`;
}

/**
 * The launch that reopens a live entry with the time it has left, or
 * undefined when none is left. For a merged chain the entry carries the
 * newest record's id and the whole conversation.
 */
export function buildResumeLaunch(entry: SavedSession, now: number): SessionLaunch | undefined {
  const remaining = remainingMs(entry, now);
  if (remaining === 0) return undefined;
  const launch: SessionLaunch = {
    model: buildResumeModel(entry, remaining),
    sessionStartTime: entry.sessionStartTime,
    duration: remaining,
    resumeSessionId: entry.id,
    resumeMessages: entry.messages,
  };
  if (entry.isExtension) launch.isExtension = true;
  const originalSessionId = nonEmptyText(entry.originalSessionId);
  if (originalSessionId !== undefined) launch.originalSessionId = originalSessionId;
  return launch;
}

/** A new full-length session carrying the record's conversation, joined to its chain. */
export function buildContinuationLaunch(record: SavedSession, model: AIModel, tapAt: number): SessionLaunch {
  return {
    model: { ...model, tasks: [...model.tasks] },
    sessionStartTime: tapAt,
    duration: SESSION_DURATION_MS,
    resumeSessionId: `${record.id}_extended_${tapAt}`,
    resumeMessages: record.messages,
    isExtension: true,
    originalSessionId: nonEmptyText(record.originalSessionId) ?? record.id,
  };
}
