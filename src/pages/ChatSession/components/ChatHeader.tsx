/*
 * Draws the chat's top bar with the model name, the time left and a progress bar. It takes the
 * store itself and reads one primitive per slice, so typing or a new message leaves it alone.
 * Clock, bar and warning look all derive from the same remaining time and launch duration, so they
 * change together.
 */
import { memo } from 'react';
import { IonBackButton, IonButtons, IonHeader, IonProgressBar, IonTitle, IonToolbar } from '@ionic/react';
import { formatRemainingTime, isLastMinute, progressValue } from '../../../services/countdown';
import { useStoreSlice, type Store, type ChatState } from '../chatStore';

// The only part of the screen that the per-second tick re-renders.
export const ChatHeader = memo(function ChatHeader({ store }: { store: Store<ChatState> }) {
  const name = useStoreSlice(store, (s) => s.launch?.model?.name ?? '');
  const remaining = useStoreSlice(store, (s) => s.remainingTime);
  const duration = useStoreSlice(store, (s) => s.launch?.duration);
  // Until a reopened session's record is read, its time left is not known.
  const restoring = useStoreSlice(store, (s) => s.phase === 'restoring');
  // With 60000 ms left of 62000 the clock reads 1:00 and turns to the warning look; at 61000 ms it
  // does not yet.
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" text="" aria-label="Back" />
        </IonButtons>
        <IonTitle>{name}</IonTitle>
        <div slot="end" className={isLastMinute(remaining, duration) ? 'chat-timer last-minute' : 'chat-timer'} role="timer" aria-label="Time remaining">
          {restoring ? '' : formatRemainingTime(remaining)}
        </div>
      </IonToolbar>
      <IonProgressBar value={progressValue(remaining, duration)} color={isLastMinute(remaining, duration) ? 'warning' : undefined} aria-label="Session time left" />
    </IonHeader>
  );
});
