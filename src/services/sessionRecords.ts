// Building the stored SavedSession records of the chat screen. Pure: the clock
// and the stored list come in as arguments.

import type { AIModel, ChatMessage, SavedSession, SessionLaunch } from './types';

const SUMMARY_LENGTH = 100;

export function sessionSummary(messages: readonly ChatMessage[], modelName: string): string {
  if (messages.length === 0) return `${modelName} session (Ready to start)`;
  let source: ChatMessage | undefined;
  for (let i = messages.length - 1; i >= 0; i--) {
    if (messages[i]?.sender === 'user') {
      source = messages[i];
      break;
    }
  }
  source ??= messages[0];
  return `${String(source?.content ?? '').slice(0, SUMMARY_LENGTH)}...`;
}

export function newSessionId(now: number, modelId: string): string {
  return `session_${now}_${modelId}`;
}

export function extensionSessionId(extendedId: string, now: number): string {
  return `${extendedId}_extended_${now}`;
}

/** A launch that may write a record: model, start and duration all present and non-zero. */
export function isRecordableLaunch(launch: Partial<SessionLaunch> | undefined): launch is SessionLaunch {
  return Boolean(launch && launch.model && launch.sessionStartTime && launch.duration);
}

export interface RecordInput {
  launch: SessionLaunch;
  /** The session's model at this write (a model switch changes it). */
  model: AIModel;
  sessionId: string;
  messages: ChatMessage[];
  now: number;
}

/**
 * The record for one write, fields in stored order. A write rebuilds the whole
 * record; only timestamp, start, end and lastExtendedAt carry over from `stored`.
 */
export function buildSessionRecord(input: RecordInput, stored: SavedSession | undefined): SavedSession {
  const { launch, model, sessionId, messages, now } = input;
  const endTime =
    stored && typeof stored.sessionEndTime === 'number' ? stored.sessionEndTime : launch.sessionStartTime + launch.duration;
  const active = now < endTime;
  return {
    id: sessionId,
    modelId: model.id,
    modelName: model.name,
    modelIcon: model.icon,
    messages: messages.map(cleanMessage),
    timestamp: stored?.timestamp ?? launch.sessionStartTime,
    summary: sessionSummary(messages, model.name),
    sessionStartTime: stored?.sessionStartTime ?? launch.sessionStartTime,
    sessionEndTime: endTime,
    duration: launch.duration,
    status: active ? 'active' : 'expired',
    canResume: active,
    isExtension: launch.isExtension ?? false,
    originalSessionId: launch.originalSessionId ?? null,
    lastExtendedAt: launch.isExtension ? now : (stored?.lastExtendedAt ?? null),
  };
}

// Stored messages keep exactly id, content, sender, timestamp and, when there
// are attachments, files of name, type, size and data. Entries that are no
// object (a damaged stored list carried into a resume) are written back as they
// came rather than failing the whole write.
function cleanMessage(m: ChatMessage): ChatMessage {
  if (!m || typeof m !== 'object') return m;
  const out: ChatMessage = { id: m.id, content: m.content, sender: m.sender, timestamp: m.timestamp };
  if (Array.isArray(m.files) && m.files.length > 0) {
    out.files = m.files.map((f) =>
      f && typeof f === 'object' ? { name: f.name, type: f.type, size: f.size, data: f.data } : f,
    );
  }
  return out;
}

/** Replaces the record with the same id in place, or appends it. Returns a new list. */
export function upsertSessionRecord(list: readonly SavedSession[], record: SavedSession): SavedSession[] {
  const index = list.findIndex((s) => s && s.id === record.id);
  if (index === -1) return [...list, record];
  const next = [...list];
  next[index] = record;
  return next;
}

/** The list with that record marked completed, or undefined when it is not there. */
export function markRecordCompleted(list: readonly SavedSession[], sessionId: string): SavedSession[] | undefined {
  const index = list.findIndex((s) => s && s.id === sessionId);
  if (index === -1) return undefined;
  const next = [...list];
  next[index] = { ...list[index], status: 'completed', canResume: false };
  return next;
}
