import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { documentOutline, imageOutline } from 'ionicons/icons';
import { formatFileSize } from '../../../services/fileContent';
import { fileSubtype } from '../../../services/attachmentRules';
import type { MessageFile } from '../../../services/types';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Attachments under a message: images from their own data, other files by name and size.
 * A stored session may hold files written by older or foreign code: a missing
 * type, name or data shows as a plain file rather than breaking the screen.
 */
export const MessageFiles = memo(function MessageFiles({ files }: { files: readonly MessageFile[] }) {
  return (
    <ul className="message-files">
      {files.map((file, i) => {
        if (!file || typeof file !== 'object') return null;
        const type = text(file.type);
        const name = text(file.name);
        const data = text(file.data);
        const isImage = type.startsWith('image/');
        return (
          <li key={i} className="message-file">
            {isImage && data ? (
              <img className="message-file-image" src={`data:${type};base64,${data}`} alt={name} />
            ) : (
              <IonIcon aria-hidden="true" icon={isImage ? imageOutline : documentOutline} />
            )}
            <div className="message-file-meta">
              <span className="message-file-name">{name}</span>
              <span className="message-file-size">{`${formatFileSize(file.size)} • ${fileSubtype(type)}`}</span>
            </div>
          </li>
        );
      })}
    </ul>
  );
});
