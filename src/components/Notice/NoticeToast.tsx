import { useCallback, useRef } from 'react';
import { IonToast, type ToastButton } from '@ionic/react';
import type { NoticeState } from '../../hooks/useNotice';
import { pageHeaderOf, tabBarElement } from '../../platform/ionic';

/**
 * Where a Notice sits so that it covers no control: just above the tab bar
 * (the screens' default), or just below the header of the page it is declared
 * in (the chat, whose newest messages and field are at the bottom). `anchor`
 * names another element to sit below, such as a dialog's own header.
 */
export type NoticePlacement = 'above-tab-bar' | 'below-header';

export interface NoticeToastProps {
  notice: NoticeState;
  onDismiss: () => void;
  placement?: NoticePlacement;
  anchor?: () => HTMLElement | null | undefined;
  /** Actions beside the text (a Notice is text only unless it offers one). */
  buttons?: ToastButton[];
}

type ToastElement = HTMLIonToastElement;

/** The screens' one toast: a tap on it dismisses it. */
export function NoticeToast({ notice, onDismiss, placement = 'above-tab-bar', anchor, buttons }: NoticeToastProps) {
  // The toast itself is moved to the app's root when shown; this marker stays
  // where it was declared, inside its page.
  const marker = useRef<HTMLTemplateElement>(null);
  const position = placement === 'below-header' || anchor ? 'top' : 'bottom';
  const attach = useCallback(
    (toast: ToastElement | null) => {
      if (!toast) return;
      // Read when the toast is presented (a frame after this), so set it now.
      const target = anchor ? anchor() : position === 'top' ? pageHeaderOf(marker.current) : tabBarElement();
      // An element not laid out (a page kept hidden) would place the toast off its mark.
      toast.positionAnchor = target && target.offsetParent !== null ? target : undefined;
      const dismiss = () => void toast.dismiss();
      toast.addEventListener('click', dismiss);
      return () => toast.removeEventListener('click', dismiss);
    },
    [anchor, position],
  );
  return (
    <>
      <template ref={marker} />
      {/* Kept mounted after its dismissal: unmounting a toast from its own didDismiss breaks Ionic's teardown. */}
      {notice.seq > 0 && (
        <IonToast
          key={notice.seq}
          ref={attach}
          isOpen={notice.shown}
          message={notice.text}
          color={notice.color}
          duration={notice.duration}
          position={position}
          buttons={buttons}
          onDidDismiss={onDismiss}
        />
      )}
    </>
  );
}
