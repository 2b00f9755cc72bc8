/*
 * Offers the demo's two ways on and reports each press through a callback, while the store's
 * demoContinuing flag locks both buttons so that neither can be pressed during the change to a
 * real session.
 */
import { memo } from 'react';
import { IonSpinner } from '@ionic/react';
import { SESSION_DURATION_MINUTES } from '../../../services/chatConfig';
import { useStoreSlice, type ChatState, type Store } from '../chatStore';

export const DemoControls = memo(function DemoControls({
  store,
  onContinue,
  onTryAnother,
}: {
  store: Store<ChatState>;
  /**
   * Both callbacks should keep their identity between the parent's renders; a new function each
   * time would defeat the memo.
   */
  onContinue: () => void;
  onTryAnother: () => void;
}) {
  const continuing = useStoreSlice(store, (s) => s.demoContinuing);
  return (
    <footer className="chat-demo-controls">
      <button type="button" className="chat-button solid" disabled={continuing} onClick={onContinue}>
        {continuing ? (
          <>
            <IonSpinner name="crescent" aria-hidden="true" /> Processing...
          </>
        ) : (
          `CONTINUE CHAT • ${SESSION_DURATION_MINUTES}MIN`
        )}
      </button>
      <button type="button" className="chat-button outline" disabled={continuing} onClick={onTryAnother}>
        Try Another Question
      </button>
    </footer>
  );
});
