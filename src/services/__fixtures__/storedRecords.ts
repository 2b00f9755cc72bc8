// The one builder of a stored session record, in the stored field order, for
// unit and screen tests, browser journeys and the benchmarks.
import { CHAT_MODELS } from '../models';
import type { SavedSession } from '../types';

type RecordModel = { id: string; name: string; icon: string };

const GROK = CHAT_MODELS.find((m) => m.id === 'grok-3')!;
const CHATGPT = CHAT_MODELS.find((m) => m.id === 'chatgpt-4o-latest')!;

/**
 * An ended ten-minute session of `model` (default Grok 3) started at `at`
 * (default an hour ago), with no messages unless given; any field may be overridden.
 */
export function storedRecord({
  at = Date.now() - 3_600_000,
  model = GROK,
  ...over
}: Partial<SavedSession> & { at?: number; model?: RecordModel } = {}): SavedSession {
  return {
    id: `session_${at}_${model.id}`,
    modelId: model.id,
    modelName: model.name,
    modelIcon: model.icon,
    messages: [],
    timestamp: at,
    summary: `${model.name} session (Ready to start)...`,
    sessionStartTime: at,
    sessionEndTime: at + 600_000,
    duration: 600_000,
    status: 'completed',
    canResume: false,
    isExtension: false,
    originalSessionId: null,
    lastExtendedAt: null,
    ...over,
  };
}

/** For the Sessions tab's tests: an ended ChatGPT 4o record from an hour before `now`. */
export function storedRecordsAt(now: number): (id: string, over?: Partial<SavedSession>) => SavedSession {
  return (id, over = {}) => storedRecord({ at: now - 3_600_000, model: CHATGPT, id, summary: `summary of ${id}`, ...over });
}
