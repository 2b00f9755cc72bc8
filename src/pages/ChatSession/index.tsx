// The chat screen composes; behaviour lives in ChatController (controller.ts).
// Attachments, voice and message actions come from `useChatExtras` (extras/),
// through the ChatExtras plug points (plugPoints.ts): the input-bar buttons and
// panel, selected files for sendMessage, bubble actions, onSessionEnd and onLeave hooks.

import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { IonContent, IonPage } from '@ionic/react';
import { NoticeToast } from '../../components/Notice';
import { useReviewRequest } from '../../hooks/useReviewRequest';
import { MarkdownActionsContext } from '../../components/Markdown/actions';
import { ReviewRequestAI } from '../../components/ReviewRequestAI';
import type { SessionLaunch } from '../../services/types';
import { Store, useStoreSlice, type ChatState } from './chatStore';
import type { ReadableStore } from '../../services/store';
import { useStore } from '../../hooks/useStore';
import { pageHeaderOf } from '../../platform/ionic';
import { EndScroller, MIN_ANIMATED_SCROLL_MS } from './endScroller';
import { keepEndOnResize } from './keepEnd';
import type { ChatController, ScrollPosition } from './controller';
import { useChatController, useLaunch } from './useChatController';
import { useSaveFailureNotice } from './useSaveFailureNotice';
import { useChatExtras } from './extras/useChatExtras';
import { ChatHeader } from './components/ChatHeader';
import { MessageList, ScrollToEndButton } from './components/MessageList';
import { InputBar } from './components/InputBar';
import { DemoControls } from './components/DemoControls';
import { ConnectionFailedOverlay, ExtendingOverlay, NoActiveSession, SessionEndOverlay } from './components/Overlays';
import './ChatSession.css';

export type { ChatExtras } from './plugPoints';
export { ChatDepsContext } from './deps';
export { ChatController } from './controller';

type ContentElement = HTMLIonContentElement & {
  getScrollElement?: () => Promise<HTMLElement>;
  scrollToBottom?: (duration?: number) => Promise<void>;
};

/** The screen's Notice, and the strip under the header that opens for it or for a report's Notice left by its dialog. */
function ChatNotices({ controller, reportRoom }: { controller: ChatController; reportRoom: ReadableStore<number> }) {
  const notice = useStoreSlice(controller.store, (s) => s.notice);
  const [own, setOwn] = useState(0);
  const report = useStore(reportRoom);
  return (
    <>
      <NoticeToast notice={notice} onDismiss={controller.noticeDismissed} placement="below-header" space={setOwn} />
      <div className="notice-strip" aria-hidden="true" style={{ height: Math.max(own, report) }} />
    </>
  );
}

/** The screen's polite live region: a reply once it stands whole, and the session's end. */
const ChatAnnouncer = memo(function ChatAnnouncer({ store }: { store: Store<ChatState> }) {
  const text = useStoreSlice(store, (s) => s.announcement);
  return (
    <div className="chat-announcer" role="status" aria-live="polite" aria-atomic="true">
      {text}
    </div>
  );
});

function ChatReviewPrompt({ review }: { review: ReturnType<typeof useReviewRequest> }) {
  const { reviewRequest } = review;
  return (
    <ReviewRequestAI
      isOpen={reviewRequest.isOpen}
      context={reviewRequest.context === 'session_extended' ? 'session_extended' : 'session_completion'}
      aiModel={reviewRequest.aiModel}
      onReview={review.handleReviewAccepted}
      onClose={review.handleReviewDeclined}
    />
  );
}

export function ChatSession() {
  const controller = useChatController();
  const navigate = useNavigate();
  const location = useLocation();
  const review = useReviewRequest();
  const content = useRef<ContentElement>(null);
  const [reportRoom] = useState(() => new Store(0));
  const pageNotices = useMemo(
    () => ({ anchor: () => pageHeaderOf(content.current), space: (px: number) => reportRoom.replace(px) }),
    [reportRoom],
  );
  const extras = useChatExtras(controller, pageNotices);
  const [endScroller] = useState(() => new EndScroller());

  // The latest router and review callbacks, for ports that are attached once.
  const live = useRef({ navigate, review });
  useLayoutEffect(() => {
    live.current = { navigate, review };
  });
  const extrasPorts = extras.ports;
  // Attached before any passive effect runs (the launch is read in one).
  useLayoutEffect(
    () =>
      controller.attach({
        navigate: (to, { replace, state }) => live.current.navigate(to, { replace, state }),
        readScroll: async (): Promise<ScrollPosition | undefined> => {
          const el = content.current;
          if (!el || typeof el.getScrollElement !== 'function') return undefined;
          const scroller = await el.getScrollElement();
          return { scrollTop: scroller.scrollTop, clientHeight: scroller.clientHeight, scrollHeight: scroller.scrollHeight };
        },
        scrollToBottom: (ms) => {
          // Animations are ours, so that the person's own scrolling can stop them; a jump
          // (a conversation opening at its newest message) is the content view's, which
          // lands once the view is ready, and the view is then held at the end while
          // the newest rows take their real heights.
          if (ms >= MIN_ANIMATED_SCROLL_MS && endScroller.scrollToEnd(ms)) return;
          const el = content.current;
          if (!el || typeof el.scrollToBottom !== 'function') return;
          void el.scrollToBottom(ms).then(() => {
            const list = el.querySelector(':scope > .chat-messages');
            if (ms < MIN_ANIMATED_SCROLL_MS && list) endScroller.holdEnd(list);
          });
        },
        trackSessionCompletion: (model, allowPrompt) => live.current.review.trackSessionCompletion(model, allowPrompt),
        trackSessionExtension: (model) => live.current.review.trackSessionExtension(model),
        ...extrasPorts,
      }),
    [controller, extrasPorts, endScroller],
  );
  useLaunch(controller);
  useSaveFailureNotice(controller);

  const hasModel = useStoreSlice(controller.store, (s) => !!(s.launch ?? (location.state as SessionLaunch | undefined))?.model);
  const isDemoMode = useStoreSlice(controller.store, (s) => s.phase === 'demo');
  const returnHome = useCallback(() => navigate('/', { replace: true }), [navigate]);
  const switchChoices = useCallback(() => controller.switchChoices(), [controller]);

  // The person's own scrolling takes over from any animation to the end.
  useEffect(() => {
    const el = content.current;
    if (!hasModel || !el || typeof el.getScrollElement !== 'function') return;
    let stop: (() => void) | undefined;
    let gone = false;
    void el.getScrollElement().then((scroller) => {
      if (gone) return;
      const unwatch = endScroller.watch(scroller);
      const unkeep = keepEndOnResize(scroller);
      stop = () => {
        unwatch();
        unkeep();
      };
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [hasModel, endScroller]);

  if (!hasModel) {
    return (
      <IonPage>
        <IonContent className="ion-padding">
          <NoActiveSession onReturnHome={returnHome} />
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage className="chat-session">
      <ChatHeader store={controller.store} />
      {/* Its strip opens here, between the header and the conversation. */}
      <ChatNotices controller={controller} reportRoom={reportRoom} />
      <IonContent ref={content} scrollEvents={false} className="chat-content">
        <MarkdownActionsContext.Provider value={extras.markdownActions}>
          <MessageList
            store={controller.store}
            onOpenWithMessages={controller.showNewest}
            onSkipReveal={controller.skipReveal}
            renderActions={extras.renderActions}
            renderFiles={extras.renderFiles}
          />
        </MarkdownActionsContext.Provider>
        <ScrollToEndButton store={controller.store} onTap={controller.scrollButtonTapped} />
      </IonContent>
      {isDemoMode ? (
        <DemoControls store={controller.store} onContinue={controller.continueDemo} onTryAnother={controller.tryAnotherQuestion} />
      ) : (
        <InputBar
          store={controller.store}
          onChange={controller.setInputText}
          onSend={controller.sendMessage}
          selectedFileCount={extras.selectedFileCount}
          listening={extras.listening}
          panel={extras.inputPanel}
          attachButton={extras.attachButton}
          voiceButton={extras.voiceButton}
        />
      )}
      <ConnectionFailedOverlay
        store={controller.store}
        choices={switchChoices}
        onTryAgain={controller.tryAgain}
        onSwitch={controller.switchModel}
        onReturnHome={controller.returnHome}
      />
      <SessionEndOverlay store={controller.store} onExtend={controller.extendSession} onClose={controller.closeSession} />
      <ExtendingOverlay store={controller.store} />
      {extras.overlays}
      <ChatReviewPrompt review={review} />
      <ChatAnnouncer store={controller.store} />
    </IonPage>
  );
}
