import type { ReactNode } from 'react';
import type { ChatMessage, MessageFile } from '../../services/types';
import type { ChatPorts } from './controller';
import type { MarkdownActions } from '../../components/Markdown/actions';

/**
 * What the attachment, voice and message-action features add to the screen.
 * Every field is optional; render functions should be stable (useCallback).
 */
export interface ChatExtras {
  /** The attach button, given whether the input is enabled. */
  attachButton?: (enabled: boolean) => ReactNode;
  /** The voice button, given whether the input is enabled. */
  voiceButton?: (enabled: boolean) => ReactNode;
  /** Shown above the message field (file previews, live transcript). */
  inputPanel?: ReactNode;
  /** Number of selected files: placeholder text and the send guard. */
  selectedFileCount?: number;
  /** Voice input is recording (placeholder "🎤 Listening... Speak now"). */
  listening?: boolean;
  /** Action row under a message (copy, read aloud, report). */
  renderActions?: (message: ChatMessage) => ReactNode;
  /** Attachments under a message; a default shows images inline and names other files. */
  renderFiles?: (files: MessageFile[], message: ChatMessage) => ReactNode;
  /**
   * What the controller calls: the selection (read in selection order; a rejection keeps the
   * message unsent), clearing it after a send, and the clean-ups at the session's end and on
   * leaving. Stable for the life of the screen: it is attached once.
   */
  ports?: Pick<ChatPorts, 'selectedFileCount' | 'getSelectedFiles' | 'clearSelectedFiles' | 'restoreFiles' | 'onSessionEnd' | 'onLeave'>;
  /** Dialogs and notices of the extras, drawn on top of the screen. */
  overlays?: ReactNode;
  /** Controls inside rendered replies (a code block's copy button); a stable value. */
  markdownActions?: MarkdownActions;
}
