// Stored sessions for seeding the web store: the shared record builder and messages.
import type { ChatMessage } from '../../src/services/types';

export function msg(id: string, timestamp: number, sender: 'user' | 'ai', content: string): ChatMessage {
  return { id, content, sender, timestamp };
}

export { storedRecord } from '../../src/services/__fixtures__/storedRecords';
