/*
 * Draws one stored chat message as a list item: an avatar, the text and, where there is a usable
 * timestamp, the local time. Model replies go through the Markdown renderer; other text is shown
 * as typed.
 */
import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import type { ChatMessage } from '../../../services/types';
import { MarkdownView } from '../../../components/Markdown/MarkdownView';
import { ModelLogo } from './ModelLogo';

// A stored message as read-only text; its attachments are not shown here.
export const DetailMessage = memo(function DetailMessage({ message, modelId }: { message: ChatMessage; modelId: string }) {
  // Decides the styling and the avatar, while the Markdown choice below tests for 'ai' separately.
  // A sender that is neither value thus looks like the model but keeps plain text.
  const fromUser = message.sender === 'user';
  return (
    <li className={`detail-message ${fromUser ? 'detail-message--user' : 'detail-message--model'}`}>
      {fromUser ? (
        <IonIcon icon={personCircleOutline} className="detail-message__avatar" aria-label="You" role="img" />
      ) : (
        <ModelLogo modelId={modelId} className="detail-message__avatar" />
      )}
      <div className="detail-message__bubble">
        {message.sender === 'ai' ? (
          <MarkdownView text={message.content} />
        ) : (
          <p className="detail-message__text">{message.content}</p>
        )}
        {Number.isFinite(message.timestamp) && (
          <time className="detail-message__time" dateTime={new Date(message.timestamp).toISOString()}>
            {new Date(message.timestamp).toLocaleTimeString()}
          </time>
        )}
      </div>
    </li>
  );
});

