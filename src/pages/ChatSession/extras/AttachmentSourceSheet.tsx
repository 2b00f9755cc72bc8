/*
 * Shows an action sheet while showAttachmentSheet is set in the store and passes the choice on to
 * the attachments object. Dismissing it by any route calls hideSheet, so the store does not go on
 * holding the sheet as open.
 */
import { IonActionSheet } from '@ionic/react';
import { useStore } from '../../../hooks/useStore';
import type { Attachments } from './attachments';

/** Native app only: camera, photo library or the file picker. */
export function AttachmentSourceSheet({ attachments }: { attachments: Attachments }) {
  const { showAttachmentSheet } = useStore(attachments.store);
  return (
    <IonActionSheet
      isOpen={showAttachmentSheet}
      onDidDismiss={attachments.hideSheet}
      buttons={[
        { text: 'Take Photo', handler: () => void attachments.takePhoto() },
        { text: 'Select from Gallery', handler: () => void attachments.selectFromGallery() },
        { text: 'Choose Files', handler: attachments.chooseFiles },
        { text: 'Cancel', role: 'cancel', handler: attachments.hideSheet },
      ]}
    />
  );
}
