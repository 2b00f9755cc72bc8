/*
 * Draws one entry of the saved-sessions list as a card with a button that opens it and, once the
 * session has ended, buttons to copy or delete it. It holds no state: the parent supplies the
 * entry, the clock and the handlers, and decides what opening means.
 */
import { memo } from 'react';
import { chatbubbleOutline, copyOutline, hourglassOutline, timeOutline, trashOutline } from 'ionicons/icons';
import type { SavedSession } from '../../../services/types';
import { formatListDate, isLive, minutesRoundedUp, remainingMs, sessionLengthMs } from '../../../services/savedSessionEntries';
import { ModelLogo } from './ModelLogo';
import { InlineIcon } from '../../../components/InlineIcon';

/**
 * The handlers get the whole entry, so one set can serve all cards. Keep their identity stable
 * between renders, or memo on the card has no effect.
 */
export interface SessionCardActions {
  onOpen: (entry: SavedSession) => void;
  onCopy: (entry: SavedSession) => void;
  onDelete: (entry: SavedSession) => void;
}

interface Props extends SessionCardActions {
  entry: SavedSession;
  /** Clock at the last drawing of the list; the card runs no timer of its own. */
  now: number;
}

/**
 * A new value of now redraws the card even when its entry is unchanged. The copy and delete
 * buttons sit beside the open button and not inside it, so pressing them does not open the entry.
 */
export const SessionCard = memo(function SessionCard({ entry, now, onOpen, onCopy, onDelete }: Props) {
  // Governs the styling and the time left, which rounds up: 61,000 ms shows as 2m.
  const active = entry.status === 'active';
  // Only a session that has run out offers copy and delete; a status of any other text offers neither.
  const ended = entry.status === 'completed' || entry.status === 'expired';
  // Separate from active: an active entry that cannot be resumed shows its time left but is badged
  // DONE.
  const live = isLive(entry);
  return (
    <article className={`session-card ${active ? 'session-card--active' : 'session-card--ended'}`} data-status={entry.status}>
      <button type="button" className="session-card__open" onClick={() => onOpen(entry)}>
        <ModelLogo modelId={entry.modelId} className="session-card__logo" />
        <span className="session-card__body">
          <span className="session-card__summary">{entry.summary}</span>
          <span className="session-card__meta">
            <span>{formatListDate(entry.timestamp, now)}</span>
            <span className="session-card__figure">
              <InlineIcon icon={chatbubbleOutline} />
              <span aria-label={`${entry.messages.length} messages`}>{entry.messages.length}</span>
            </span>
            {active && (
              <span className="session-card__figure session-card__left">
                <InlineIcon icon={hourglassOutline} />
                {minutesRoundedUp(remainingMs(entry, now))}m left
              </span>
            )}
            <span className="session-card__figure">
              <InlineIcon icon={timeOutline} />
              {minutesRoundedUp(sessionLengthMs(entry))}m
            </span>
          </span>
        </span>
        <span className={`session-card__badge ${live ? 'session-card__badge--live' : 'session-card__badge--done'}`}>
          {live ? 'LIVE' : 'DONE'}
        </span>
      </button>
      {ended && (
        <span className="session-card__actions">
          <button type="button" className="session-card__action" aria-label="Copy chat" onClick={() => onCopy(entry)}>
            <InlineIcon icon={copyOutline} />
          </button>
          <button type="button" className="session-card__action" aria-label="Delete session" onClick={() => onDelete(entry)}>
            <InlineIcon icon={trashOutline} />
          </button>
        </span>
      )}
    </article>
  );
});
