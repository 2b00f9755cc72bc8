import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { documentOutline, personCircleOutline } from 'ionicons/icons';
import type { ChatMessage, MessageFile } from '../../../services/types';
import { MarkdownView } from '../../../components/Markdown/MarkdownView';
import { ModelLogo } from './ModelLogo';

// Only plain image types go into a data address; anything else shows as a named file.
const INLINE_IMAGE_TYPE = /^image\/[a-z0-9.+-]+$/i;

export const DetailMessage = memo(function DetailMessage({ message, modelId }: { message: ChatMessage; modelId: string }) {
  const fromUser = message.sender === 'user';
  return (
    <li className={`detail-message ${fromUser ? 'detail-message--user' : 'detail-message--model'}`}>
      {fromUser ? (
        <IonIcon icon={personCircleOutline} className="detail-message__avatar" aria-label="You" role="img" />
      ) : (
        <ModelLogo modelId={modelId} className="detail-message__avatar" />
      )}
      <div className="detail-message__bubble">
        {fromUser && message.files && message.files.length > 0 && <Attachments files={message.files} />}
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

function Attachments({ files }: { files: MessageFile[] }) {
  return (
    <div className="detail-message__files">
      {files.map((f, i) =>
        INLINE_IMAGE_TYPE.test(f.type) && f.data ? (
          <img key={i} className="detail-message__image" src={`data:${f.type};base64,${f.data}`} alt={f.name} />
        ) : (
          <span key={i} className="detail-message__file">
            <IonIcon icon={documentOutline} aria-hidden="true" />
            {f.name}
          </span>
        ),
      )}
    </div>
  );
}
