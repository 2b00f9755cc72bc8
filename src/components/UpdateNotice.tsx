import { useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useNotice } from '../hooks/useNotice';
import { getAppUpdates } from '../platform/appUpdates';
import { NoticeToast } from './Notice/NoticeToast';
import { Store, type ReadableStore } from '../services/store';

export const UPDATE_AVAILABLE = 'A new version is available';
export const RELOAD = 'Reload';

const room = new Store(0);
const takeRoom = (px: number) => room.replace(px);

/** The height the shown update Notice takes above the tab bar, in CSS px: the tab bar opens a strip of it over itself. */
export const updateNoticeRoom: ReadableStore<number> = room;

/** A chat is shown, and may be running: the app never reloads under it. */
export function isChatPath(path: string): boolean {
  return path.startsWith('/chat-session/');
}

/**
 * Says when a new version of the app is installed and waiting, with a reload
 * that switches to it. Held back while a chat is shown, and said once the
 * person has left it; the reload itself checks again, as a chat may have been
 * opened while the Notice was up.
 */
export function UpdateNotice() {
  const { pathname } = useLocation();
  const [apply, setApply] = useState<() => void>();
  const { notice, show, hide } = useNotice();
  const path = useRef(pathname);
  useEffect(() => {
    path.current = pathname;
  }, [pathname]);
  const said = useRef<() => void>(undefined);

  useEffect(() => {
    getAppUpdates().watch((next) => setApply(() => next));
  }, []);

  const inChat = isChatPath(pathname);
  useEffect(() => {
    if (!apply || inChat || said.current === apply) return;
    said.current = apply;
    show(UPDATE_AVAILABLE, 'primary');
  }, [apply, inChat, show]);

  const buttons = useMemo(
    () => [
      {
        text: RELOAD,
        handler: () => {
          if (!isChatPath(path.current)) apply?.();
        },
      },
    ],
    [apply],
  );
  // Declared beside the tabs, not in a page: its strip opens in the tab bar's own box, above the bar,
  // so every screen's page ends above it.
  return <NoticeToast notice={notice} onDismiss={hide} buttons={buttons} space={takeRoom} />;
}
