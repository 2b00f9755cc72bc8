import { memo, startTransition, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { MarkdownView } from '../../../components/Markdown/MarkdownView';
import { formatRemainingTime } from '../../../services/countdown';
import type { ChatMessage, MessageFile } from '../../../services/types';
import { useStoreSlice, type ChatState, type Store } from '../chatStore';
import { AIAvatar, MessageBubble } from './MessageBubble';
import { contentScrollElement } from '../../../platform/ionic';

/** Rows drawn in the first frame of a long stored conversation; the older ones follow right after. */
export const FIRST_FRAME_ROWS = 30;

export interface MessageListProps {
  store: Store<ChatState>;
  /** Called once after the first frame of a list that opens with messages: bring the newest into view. */
  onOpenWithMessages?: () => void;
  renderActions?: (message: ChatMessage) => ReactNode;
  renderFiles?: (files: MessageFile[], message: ChatMessage) => ReactNode;
  /** "Show all": ends the reveal at once. */
  onSkipReveal?: () => void;
}

const WelcomeBlock = memo(function WelcomeBlock({ store }: { store: Store<ChatState> }) {
  const model = useStoreSlice(store, (s) => s.launch?.model);
  const isExtension = useStoreSlice(store, (s) => !!s.launch?.isExtension);
  const time = useStoreSlice(store, (s) => formatRemainingTime(s.remainingTime));
  if (!model) return null;
  return (
    <section className="chat-welcome">
      <img className="chat-welcome-logo" src={model.icon} alt={`${model.name} logo`} />
      {isExtension ? (
        <>
          <h2>{`Welcome back to ${model.name}`}</h2>
          <p>Continuing your conversation with full context</p>
          <p>{`Send a message to resume - your ${time} timer will start when you receive the AI response.`}</p>
        </>
      ) : (
        <>
          <h2>{`Welcome to ${model.name}`}</h2>
          <p>{model.benefit}</p>
          <p>{`Your ${time} timer will start when you receive your first AI response.`}</p>
        </>
      )}
    </section>
  );
});

/** The bubble of the reply being revealed; the only thing a reveal step re-renders. */
const RevealBubble = memo(function RevealBubble({
  store,
  name,
  icon,
  onSkip,
}: {
  store: Store<ChatState>;
  name: string;
  icon: string;
  onSkip?: () => void;
}) {
  const text = useStoreSlice(store, (s) => s.reveal?.text ?? '');
  return (
    <div className="message-row from-ai revealing">
      <AIAvatar name={name} icon={icon} />
      <article className="bubble" aria-label={`${name} message`} aria-busy="true">
        <MarkdownView text={text} />
      </article>
      {onSkip ? (
        <button type="button" className="reveal-skip" onClick={onSkip}>
          Show all
        </button>
      ) : null}
    </div>
  );
});

function TypingIndicator({ name, icon }: { name: string; icon: string }) {
  return (
    <div className="message-row from-ai typing" role="status">
      <AIAvatar name={name} icon={icon} />
      <div className="bubble typing-bubble">
        <span className="typing-dots" aria-hidden="true">
          <span />
          <span />
          <span />
        </span>
        <span>{`${name} is thinking...`}</span>
      </div>
    </div>
  );
}

/**
 * The scroll-to-end button. Declared as a direct child of the content view in
 * its fixed slot, so it floats at the lower right of the message area and never
 * over the input bar, however tall the file panel makes it.
 */
export const ScrollToEndButton = memo(function ScrollToEndButton({ store, onTap }: { store: Store<ChatState>; onTap: () => void }) {
  const shown = useStoreSlice(store, (s) => s.showScrollButton);
  if (!shown) return null;
  return (
    <button type="button" slot="fixed" className="scroll-to-end" aria-label="Scroll to latest message" onClick={onTap}>
      <IonIcon icon={arrowDown} aria-hidden="true" />
    </button>
  );
});

/** The list's scrolling element. */
function scrollerOf(list: HTMLElement | null): HTMLElement | null {
  return contentScrollElement(list?.closest('ion-content'));
}

export const MessageList = memo(function MessageList({
  store,
  onOpenWithMessages,
  renderActions,
  renderFiles,
  onSkipReveal,
}: MessageListProps) {
  const messages = useStoreSlice(store, (s) => s.messages);
  const list = useRef<HTMLDivElement>(null);
  // A conversation that arrives whole (a resume, an extension) opens with its
  // newest rows; the older ones render in a transition after the first frame,
  // and the view keeps its distance from the end meanwhile.
  const [shown, setShown] = useState(() => ({ source: [] as ChatMessage[], from: 0, arrivals: 0 }));
  let from = shown.from;
  if (shown.source !== messages) {
    // Derived from the new list during render, so the first frame already holds only the newest rows.
    const arrivedWhole = messages.length > 0 && messages[0] !== shown.source[0];
    from = arrivedWhole && messages.length > FIRST_FRAME_ROWS ? messages.length - FIRST_FRAME_ROWS : Math.min(from, messages.length);
    setShown({ source: messages, from, arrivals: shown.arrivals + (arrivedWhole ? 1 : 0) });
  }
  useEffect(() => {
    if (shown.arrivals > 0) onOpenWithMessages?.();
    // only a new arrival scrolls, not a new callback
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown.arrivals]);
  // Only the newest rows are in while a conversation that arrived whole opens at
  // its end. When the older rows go in above, the view goes back to the end, or,
  // if the person has scrolled meanwhile, to the distance from the end they left it at.
  const opening = useRef<{ fromEnd: number; moved: boolean } | undefined>(undefined);
  useLayoutEffect(() => {
    const scroller = scrollerOf(list.current);
    if (from !== 0) {
      if (!scroller) return;
      const state = { fromEnd: scroller.scrollHeight - scroller.scrollTop, moved: false };
      opening.current = state;
      const note = () => {
        state.fromEnd = scroller.scrollHeight - scroller.scrollTop;
      };
      const moved = () => {
        state.moved = true;
      };
      const passive = { passive: true } as const;
      scroller.addEventListener('scroll', note, passive);
      for (const type of ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const) scroller.addEventListener(type, moved, passive);
      return () => {
        scroller.removeEventListener('scroll', note);
        for (const type of ['wheel', 'touchstart', 'keydown', 'pointerdown'] as const) scroller.removeEventListener(type, moved);
      };
    }
    const kept = opening.current;
    opening.current = undefined;
    if (!kept || !scroller) return;
    scroller.scrollTop = kept.moved ? scroller.scrollHeight - kept.fromEnd : scroller.scrollHeight - scroller.clientHeight;
  }, [from]);
  useEffect(() => {
    if (from === 0) return;
    startTransition(() => setShown((current) => ({ ...current, from: 0 })));
  }, [from]);
  // Ids are unique in conversations this app writes; a stored list that repeats one still gets distinct keys.
  const keys = useMemo(() => {
    const seen = new Map<string, number>();
    return messages.map((m) => {
      const id = String(m?.id);
      const n = seen.get(id) ?? 0;
      seen.set(id, n + 1);
      return n === 0 ? id : `${id}#${n}`;
    });
  }, [messages]);
  const revealingId = useStoreSlice(store, (s) => s.reveal?.id);
  const isRevealing = revealingId !== undefined;
  // Waiting for the reply, also behind the end overlay and after an extension.
  const thinking = useStoreSlice(store, (s) => s.sending === 'reply');
  const restoring = useStoreSlice(store, (s) => s.phase === 'restoring');
  const name = useStoreSlice(store, (s) => s.launch?.model?.name ?? '');
  const icon = useStoreSlice(store, (s) => s.launch?.model?.icon ?? '');

  return (
    <div className="chat-messages" ref={list}>
      {messages.length === 0 && !restoring ? <WelcomeBlock store={store} /> : null}
      {(from > 0 ? messages.slice(from) : messages).map((m, i) =>
        // A stored list may hold an entry that is no message at all: it is left out.
        !m || typeof m !== 'object' || (isRevealing && m.id === revealingId) ? null : (
          <MessageBubble
            key={keys[i + from]}
            message={m}
            modelName={name}
            modelIcon={icon}
            renderActions={renderActions}
            renderFiles={renderFiles}
          />
        ),
      )}
      {thinking ? <TypingIndicator name={name} icon={icon} /> : null}
      {isRevealing ? <RevealBubble store={store} name={name} icon={icon} onSkip={onSkipReveal} /> : null}
    </div>
  );
});
