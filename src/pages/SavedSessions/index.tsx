import { IonPage, IonToast } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useNotice } from './hooks/useNotice';
import { SessionListView } from './components/SessionListView';
import { SessionDetailView } from './components/SessionDetailView';
import './SavedSessions.css';

const NOTICE_DURATION_MS = 3000;

/** The Sessions tab: the list on /saved-sessions, a stored session on /saved-sessions/:sessionId. */
export function SavedSessions() {
  const { sessionId } = useParams<{ sessionId?: string }>();
  const { notice, show, hide } = useNotice();
  return (
    <IonPage>
      {sessionId === undefined ? <SessionListView showNotice={show} /> : <SessionDetailView sessionId={sessionId} />}
      {notice.open && (
        <IonToast
          key={notice.id}
          isOpen
          message={notice.text}
          color={notice.color}
          duration={NOTICE_DURATION_MS}
          onDidDismiss={hide}
        />
      )}
    </IonPage>
  );
}
