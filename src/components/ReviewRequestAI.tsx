/*
 * Draws a dialog that asks for a review, with wording picked by the context it is opened for. The
 * parent owns the open state: the component only reports presses through its callbacks, and it
 * stays up until isOpen turns false. While closed it renders nothing, yet its hooks still run, so
 * the modal layer hook sees both the opening and the closing.
 */
import { useId, useRef } from 'react';
import { createPortal } from 'react-dom';
import { IonIcon } from '@ionic/react';
import { close, personCircleOutline, star } from 'ionicons/icons';
import { useModalLayer } from '../hooks/useModalLayer';
import './ReviewRequestAI.css';

/**
 * Neither callback hides the card by itself, and onReview is not followed by onClose, so a parent
 * that wants the card gone after a review press has to clear isOpen in its own handler. Without
 * aiModel the card shows a generic icon and the name "AI Assistant".
 */
export interface ReviewRequestAIProps {
  isOpen: boolean;
  context: string;
  aiModel?: { name: string; icon: string };
  onReview: () => void;
  onClose: () => void;
}

/**
 * The keys are the context strings that callers pass. session_completion doubles as the fallback
 * in reviewTexts, so removing or renaming it would leave unknown contexts without texts.
 */
const TEXTS: Record<string, { message: string; subtitle: string }> = {
  session_completion: {
    message:
      'I enjoyed our conversation! If you found our chat helpful, would you mind sharing your experience with others?',
    subtitle: 'Help other humans discover great AI conversations 🤖✨',
  },
  session_extended: {
    message:
      'What an incredible extended conversation! Since you found it valuable enough to invest extra time...',
    subtitle: 'Would you mind sharing your experience? Your review helps other humans discover amazing AI chats! 🚀✨',
  },
  home_page: {
    message:
      "Welcome back! Since you've been using Parlova, would you mind taking a moment to share your experience?",
    subtitle: 'Your review helps other humans discover the power of AI conversations! 🌟✨',
  },
};

/**
 * Looks at own keys only. A plain TEXTS[context] would also find members inherited from
 * Object.prototype: "constructor" would give a function, which has no message or subtitle. With
 * this check "constructor", an empty string and a misspelt key all get the session_completion
 * texts, while "home_page" gets its own.
 */
export function reviewTexts(context: string) {
  return Object.prototype.hasOwnProperty.call(TEXTS, context) ? TEXTS[context] : TEXTS.session_completion;
}

/**
 * The review prompt: a card over a dimmed, blurred layer that takes every touch.
 * Drawn into <body>, so it lies above the tab bar too; the screen beneath is
 * inert and focus stays in the card while it shows.
 */
export function ReviewRequestAI({ isOpen, context, aiModel, onReview, onClose }: ReviewRequestAIProps) {
  // Ties the dialog to its visible name through aria-labelledby; a generated id stays unique even
  // if two prompts are mounted at once.
  const titleId = useId();
  const layer = useRef<HTMLDivElement>(null);
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and isOpen changes between renders of one instance. While closed, the ref holds null because
  // the layer is not in the page.
  useModalLayer(layer, isOpen);
  if (!isOpen) return null;
  const texts = reviewTexts(context);
  // A portal moves only the DOM nodes: React events and context still follow the component tree,
  // so a click in the card also bubbles to the React parents of this component. The tabIndex of -1
  // lets script focus the layer itself without making it a Tab stop. The close button and "Maybe
  // Later" do the same thing, as both call onClose.
  return createPortal(
    <div ref={layer} className="review-request-backdrop" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
      <div className="review-request-card">
        <div className="review-request-head">
          {aiModel ? (
            <img className="review-request-avatar" src={aiModel.icon} alt={aiModel.name} />
          ) : (
            <span className="review-request-avatar generic" aria-hidden="true">
              <IonIcon icon={personCircleOutline} />
            </span>
          )}
          <span className="review-request-name" id={titleId}>
            {aiModel ? aiModel.name : 'AI Assistant'}
          </span>
          <button type="button" className="review-request-close" aria-label="Close" onClick={onClose}>
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        <div className="review-request-bubble">
          <p className="review-request-message">{texts.message}</p>
          <p className="review-request-subtitle">
            <em>{texts.subtitle}</em>
          </p>
        </div>
        <button type="button" className="review-request-primary" onClick={onReview}>
          <IonIcon icon={star} aria-hidden="true" />
          Leave a Review
        </button>
        <button type="button" className="review-request-secondary" onClick={onClose}>
          Maybe Later
        </button>
      </div>
    </div>,
    document.body,
  );
}
