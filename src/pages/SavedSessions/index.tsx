import { lazy, Suspense } from 'react';
import { IonPage, IonToast } from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useNotice } from './hooks/useNotice';
import { SessionListView } from './components/SessionListView';
import { DetailLoading } from './components/DetailLoading';
import './SavedSessions.css';

const NOTICE_DURATION_MS = 3000;

// The detail view carries the Markdown renderer and the highlighter; the list
// does not wait for them.
const SessionDetailView = lazy(() => import('./components/SessionDetailView').then((m) => ({ default: m.SessionDetailView })));

/** The Sessions tab: the list on /saved-sessions, a stored session on /saved-sessions/:sessionId. */
export function SavedSessions() {
  const { sessionId } = useParams<{ sessionId?: string }>();
  const { notice, show, hide } = useNotice();
  return (
    <IonPage>
      {sessionId === undefined ? (
        <SessionListView showNotice={show} />
      ) : (
        <Suspense fallback={<DetailLoading />}>
          <SessionDetailView sessionId={sessionId} />
        </Suspense>
      )}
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
