/*
 * Draws the panels that cover the chat when its connection fails, its time runs out or an
 * extension is under way, plus the plain page for a session that is gone. The three panels read
 * the phase from the store and pass an open flag to ModalOverlay, which portals the open one into
 * the body. As the phase holds one value at a time, a single store change closes one panel and
 * opens the next. The buttons just call back to the owner, so a panel goes away when the phase
 * changes, not when it is tapped.
 */
import { memo, useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { IonSpinner } from '@ionic/react';
import { useModalLayer } from '../../../hooks/useModalLayer';
import { EXTENSION_DURATION_MINUTES } from '../../../services/chatConfig';
import type { AIModel } from '../../../services/types';
import { useStoreSlice, type ChatState, type Store } from '../chatStore';

/**
 * A panel over the whole app, tab bar included, drawn into <body>: while it
 * shows, the screen beneath takes neither taps nor keys (Enter in the message
 * field would otherwise send behind "Connection Failed").
 */
function ModalOverlay({ open, titleId, className, children }: { open: boolean; titleId: string; className?: string; children: ReactNode }) {
  // Shared by the dialog div and useModalLayer. The ref holds null while the overlay is closed,
  // since the div is then not rendered.
  const layer = useRef<HTMLDivElement>(null);
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // open or closed.
  useModalLayer(layer, open);
  if (!open) return null;
  return createPortal(
    <div ref={layer} className={className ? `chat-overlay ${className}` : 'chat-overlay'} role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      {children}
    </div>,
    document.body,
  );
}

/**
 * The panel's children are built before ModalOverlay looks at open, so this body, the call to
 * choices included, also runs while the panel is hidden. Keep choices cheap and free of side
 * effects.
 */
export const ConnectionFailedOverlay = memo(function ConnectionFailedOverlay({
  store,
  choices,
  onTryAgain,
  onSwitch,
  onReturnHome,
}: {
  store: Store<ChatState>;
  /**
   * A function rather than a list, so the models are asked for at render time; a changed answer
   * shows at the next render, as nothing here subscribes to it.
   */
  choices: () => readonly AIModel[];
  onTryAgain: () => void;
  onSwitch: (model: AIModel) => void;
  onReturnHome: () => void;
}) {
  const open = useStoreSlice(store, (s) => s.phase === 'failed');
  // An empty string counts as no error text: an Error with an empty message leads to the general
  // sentence below instead of a blank paragraph.
  const error = useStoreSlice(store, (s) => s.connectionError);
  const name = useStoreSlice(store, (s) => s.launch?.model?.name ?? '');
  // Ties the dialog to its heading through aria-labelledby; a generated id keeps the overlays from
  // clashing in one document.
  const titleId = useId();
  return (
    <ModalOverlay open={open} titleId={titleId}>
      <div className="chat-overlay-panel">
        <h2 id={titleId}>Connection Failed</h2>
        <p className="chat-overlay-error">{error ? error : 'Connection to AI has failed, please try again later'}</p>
        <p>Choose a different AI model or try again:</p>
        <button type="button" className="chat-button solid" onClick={onTryAgain}>
          {`Try Again with ${name}`}
        </button>
        <h3>Or switch to a different AI model:</h3>
        <ul className="chat-switch-list">
          {choices().map((m) => (
            <li key={m.id}>
              <button type="button" className="chat-switch-choice" onClick={() => onSwitch(m)}>
                <img src={m.icon} alt={`${m.name} logo`} />
                <span className="chat-switch-name">{m.name}</span>
                <span className="chat-switch-benefit">{m.benefit}</span>
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className="chat-button outline" onClick={onReturnHome}>
          Return to Home
        </button>
      </div>
    </ModalOverlay>
  );
});

/**
 * Extending moves the phase from ended to extending, which closes this panel and brings up
 * ExtendingOverlay in the same store change.
 */
export const SessionEndOverlay = memo(function SessionEndOverlay({
  store,
  onExtend,
  onClose,
}: {
  store: Store<ChatState>;
  onExtend: () => void;
  onClose: () => void;
}) {
  const open = useStoreSlice(store, (s) => s.phase === 'ended');
  const extending = useStoreSlice(store, (s) => s.phase === 'extending');
  const titleId = useId();
  return (
    <ModalOverlay open={open} titleId={titleId}>
      <div className="chat-overlay-panel">
        <h2 id={titleId}>Session Ended</h2>
        <p>{`Your chat session has expired. Extend for another ${EXTENSION_DURATION_MINUTES} minutes!`}</p>
        <button type="button" className="chat-button solid" disabled={extending} onClick={onExtend}>
          {extending ? (
            <>
              <IonSpinner name="crescent" aria-hidden="true" /> Processing...
            </>
          ) : (
            'Extend Session'
          )}
        </button>
        <button type="button" className="chat-button outline" onClick={onClose}>
          Close Session
        </button>
      </div>
    </ModalOverlay>
  );
});

/**
 * Offers no button: it stays until the phase moves on from extending, which happens once the
 * extended session's launch has been read.
 */
export const ExtendingOverlay = memo(function ExtendingOverlay({ store }: { store: Store<ChatState> }) {
  const open = useStoreSlice(store, (s) => s.phase === 'extending');
  const name = useStoreSlice(store, (s) => s.launch?.model?.name ?? '');
  const titleId = useId();
  return (
    <ModalOverlay open={open} titleId={titleId} className="extending">
      <div className="chat-extending">
        <div className="chat-extending-spinner" aria-hidden="true">
          <span className="ring" />
          <span className="ring" />
          <span className="ring" />
          <IonSpinner name="crescent" />
        </div>
        <h2 id={titleId}>Extending Your Chat...</h2>
        <p>{`Continuing your conversation with ${name} - all context preserved!`}</p>
        <div className="chat-extending-dots" aria-hidden="true">
          <span />
          <span />
          <span />
        </div>
      </div>
    </ModalOverlay>
  );
});

/**
 * An ordinary section rather than a modal: it reads no store and leaves the rest of the app
 * usable.
 */
export function NoActiveSession({ onReturnHome }: { onReturnHome: () => void }) {
  return (
    <section className="chat-no-session">
      <h2>No Active Session</h2>
      <p>This chat session is no longer available or has expired.</p>
      <p>Please start a new session from the home page.</p>
      <button type="button" className="chat-button solid" onClick={onReturnHome}>
        Return to Home
      </button>
    </section>
  );
}
