import { useCallback, useState } from 'react';
import type { NoticeColor } from '../../../services/types';

export interface ScreenNotice {
  /** Bumped on every show so a new notice gets its full display time. */
  id: number;
  text: string;
  color: NoticeColor;
  open: boolean;
}

export type ShowNotice = (text: string, color: NoticeColor) => void;

/** The screen's one Notice, shared by list and detail mode. */
export function useNotice() {
  const [notice, setNotice] = useState<ScreenNotice>({ id: 0, text: '', color: 'danger', open: false });
  const show = useCallback<ShowNotice>((text, color) => {
    setNotice((n) => ({ id: n.id + 1, text, color, open: true }));
  }, []);
  const hide = useCallback(() => setNotice((n) => ({ ...n, open: false })), []);
  return { notice, show, hide };
}
