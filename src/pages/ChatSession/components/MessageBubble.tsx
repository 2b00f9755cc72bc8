import { memo, type ReactNode } from 'react';
import { MarkdownView } from '../../../components/Markdown/MarkdownView';
import type { ChatMessage, MessageFile } from '../../../services/types';
import { MessageFiles } from './MessageFiles';

export interface BubbleModel {
  name: string;
  icon: string;
}

export interface MessageBubbleProps {
  message: ChatMessage;
  modelName: string;
  modelIcon: string;
  /** The action buttons under a message (copy, read aloud, report); it decides per sender. Keep it stable. */
  renderActions?: (message: ChatMessage) => ReactNode;
  /** Attachments under a user message; the default shows images inline and names other files. */
  renderFiles?: (files: MessageFile[], message: ChatMessage) => ReactNode;
}

// One formatter for every bubble, and one formatting per minute shown: the
// locale formatter is slow enough to matter on a chat of hundreds of messages.
let timeFormat: Intl.DateTimeFormat | undefined;
const timeTexts = new Map<number, string>();

/** The message time in the device's local time format. */
export function formatMessageTime(timestamp: number): string {
  const minute = Math.floor(timestamp / 60000);
  let text = timeTexts.get(minute);
  if (text === undefined) {
    timeFormat ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
    text = timeFormat.format(timestamp);
    if (timeTexts.size > 2000) timeTexts.clear();
    timeTexts.set(minute, text);
  }
  return text;
}

/** A stored message may lack its time, or hold one no date can show (both would throw when formatted). */
function hasTime(timestamp: unknown): timestamp is number {
  return typeof timestamp === 'number' && !Number.isNaN(new Date(timestamp).getTime());
}

/** A person icon drawn inline: a web-component icon per message costs too much on a long chat. */
function PersonAvatar() {
  return (
    <svg className="bubble-avatar user-avatar" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48zm0 60a60 60 0 1 1-60 60 60 60 0 0 1 60-60zm0 312a175.27 175.27 0 0 1-129.73-57.7C145 327.6 195.36 304 256 304s111 23.6 129.73 58.3A175.27 175.27 0 0 1 256 420z"
      />
    </svg>
  );
}

export function AIAvatar({ name, icon }: BubbleModel) {
  return <img className="bubble-avatar" src={icon} alt={`${name} logo`} />;
}

/** The text of a message; a stored message whose content is no text shows what can be shown of it. */
export function messageText(content: unknown): string {
  if (typeof content === 'string') return content;
  if (typeof content === 'number' || typeof content === 'boolean') return String(content);
  return '';
}

function MessageBubbleImpl({ message, modelName, modelIcon, renderActions, renderFiles }: MessageBubbleProps) {
  const isAI = message.sender === 'ai';
  const files = Array.isArray(message.files) && message.files.length > 0 ? message.files : undefined;
  const content = messageText(message.content);
  return (
    <div className={`message-row ${isAI ? 'from-ai' : 'from-user'}`} data-message-id={message.id}>
      {isAI ? (
        <AIAvatar name={modelName} icon={modelIcon} />
      ) : (
        <PersonAvatar />
      )}
      <article className="bubble" aria-label={isAI ? `${modelName} message` : 'Your message'}>
        {isAI ? (
          <MarkdownView text={content} />
        ) : (
          <div className="bubble-text">{content}</div>
        )}
        {files ? (renderFiles ? renderFiles(files, message) : <MessageFiles files={files} />) : null}
        <div className="bubble-footer">
          {hasTime(message.timestamp) ? (
            <time className="bubble-time" dateTime={new Date(message.timestamp).toISOString()}>
              {formatMessageTime(message.timestamp)}
            </time>
          ) : null}
          {renderActions ? <div className="bubble-actions">{renderActions(message)}</div> : null}
        </div>
      </article>
    </div>
  );
}

/** Memoised: typing, ticks and reveal steps never re-render a standing message. */
export const MessageBubble = memo(MessageBubbleImpl);
