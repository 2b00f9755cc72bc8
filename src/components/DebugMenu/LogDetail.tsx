import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { hasData } from '../../services/debugService';
import type { LogEntry } from '../../services/types';
import { getClipboard } from '../../platform/clipboard';
import { copyLine, dataJson } from './format';
import { LevelBadge } from './LogRow';

// The dialog's name, handed to its dialog element (a name on the host would be
// stray content outside any landmark). One object for the modal's whole life:
// it takes the name out of it, and a new object each render would put it back.
const DETAIL_ATTRIBUTES = { 'aria-label': 'Log Details' };

interface LogDetailProps {
  entry: LogEntry | null;
  onClose: () => void;
}

export function LogDetail({ entry, onClose }: LogDetailProps) {
  const copy = () => {
    if (!entry) return;
    // Nothing is shown afterwards, whether or not it worked.
    getClipboard()
      .write(copyLine(entry))
      .catch(() => undefined);
  };
  const json = entry && hasData(entry) ? dataJson(entry) : undefined;
  return (
    <IonModal isOpen={entry !== null} onDidDismiss={onClose} className="debug-detail" htmlAttributes={DETAIL_ATTRIBUTES}>
      {/* Not a banner: the menu beneath, still open, has the one banner. */}
      <IonHeader role="none">
        <IonToolbar>
          <IonTitle>Log Details</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>Close</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {entry && (
          <dl className="debug-detail-fields">
            <dt>Time</dt>
            <dd>{entry.timestamp.toLocaleString()}</dd>
            <dt>Level</dt>
            <dd>
              <LevelBadge level={entry.level} />
            </dd>
            <dt>Category</dt>
            <dd>{entry.category}</dd>
            <dt>Message</dt>
            <dd className="debug-detail-message">{entry.message}</dd>
            {hasData(entry) && (
              <>
                <dt>Data</dt>
                <dd>{json === undefined ? <p>Unable to display data</p> : <pre className="debug-detail-data">{json}</pre>}</dd>
              </>
            )}
          </dl>
        )}
        <IonButton expand="block" onClick={copy}>
          <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
          Copy Log
        </IonButton>
      </IonContent>
    </IonModal>
  );
}
