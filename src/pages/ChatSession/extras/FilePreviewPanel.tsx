/*
 * Lists the selected files with a count, a button to clear them all and a remove button on each
 * row. It draws from the attachments store and sends changes back to the attachments object, whose
 * next state redraws the list.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, documentOutline } from 'ionicons/icons';
import { fileDetailLine, filesSelectedText, isImageType } from '../../../services/attachmentRules';
import { useStore } from '../../../hooks/useStore';
import type { Attachments } from './attachments';

/** The files waiting for the next message, above the field. */
export function FilePreviewPanel({ attachments }: { attachments: Attachments }) {
  // previewUrls runs parallel to selectedFiles: entry i belongs to file i, and an empty entry
  // gives the document icon. Rows are removed by that same index, and it is part of the row key
  // because two files may share a name.
  const { selectedFiles, previewUrls, showFilePreview } = useStore(attachments.store);
  // Either condition hides the panel, so an empty selection never shows a bare header.
  if (!showFilePreview || selectedFiles.length === 0) return null;
  return (
    <section className="file-preview" aria-label="Selected files">
      <div className="file-preview-header">
        <span>{filesSelectedText(selectedFiles.length)}</span>
        <button type="button" className="file-preview-clear" onClick={attachments.clearFiles}>
          Clear All
        </button>
      </div>
      <ul className="file-preview-rows">
        {selectedFiles.map((file, i) => (
          <li key={`${i}-${file.name}`} className="file-preview-row">
            {isImageType(file.type) && previewUrls[i] ? (
              <img className="file-preview-thumb" src={previewUrls[i]} alt={file.name} />
            ) : (
              <IonIcon className="file-preview-icon" icon={documentOutline} aria-hidden="true" />
            )}
            <div className="file-preview-meta">
              <span className="file-preview-name">{file.name}</span>
              <span className="file-preview-size">{fileDetailLine(file)}</span>
            </div>
            <button type="button" className="file-preview-remove" aria-label={`Remove ${file.name}`} onClick={() => attachments.removeFile(i)}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
