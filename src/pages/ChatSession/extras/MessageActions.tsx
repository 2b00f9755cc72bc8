/*
 * Draws the action buttons of one chat message and reports clicks through callbacks, keeping no
 * state of its own. Whether the message is being read aloud comes in as a prop, which changes the
 * label, icon and style of that button.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { copyOutline, flagOutline, stopCircle, volumeHighOutline } from 'ionicons/icons';
import type { ChatMessage } from '../../../services/types';

/**
 * memo compares these props by identity, so callbacks need to stay the same between renders to
 * save work, and a changed message must arrive as a new object to be redrawn.
 */
export interface MessageActionsProps {
  message: ChatMessage;
  /** This message is being read aloud. */
  speaking: boolean;
  onCopy(text: string): void;
  /**
   * Called for starting and for stopping alike; the receiver has to tell which from the id.
   */
  onReadAloud(content: string, id: string): void;
  onReport(message: ChatMessage): void;
}

/** Copy on every message; read aloud and report on replies only. */
export const MessageActions = memo(function MessageActions({ message, speaking, onCopy, onReadAloud, onReport }: MessageActionsProps) {
  const isAI = message.sender === 'ai';
  return (
    <>
      <button type="button" className="message-action" aria-label="Copy message" title="Copy" onClick={() => onCopy(message.content)}>
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
      {isAI ? (
        <>
          <button
            type="button"
            className={`message-action${speaking ? ' message-action-speaking' : ''}`}
            aria-label={speaking ? 'Stop reading aloud' : 'Read aloud'}
            aria-pressed={speaking}
            onClick={() => onReadAloud(message.content, message.id)}
          >
            <IonIcon icon={speaking ? stopCircle : volumeHighOutline} aria-hidden="true" />
          </button>
          <button type="button" className="message-action" title="Report content" aria-label="Report content" onClick={() => onReport(message)}>
            <IonIcon icon={flagOutline} aria-hidden="true" />
          </button>
        </>
      ) : null}
    </>
  );
});
