import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { sessionStore } from '../../../services/sessionStore';
import { findModel, SAVED_SESSIONS_MODELS } from '../../../services/models';
import { buildContinuationLaunch, readableRecord, storedId } from '../../../services/savedSessionEntries';
import { chatPath } from '../../../services/routes';
import type { AIModel, SavedSession } from '../../../services/types';
import { LIST_PATH } from './useLoadTriggers';
import { handOverNotice } from './noticeHandover';

/** Pause between "Continue Conversation" and the chat opening. */
export const CONTINUE_DELAY_MS = 1500;

export type DetailState =
  | { kind: 'loading' }
  | { kind: 'ready'; record: SavedSession; model: AIModel }
  /** The record's model is in no entry of the catalogue: readable, not continuable. */
  | { kind: 'unknown-model'; record: SavedSession };

const LOADING: DetailState = { kind: 'loading' };

type Loaded = Exclude<DetailState, { kind: 'loading' }> | { kind: 'failed'; notice: string };

/**
 * The stored record with this id (as stored, never merged) and its catalogue
 * model; or the Notice to leave for the list when it cannot be shown.
 */
export async function loadSavedSession(sessionId: string): Promise<Loaded> {
  let record: SavedSession | undefined;
  try {
    const list = await sessionStore.read();
    record = readableRecord(list.find((r) => storedId(r) === sessionId));
  } catch {
    return { kind: 'failed', notice: 'Failed to load session' };
  }
  // No list stored at all reads as an empty list: the session is not there either.
  if (!record) return { kind: 'failed', notice: 'Session not found' };
  const model = findModel(SAVED_SESSIONS_MODELS, record.modelId);
  return model ? { kind: 'ready', record, model } : { kind: 'unknown-model', record };
}

export function useSavedSession(sessionId: string) {
  const navigate = useNavigate();
  // Held with the id it was read for: another id reads as loading until its own record is in.
  const [read, setRead] = useState<{ sessionId: string; state: DetailState }>();
  const state: DetailState = read?.sessionId === sessionId ? read.state : LOADING;
  const [continuing, setContinuing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void loadSavedSession(sessionId).then((loaded) => {
      if (!current) return;
      if (loaded.kind === 'failed') {
        handOverNotice({ text: loaded.notice, color: 'danger' });
        navigate(LIST_PATH, { replace: true });
        return;
      }
      setRead({ sessionId, state: loaded });
    });
    return () => {
      current = false;
    };
  }, [sessionId, navigate]);

  // Leaving the detail view (back, another id) drops a pending continuation.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      setContinuing(false);
    },
    [sessionId],
  );

  const continueConversation = useCallback(() => {
    if (state.kind !== 'ready' || timer.current !== undefined) return;
    const { record, model } = state;
    setContinuing(true);
    const tapAt = Date.now();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      navigate(chatPath(model.id), { state: buildContinuationLaunch(record, model, tapAt) });
      setContinuing(false);
    }, CONTINUE_DELAY_MS);
  }, [state, navigate]);

  return { state, continuing, continueConversation };
}
