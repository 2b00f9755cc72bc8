// Stored sessions for seeding the web store, in the chat screen's field order.
import type { ChatMessage, SavedSession } from '../../src/services/types';

export function msg(id: string, timestamp: number, sender: 'user' | 'ai', content: string): ChatMessage {
  return { id, content, sender, timestamp };
}

/**
 * An ended ten-minute Grok 3 session started at `at` (default an hour ago),
 * with no messages unless given; any field may be overridden.
 */
export function storedRecord({ at = Date.now() - 3_600_000, ...over }: Partial<SavedSession> & { at?: number } = {}): SavedSession {
  return {
    id: `session_${at}_grok-3`,
    modelId: 'grok-3',
    modelName: 'Grok 3',
    modelIcon: '/assets/logos/xai-logo.png',
    messages: [],
    timestamp: at,
    summary: 'Grok 3 session (Ready to start)...',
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
