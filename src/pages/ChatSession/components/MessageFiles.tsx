import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { documentOutline, imageOutline } from 'ionicons/icons';
import { formatFileSize } from '../../../services/fileContent';
import type { MessageFile } from '../../../services/types';

export function fileSubtype(type: string): string {
  const slash = type.indexOf('/');
  const sub = slash === -1 ? '' : type.slice(slash + 1);
  return sub === '' ? 'FILE' : sub.toUpperCase();
}

/** Attachments under a message: images from their own data, other files by name and size. */
export const MessageFiles = memo(function MessageFiles({ files }: { files: MessageFile[] }) {
  return (
    <ul className="message-files">
      {files.map((file, i) => {
        const isImage = file.type.startsWith('image/');
        return (
          <li key={i} className="message-file">
            {isImage && file.data ? (
              <img className="message-file-image" src={`data:${file.type};base64,${file.data}`} alt={file.name} />
            ) : (
              <IonIcon aria-hidden="true" icon={isImage ? imageOutline : documentOutline} />
            )}
            <div className="message-file-meta">
              <span className="message-file-name">{file.name}</span>
              <span className="message-file-size">{`${formatFileSize(file.size)} • ${fileSubtype(file.type)}`}</span>
            </div>
          </li>
        );
      })}
    </ul>
  );
});
