import type { ChatMessage, ConversationTurn, MessageFile } from './types';
import { extractFileContent, formatFileSize } from './fileContent';

export const MAX_SENT_MESSAGES = 20;
const KEEP_FIRST = 3;
const KEEP_LAST = 17;

export const TRUNCATION_MARKER_ID = 'truncation_indicator';
export const TRUNCATION_MARKER_TEXT = '[Previous conversation truncated to manage context length...]';

export function isImageFile(file: MessageFile): boolean {
  return (file.type ?? '').startsWith('image/');
}

export function hasAttachments(messages: readonly ChatMessage[]): boolean {
  return messages.some((m) => Array.isArray(m.files) && m.files.length > 0);
}

/**
 * The messages a request can carry. A conversation resumed from damaged stored
 * data may hold entries that are no message, or content that is no text; those
 * entries are left out and such content is sent as text, so the request still
 * goes out instead of failing with a technical error.
 */
export function sendableMessages(messages: readonly unknown[]): ChatMessage[] {
  const out: ChatMessage[] = [];
  for (const m of messages) {
    if (!m || typeof m !== 'object') continue;
    const message = m as ChatMessage;
    const files = Array.isArray(message.files) ? message.files.filter((f) => f && typeof f === 'object') : undefined;
    const content = typeof message.content === 'string' ? message.content : message.content == null ? '' : String(message.content);
    if (content === message.content && files?.length === message.files?.length) out.push(message);
    else out.push({ ...message, content, ...(files ? { files } : {}) });
  }
  return out;
}

/**
 * Lists longer than 20 become the first 3 messages, a marker standing for the
 * dropped middle, and the last 17. The marker lives only inside the request.
 */
export function truncateConversation(messages: readonly ChatMessage[], now: number = Date.now()): ChatMessage[] {
  if (messages.length <= MAX_SENT_MESSAGES) return [...messages];
  const marker: ChatMessage = { id: TRUNCATION_MARKER_ID, content: TRUNCATION_MARKER_TEXT, sender: 'ai', timestamp: now };
  return [...messages.slice(0, KEEP_FIRST), marker, ...messages.slice(-KEEP_LAST)];
}

export function fileLabel(file: MessageFile): string {
  const type = file.type ?? '';
  const kind = isImageFile(file)
    ? 'image'
    : type === 'application/pdf'
      ? 'PDF document'
      : type.startsWith('text/')
        ? 'text file'
        : 'document';
  return `[${kind}: ${file.name} (${formatFileSize(file.size)})]`;
}

export function convertToConversationHistory(
  messages: readonly ChatMessage[],
  includeFiles = false,
  now: number = Date.now(),
): ConversationTurn[] {
  return truncateConversation(messages, now).map((m) => {
    const files = m.files;
    const labelled = includeFiles && files !== undefined && files.length > 0;
    const turn: ConversationTurn = {
      role: m.sender === 'user' ? 'user' : 'assistant',
      content: labelled ? `${m.content}\n\n${files.map(fileLabel).join(' ')}` : m.content,
    };
    if (includeFiles && files !== undefined) turn.files = [...files];
    return turn;
  });
}

/**
 * Copies of the turns in which every non-image file carries its extracted text.
 * All files are read concurrently; turns and files keep their order.
 */
export async function extractTurnFiles(turns: readonly ConversationTurn[]): Promise<ConversationTurn[]> {
  return Promise.all(
    turns.map(async (turn) => {
      if (!turn.files || turn.files.length === 0) return turn;
      const files = await Promise.all(
        turn.files.map(async (file) => (isImageFile(file) ? file : { ...file, extractedContent: extractFileContent(file) })),
      );
      return { ...turn, files };
    }),
  );
}
