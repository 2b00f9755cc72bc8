import { lazy, Suspense } from 'react';
import { IonPage } from '@ionic/react';
import { codeLoadFailed } from '../../components/LoadingScreen';
import { NoticeToast } from '../../components/Notice';
import { useNotice } from '../../hooks/useNotice';
import { useParams } from 'react-router-dom';
import { SessionListView } from './components/SessionListView';
import { DetailLoading } from './components/DetailLoading';
import './SavedSessions.css';

// The detail view carries the Markdown renderer and the highlighter; the list
// does not wait for them. A failed fetch is marked, so the screen's boundary
// says so in place of the detail.
const SessionDetailView = lazy(() =>
  import('./components/SessionDetailView').then((m) => ({ default: m.SessionDetailView }), codeLoadFailed),
);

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
      <NoticeToast notice={notice} onDismiss={hide} />
    </IonPage>
  );
}
