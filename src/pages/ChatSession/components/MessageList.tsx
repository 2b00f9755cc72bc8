import { memo, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { MarkdownView } from '../../../components/Markdown/MarkdownView';
import { formatRemainingTime } from '../../../services/countdown';
import type { ChatMessage, MessageFile } from '../../../services/types';
import { useStoreSlice, type ChatState, type Store } from '../chatStore';
import { AIAvatar, MessageBubble } from './MessageBubble';

export interface MessageListProps {
  store: Store<ChatState>;
  onScrollButton: () => void;
  renderActions?: (message: ChatMessage) => ReactNode;
  renderFiles?: (files: MessageFile[], message: ChatMessage) => ReactNode;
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
const RevealBubble = memo(function RevealBubble({ store, name, icon }: { store: Store<ChatState>; name: string; icon: string }) {
  const text = useStoreSlice(store, (s) => s.revealedText);
  return (
    <div className="message-row from-ai revealing">
      <AIAvatar name={name} icon={icon} />
      <article className="bubble" aria-label={`${name} message`} aria-busy="true">
        <MarkdownView text={text} />
      </article>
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

export const MessageList = memo(function MessageList({ store, onScrollButton, renderActions, renderFiles }: MessageListProps) {
  const messages = useStoreSlice(store, (s) => s.messages);
  const isRevealing = useStoreSlice(store, (s) => s.isRevealing);
  const revealingId = useStoreSlice(store, (s) => s.revealingMessageId);
  const thinking = useStoreSlice(store, (s) => s.isSending && !s.isRevealing && !s.isDemoMode);
  const showScrollButton = useStoreSlice(store, (s) => s.showScrollButton);
  const name = useStoreSlice(store, (s) => s.launch?.model?.name ?? '');
  const icon = useStoreSlice(store, (s) => s.launch?.model?.icon ?? '');

  return (
    <div className="chat-messages">
      {messages.length === 0 ? <WelcomeBlock store={store} /> : null}
      {messages.map((m) =>
        isRevealing && m.id === revealingId ? null : (
          <MessageBubble
            key={m.id}
            message={m}
            modelName={name}
            modelIcon={icon}
            renderActions={renderActions}
            renderFiles={renderFiles}
          />
        ),
      )}
      {thinking ? <TypingIndicator name={name} icon={icon} /> : null}
      {isRevealing ? <RevealBubble store={store} name={name} icon={icon} /> : null}
      {showScrollButton ? (
        <button type="button" className="scroll-to-end" aria-label="Scroll to latest message" onClick={onScrollButton}>
          <IonIcon icon={arrowDown} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
});
