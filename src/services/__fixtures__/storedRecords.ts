// Stored sessions for the Sessions tab's tests: an ended ChatGPT 4o record
// from an hour before `now`, any field overridden.
import type { SavedSession } from '../types';

export function storedRecordsAt(now: number): (id: string, over?: Partial<SavedSession>) => SavedSession {
  return (id, over = {}) => ({
    id,
    modelId: 'chatgpt-4o-latest',
    modelName: 'ChatGPT 4o',
    modelIcon: '/assets/logos/openai-logo.png',
    messages: [],
    timestamp: now - 3_600_000,
    summary: `summary of ${id}`,
    sessionStartTime: now - 3_600_000,
    sessionEndTime: now - 3_000_000,
    duration: 600000,
    status: 'completed',
    canResume: false,
    isExtension: false,
    originalSessionId: null,
    lastExtendedAt: null,
    ...over,
  });
}
