/*
 * Draws one stored conversation, with a footer that depends on whether it can be continued. The
 * state from useSavedSession steers it: while loading only the placeholder shows, then the header,
 * messages and footer are drawn from the record. A read that fails never arrives here as a state
 * of its own, because the hook leaves a notice, navigates to the list and keeps reporting loading.
 * The continue button calls back into the hook, which owns the delay and the navigation to the
 * chat.
 */
import { memo } from 'react';
import { useNavigate } from 'react-router-dom';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertCircleOutline, arrowForwardOutline, informationCircleOutline, refreshCircleOutline } from 'ionicons/icons';
import type { AIModel, SavedSession } from '../../../services/types';
import { formatSessionDate } from '../../../services/savedSessionEntries';
import { useSavedSession } from '../hooks/useSavedSession';
import { LIST_PATH } from '../hooks/useLoadTriggers';
import { ModelLogo } from './ModelLogo';
import { DetailMessage } from './DetailMessage';
import { DetailLoading } from './DetailLoading';

export function SessionDetailView({ sessionId }: { sessionId: string }) {
  // Setting `continuing` redraws this view but leaves the record the same object, so the memoised
  // DetailBody skips its messages and only the footer changes.
  const { state, continuing, continueConversation } = useSavedSession(sessionId);

  if (state.kind === 'loading') return <DetailLoading />;

  // Past the loading return, both remaining kinds carry a record, which is what lets the type
  // narrow here.
  const { record } = state;
  // A ready session shows the catalogue's name for the model, even where the record stored a
  // different one; with no catalogue entry, the name saved in the record is all there is.
  const modelName = state.kind === 'ready' ? state.model.name : record.modelName;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref={LIST_PATH} />
          </IonButtons>
          <IonTitle>{modelName} Session</IonTitle>
          <IonButtons slot="end">
            <span className="session-detail__count">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              {record.messages.length} msgs
            </span>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="session-detail">
        <DetailBody record={record} />
      </IonContent>
      <IonFooter className="session-detail__footer">
        {state.kind === 'ready' ? (
          <ContinuationCard model={state.model} continuing={continuing} onContinue={continueConversation} />
        ) : (
          <UnavailableModelCard modelName={record.modelName} />
        )}
      </IonFooter>
    </>
  );
}

// The stored conversation is a snapshot: drawn once per loaded record.
const DetailBody = memo(function DetailBody({ record }: { record: SavedSession }) {
  // The index in each message key keeps keys unique when two messages share an id: two with id "a"
  // at positions 0 and 3 become "a-0" and "a-3".
  return (
    <>
      <div className="session-detail__header">
        <ModelLogo modelId={record.modelId} className="session-detail__logo" />
        <div>
          <h2>Saved Session</h2>
          <p className="session-detail__summary">{record.summary}</p>
          <p className="session-detail__date">{formatSessionDate(record.timestamp)}</p>
        </div>
      </div>
      <ol className="session-detail__messages" aria-label="Messages">
        {record.messages.map((m, i) => (
          <DetailMessage key={`${m.id}-${i}`} message={m} modelId={record.modelId} />
        ))}
      </ol>
    </>
  );
});

/**
 * The button stays disabled from the tap until the hook's timer has fired, 1500 ms later. The hook
 * also ignores a call while its timer is pending, so a second tap that gets in before the redraw
 * starts no second chat.
 */
function ContinuationCard({ model, continuing, onContinue }: { model: AIModel; continuing: boolean; onContinue: () => void }) {
  return (
    <section className="continuation-card" aria-labelledby="continuation-heading">
      <h3 id="continuation-heading">
        <IonIcon icon={refreshCircleOutline} aria-hidden="true" />
        Continue the Conversation
      </h3>
      <p>Continue this conversation with {model.name} - all previous context will be included!</p>
      <p className="continuation-card__length">{model.duration} min</p>
      <IonButton expand="block" disabled={continuing} onClick={onContinue}>
        {continuing ? (
          <>
            <IonSpinner slot="start" name="crescent" />
            Continuing...
          </>
        ) : (
          <>
            <IonIcon slot="start" icon={arrowForwardOutline} aria-hidden="true" />
            Continue Conversation
          </>
        )}
      </IonButton>
    </section>
  );
}

/**
 * The button pushes the list as a new history entry, so going back returns to this detail; the
 * hook's redirect after a failed read replaces the entry instead.
 */
function UnavailableModelCard({ modelName }: { modelName: string }) {
  const navigate = useNavigate();
  return (
    <section className="continuation-card continuation-card--unavailable" role="alert">
      <h3>
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        Model not available
      </h3>
      <p>{modelName} is not offered in this app any more, so this conversation cannot be continued.</p>
      <IonButton expand="block" fill="outline" onClick={() => navigate(LIST_PATH)}>
        Back to Sessions
      </IonButton>
    </section>
  );
}
