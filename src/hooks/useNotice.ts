import { useCallback, useState } from 'react';
import type { NoticeColor } from '../services/types';

export const NOTICE_DURATION_MS = 3000;

/** A screen's one Notice as its toast shows it. */
export interface NoticeState {
  text: string;
  color: NoticeColor;
  shown: boolean;
  /** Changes with every notice, so the same text shown twice still gets a toast (and a full display time) of its own. */
  seq: number;
  duration: number;
}

export type ShowNotice = (text: string, color: NoticeColor, duration?: number) => void;

export const NO_NOTICE: NoticeState = { text: '', color: 'danger', shown: false, seq: 0, duration: NOTICE_DURATION_MS };

/** The next state of a screen's Notice when a new one is shown: it replaces the one before. */
export function nextNotice(current: NoticeState, text: string, color: NoticeColor, duration = NOTICE_DURATION_MS): NoticeState {
  return { text, color, shown: true, seq: current.seq + 1, duration };
}

export function hiddenNotice(current: NoticeState): NoticeState {
  return current.shown ? { ...current, shown: false } : current;
}

/** A screen's one Notice, for screens that hold it in React state. */
export function useNotice() {
  const [notice, setNotice] = useState<NoticeState>(NO_NOTICE);
  const show = useCallback<ShowNotice>((text, color, duration) => setNotice((n) => nextNotice(n, text, color, duration)), []);
  const hide = useCallback(() => setNotice(hiddenNotice), []);
  return { notice, show, hide };
}
