import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { CorruptSessionListError, sessionStore } from '../../../services/sessionStore';
import type { SavedSession } from '../../../services/types';
import {
  buildEntries,
  buildResumeLaunch,
  detailPath,
  expireRecords,
  isLive,
  storedId,
  transcriptText,
} from '../../../services/savedSessionEntries';
import { chatPath } from '../../../services/routes';
import type { ShowNotice } from '../../../hooks/useNotice';
import { copyText } from './copyText';

export interface SessionListState {
  entries: SavedSession[];
  shownAt: number;
  loading: boolean;
  /** `quiet` keeps the cards shown (no spinner) while it loads. */
  loadSavedSessions: (options?: { quiet?: boolean }) => Promise<void>;
  openEntry: (entry: SavedSession) => void;
  copyTranscript: (entry: SavedSession) => Promise<void>;
  deleteSession: (entry: SavedSession) => Promise<void>;
  clearAllSessions: () => Promise<void>;
}

/** "Delete All" replaces whatever is stored, a value that no longer parses included. */
async function writeEmptyList(): Promise<void> {
  try {
    await sessionStore.update(() => []);
  } catch (err) {
    if (!(err instanceof CorruptSessionListError)) throw err;
    await sessionStore.clear();
    await sessionStore.update(() => []);
  }
}

export function useSessionList(showNotice: ShowNotice): SessionListState {
  const navigate = useNavigate();
  const [entries, setEntries] = useState<SavedSession[]>([]);
  // The instant the shown entries were judged at (expiry, time left), for the cards' times too.
  const [shownAt, setShownAt] = useState(0);
  const [loading, setLoading] = useState(true);
  // Start reading the stored list while the screen is still being built; the
  // first load then finds it read (the store checks it is still current).
  useState(() => void sessionStore.preload());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadSavedSessions = useCallback(async (options?: { quiet?: boolean }) => {
    if (!options?.quiet) setLoading(true);
    let shown: SavedSession[] = [];
    const at = Date.now();
    try {
      // The expiry is applied to the list as it stands at write time, inside the
      // store's serialised update, so a chat's newer write is never overwritten.
      // The spinner stays until the write-back has ended: a failed write shows
      // the empty list, never entries that then vanish.
      await sessionStore.update((stored) => {
        if (stored.length === 0) return undefined;
        const records = expireRecords(stored, at);
        // Only the cards drawn need their chain's conversation merged.
        shown = buildEntries(records, { mergeWhenRead: true });
        return records;
      });
    } catch {
      shown = [];
      if (mounted.current) showNotice('Failed to load sessions', 'danger');
    }
    if (!mounted.current) return;
    setEntries(shown);
    setShownAt(at);
    setLoading(false);
  }, [showNotice]);

  const resumeSession = useCallback(
    (entry: SavedSession) => {
      const launch = buildResumeLaunch(entry, Date.now());
      if (!launch) {
        showNotice('This session has expired and cannot be resumed', 'warning');
        return;
      }
      navigate(chatPath(entry.modelId), { state: launch });
    },
    [navigate, showNotice],
  );

  const openEntry = useCallback(
    (entry: SavedSession) => {
      if (isLive(entry)) resumeSession(entry);
      else navigate(detailPath(entry.id));
    },
    [navigate, resumeSession],
  );

  const copyTranscript = useCallback(
    async (entry: SavedSession) => {
      if (await copyText(transcriptText(entry))) showNotice('Chat copied to clipboard!', 'success');
    },
    [showNotice],
  );

  const deleteSession = useCallback(
    async (entry: SavedSession) => {
      try {
        let remaining: SavedSession[] | undefined;
        await sessionStore.update((stored) => {
          if (stored.length === 0) return undefined;
          remaining = stored.filter((r) => storedId(r) !== entry.id);
          return remaining;
        });
        if (!remaining || !mounted.current) return;
        // A chain whose newest record went shows again, built from the records left.
        const at = Date.now();
        setEntries(buildEntries(expireRecords(remaining, at), { mergeWhenRead: true }));
        setShownAt(at);
        showNotice('Session deleted successfully', 'success');
      } catch {
        if (mounted.current) showNotice('Failed to delete session', 'danger');
      }
    },
    [showNotice],
  );

  const clearAllSessions = useCallback(async () => {
    try {
      await writeEmptyList();
      if (!mounted.current) return;
      setEntries([]);
      showNotice('All sessions cleared successfully', 'success');
    } catch {
      if (mounted.current) showNotice('Failed to clear sessions', 'danger');
    }
  }, [showNotice]);

  return { entries, shownAt, loading, loadSavedSessions, openEntry, copyTranscript, deleteSession, clearAllSessions };
}
