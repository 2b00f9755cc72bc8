// Pure rules of the Sessions tab: closing out records whose time is up,
// folding a session and its extensions into one entry, the card figures,
// the copied transcript and the launches into the chat screen.
import type { AIModel, ChatMessage, SavedSession, SessionLaunch } from './types';
import { SESSION_DURATION_MS } from './chatConfig';
import { buildResumeModel } from './models';

const MINUTE_MS = 60000;
const HOUR_MS = 3600000;
const SUMMARY_LENGTH = 100;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The chain a record belongs to: its first session's id. */
export function chainId(record: SavedSession): string {
  return nonEmptyText(record.originalSessionId) ? record.originalSessionId : record.id;
}

/**
 * Marks every active record whose end is at or before `now` as expired.
 * Returns a new list in stored order; untouched records keep their identity.
 */
export function expireRecords(records: readonly SavedSession[], now: number): SavedSession[] {
  return records.map((r) =>
    r.status === 'active' && r.sessionEndTime <= now ? { ...r, status: 'expired', canResume: false } : r,
  );
}

/** Stable sort on a numeric key; Array.prototype.sort is stable, the index tie-break keeps that explicit. */
function stableSortBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, k: key(item) }))
    .sort((a, b) => a.k - b.k || a.index - b.index)
    .map((x) => x.item);
}

/** Merged conversation of a chain's records, given newest first. */
export function mergeChainMessages(newestFirst: readonly SavedSession[]): ChatMessage[] {
  const seen = new Set<string>();
  const collected: ChatMessage[] = [];
  // Oldest record first; an extension repeats every message it carried over.
  for (let i = newestFirst.length - 1; i >= 0; i -= 1) {
    const messages = newestFirst[i].messages;
    if (!Array.isArray(messages)) continue;
    for (const m of messages) {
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
 * One entry per chain, in display order: active entries first, then newest
 * first; ties keep the order in which their chain first occurs in the list.
 * Expects records already expired (see `expireRecords`).
 */
export function buildEntries(records: readonly SavedSession[]): SavedSession[] {
  const groups = new Map<string, SavedSession[]>();
  for (const r of records) {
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
    const newestFirst = stableSortBy(group, (r) => -r.timestamp);
    const newest = newestFirst[0];
    const messages = mergeChainMessages(newestFirst);
    entries.push({ ...newest, messages, summary: mergedSummary(messages, newest.summary) });
  }

  return entries
    .map((e, index) => ({ e, index, ended: e.status === 'active' ? 0 : 1 }))
    .sort((a, b) => a.ended - b.ended || b.e.timestamp - a.e.timestamp || a.index - b.index)
    .map((x) => x.e);
}

/** Remaining time of a record in ms, never below 0. */
export function remainingMs(record: Pick<SavedSession, 'sessionEndTime'>, now: number): number {
  return Math.max(0, record.sessionEndTime - now);
}

/** Minutes, rounded up: the card's "<N>m left" and a resume entry's duration. */
export function minutesRoundedUp(ms: number): number {
  return Math.ceil(ms / MINUTE_MS);
}

export function isLive(entry: Pick<SavedSession, 'status' | 'canResume'>): boolean {
  return entry.status === 'active' && entry.canResume === true;
}

/** Card date: time of day below a day, weekday and time below a week, else the full date. */
export function formatListDate(timestamp: number, now: number = Date.now(), locale?: string | string[]): string {
  const hours = (now - timestamp) / HOUR_MS;
  const date = new Date(timestamp);
  if (hours < 24) return date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
  if (hours < 168) return date.toLocaleString(locale, { weekday: 'short', hour: '2-digit', minute: '2-digit' });
  return date.toLocaleDateString(locale, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** Detail header date: the default date form, " at ", then hour and minute. */
export function formatSessionDate(timestamp: number, locale?: string | string[]): string {
  const date = new Date(timestamp);
  return `${date.toLocaleDateString(locale)} at ${date.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}`;
}

/** The conversation as copied text; attachments are left out. */
export function transcriptText(entry: Pick<SavedSession, 'messages' | 'modelName'>): string {
  return entry.messages
    .map((m) => `${m.sender === 'user' ? 'You' : entry.modelName}: ${m.content}`)
    .join('\n\n');
}

export function chatPath(modelId: string): string {
  return `/chat-session/${encodeURIComponent(modelId)}`;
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
  if (nonEmptyText(entry.originalSessionId)) launch.originalSessionId = entry.originalSessionId;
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
    originalSessionId: nonEmptyText(record.originalSessionId) ? record.originalSessionId : record.id,
  };
}
