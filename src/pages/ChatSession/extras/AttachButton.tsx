/*
 * Shows a button beside a hidden file input and lends the attachments object a function that opens
 * that input. A click goes to attachments.attach, and files picked in the input come back through
 * its change event to addPickedFiles.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { attachOutline } from 'ionicons/icons';
import { FILE_PICKER_ACCEPT } from '../../../services/attachmentRules';
import type { Attachments } from './attachments';

/** The attach button and the hidden file input it opens (multiple selection). */
export function AttachButton({ attachments, enabled }: { attachments: Attachments; enabled: boolean }) {
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    attachments.setPickerOpener(() => input.current?.click());
    // Withdraws the opener on unmount or when attachments changes, so none stays behind for an
    // input that is gone.
    return () => attachments.setPickerOpener(undefined);
  }, [attachments]);

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    // Copied into an array first, since emptying the input below could empty its file list too.
    const files = Array.from(event.target.files ?? []);
    // Emptied so that picking the same file again is a new choice.
    event.target.value = '';
    attachments.addPickedFiles(files);
  };

  return (
    <>
      <button
        type="button"
        className="chat-attach"
        title="Upload files"
        aria-label="Upload files"
        disabled={!enabled}
        onClick={attachments.attach}
      >
        <IonIcon icon={attachOutline} aria-hidden="true" />
      </button>
      <input
        ref={input}
        type="file"
        multiple
        accept={FILE_PICKER_ACCEPT}
        onChange={onPicked}
        hidden
        data-testid="chat-file-input"
        aria-label="Choose files to attach"
      />
    </>
  );
}
