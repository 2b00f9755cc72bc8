import { memo, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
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

export function formatMessageTime(timestamp: number): string {
  return new Date(timestamp).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
}

export function AIAvatar({ name, icon }: BubbleModel) {
  return <img className="bubble-avatar" src={icon} alt={`${name} logo`} />;
}

function MessageBubbleImpl({ message, modelName, modelIcon, renderActions, renderFiles }: MessageBubbleProps) {
  const isAI = message.sender === 'ai';
  const files = message.files && message.files.length > 0 ? message.files : undefined;
  return (
    <div className={`message-row ${isAI ? 'from-ai' : 'from-user'}`} data-message-id={message.id}>
      {isAI ? (
        <AIAvatar name={modelName} icon={modelIcon} />
      ) : (
        <IonIcon className="bubble-avatar user-avatar" icon={personCircleOutline} aria-hidden="true" />
      )}
      <article className="bubble" aria-label={isAI ? `${modelName} message` : 'Your message'}>
        {isAI ? (
          <MarkdownView text={message.content} />
        ) : (
          <div className="bubble-text">{message.content}</div>
        )}
        {files ? (renderFiles ? renderFiles(files, message) : <MessageFiles files={files} />) : null}
        <div className="bubble-footer">
          {Number.isFinite(message.timestamp) ? (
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
