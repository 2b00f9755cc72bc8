/*
 * Draws the message field, its send button and the slots around them. The text makes a round trip:
 * a keystroke leaves through onChange and comes back as the store's inputText, which also drives
 * the field's height. The session's phase decides whether the field is editable; the send button
 * further needs non-blank text and no send under way, so the next message can be typed while a
 * reply is pending.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useStoreSlice, type ChatState, type Store } from '../chatStore';
import { acceptsInput, canSend } from '../phase';

export interface InputBarProps {
  store: Store<ChatState>;
  onChange: (text: string) => void;
  /**
   * Enter calls this even while the send button is disabled, so the handler itself must turn down
   * a send that is not allowed.
   */
  onSend: () => void;
  /** Number of files waiting to be sent; shown in the placeholder and lets Enter send without text. */
  selectedFileCount?: number;
  /** Voice input is recording. */
  listening?: boolean;
  /** Shown above the field: file previews, the live transcript. */
  panel?: ReactNode;
  attachButton?: (enabled: boolean) => ReactNode;
  voiceButton?: (enabled: boolean) => ReactNode;
}

export function inputPlaceholder(listening: boolean, sessionActive: boolean, fileCount: number): string {
  // Recording wins over the other texts, and files count only in an active session: 1 gives
  // "Message with 1 file...", 3 gives "Message with 3 files...".
  if (listening) return '🎤 Listening... Speak now';
  if (sessionActive && fileCount > 0) return `Message with ${fileCount} file${fileCount > 1 ? 's' : ''}...`;
  if (sessionActive) return 'Type your message...';
  return 'Session ended';
}

const MIN_ROWS = 2;

export const InputBar = memo(function InputBar({
  store,
  onChange,
  onSend,
  selectedFileCount = 0,
  listening = false,
  panel,
  attachButton,
  voiceButton,
}: InputBarProps) {
  const text = useStoreSlice(store, (s) => s.inputText);
  const sessionActive = useStoreSlice(store, (s) => acceptsInput(s.phase));
  // Phase alone is not enough: after an extension the phase may allow sending while an earlier
  // reply is still awaited or being revealed.
  const sendOffered = useStoreSlice(store, (s) => canSend(s.phase) && s.sending === undefined);
  const fieldEnabled = sessionActive;
  const sendEnabled = text.trim() !== '' && sendOffered;
  const field = useRef<HTMLTextAreaElement>(null);

  // Grows with its text from two lines.
  useLayoutEffect(() => {
    const el = field.current;
    if (!el) return;
    // scrollHeight is never less than the current height, so without this reset the field could
    // grow but not shrink when text is deleted.
    el.style.height = 'auto';
    // A field without layout measures 0; it then stays on auto, where the rows attribute sets its
    // height.
    if (el.scrollHeight > 0) el.style.height = `${el.scrollHeight}px`;
  }, [text]);

  // When the field comes back after the session ended (an extension), the
  // panels that stood over the screen have left focus nowhere: it goes here.
  const wasEnabled = useRef(fieldEnabled);
  useEffect(() => {
    const was = wasEnabled.current;
    wasEnabled.current = fieldEnabled;
    // Focus moves only if nothing else holds it. The ref starts with the first value, so mounting
    // never takes focus.
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (!was && fieldEnabled && lost) field.current?.focus();
  }, [fieldEnabled]);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLTextAreaElement>) => {
      // Shift+Enter keeps its line break, and an Enter that confirms an input method's composition
      // must not send half-written text.
      if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
      event.preventDefault();
      onSend();
    },
    [onSend],
  );

  return (
    <footer className="chat-input-bar">
      {panel}
      <div className="chat-input-row">
        <textarea
          ref={field}
          className="chat-input"
          aria-label="Message"
          rows={MIN_ROWS}
          value={text}
          placeholder={inputPlaceholder(listening, sessionActive, selectedFileCount)}
          disabled={!fieldEnabled}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={onKeyDown}
        />
        {attachButton?.(fieldEnabled)}
        {voiceButton?.(fieldEnabled)}
        <button type="button" className="chat-send" aria-label="Send message" disabled={!sendEnabled} onClick={onSend}>
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
    </footer>
  );
});
