import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router-dom';
import { sessionStore } from '../../../services/sessionStore';

export const LIST_PATH = '/saved-sessions';
/** A detail address: the list's path and a session id (the list's own path may end in a slash). */
const isDetailPath = (path: string) => path.length > LIST_PATH.length + 1 && path.startsWith(`${LIST_PATH}/`);
/** Pause after a navigation onto the list before it loads again. */
export const NAVIGATION_RELOAD_DELAY_MS = 100;

/**
 * Runs `load` in list mode: on opening (and whenever the mode turns to list),
 * when the page becomes visible, when the window gains focus, when another tab
 * or window of the app changed the stored list, and shortly after every
 * navigation that lands on the list's path.
 */
export function useLoadTriggers(listMode: boolean, load: (options?: { quiet?: boolean }) => void): void {
  const location = useLocation();
  const loadRef = useRef(load);
  const pathRef = useRef(location.pathname);
  useEffect(() => {
    loadRef.current = load;
    pathRef.current = location.pathname;
  }, [load, location.pathname]);

  useEffect(() => {
    if (listMode) loadRef.current();
  }, [listMode]);

  useEffect(() => {
    if (!listMode) return;
    // The list stays mounted under a detail view opened from it; while that
    // detail is shown the screen is in detail mode, which writes nothing back.
    const loadUnlessDetail = () => {
      if (!isDetailPath(pathRef.current)) loadRef.current();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') loadUnlessDetail();
    };
    const onFocus = loadUnlessDetail;
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', onFocus);
    // Another tab's change (a chat saving as it goes) refreshes the cards without the spinner.
    const unsubscribe = sessionStore.subscribe(() => {
      if (!isDetailPath(pathRef.current)) loadRef.current({ quiet: true });
    });
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', onFocus);
      unsubscribe();
    };
  }, [listMode]);

  useEffect(() => {
    if (!listMode || location.pathname !== LIST_PATH) return;
    const timer = setTimeout(() => loadRef.current(), NAVIGATION_RELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [listMode, location.pathname, location.key]);
}
