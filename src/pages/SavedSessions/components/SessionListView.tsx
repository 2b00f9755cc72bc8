/*
 * Shows the saved sessions as a spinner, an empty state or cards, and reloads them when asked.
 * useSessionList holds the entries and does the storage work, while useLoadTriggers decides when
 * its load function runs, the first time on mount. The content's scroll element is fetched
 * asynchronously and handed to the cards, which need it for drawing only the visible part of a
 * long list. Pull-to-refresh, notices handed over by the detail view and the confirmation before
 * clearing are wired up around that.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import {
  IonAlert,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { addOutline, chatbubblesOutline, trashOutline } from 'ionicons/icons';
import type { ShowNotice } from '../../../hooks/useNotice';
import { useSessionList } from '../hooks/useSessionList';
import { useLoadTriggers } from '../hooks/useLoadTriggers';
import { takeHandedOverNotice } from '../hooks/noticeHandover';
import { SessionCards } from './SessionCards';

export function SessionListView({ showNotice }: { showNotice: ShowNotice }) {
  const navigate = useNavigate();
  const location = useLocation();
  const list = useSessionList(showNotice);
  // Taken out of `list`, which is a new object on every render; the function itself changes only
  // with showNotice, so it can serve as a stable dependency.
  const { loadSavedSessions } = list;
  // The button below the cards only opens the alert, and deletion runs from the alert's own
  // handler. Every way of dismissing it resets this to false, without which the next tap would
  // change nothing and the alert would stay closed.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const contentRef = useRef<HTMLIonContentElement>(null);
  // Undefined until the content element has answered; until then the cards have no element to
  // follow for scrolling.
  const [scrollElement, setScrollElement] = useState<HTMLElement>();

  // List mode is constant here, since the detail route renders another component. This call also
  // starts the first load, without which `loading` would stay true and the spinner would never go.
  useLoadTriggers(true, loadSavedSessions);

  // Pull-to-refresh is set up once the first load's result has been painted:
  // built with the page, it held back that first frame, and nothing can be
  // pulled before it. The frame that began with the result drawn has been
  // painted by the next one.
  const [refresherShown, setRefresherShown] = useState(false);
  // Once set, refresherShown never goes back to false, so a later load that shows the spinner
  // again leaves the refresher in place, even in the middle of a pull.
  useEffect(() => {
    if (list.loading || refresherShown) return;
    // Holds whichever of the two nested frame requests is pending, so one cancel covers both
    // stages.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setRefresherShown(true), 0);
      });
    });
    // If a new load starts before the timer fires, the wait is dropped and begins again when that
    // load ends. Clearing a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [list.loading, refresherShown]);

  // A detail route that could not be shown gives way to the list with a Notice.
  useEffect(() => {
    // Taking the notice also clears it, so running again on each new location key shows it once.
    // The key is needed because the list can stay mounted under a detail view, where a mount-only
    // effect would miss the return.
    const notice = takeHandedOverNotice();
    if (notice) showNotice(notice.text, notice.color);
  }, [location.key, showNotice]);

  useEffect(() => {
    // The element arrives through a promise that can resolve after unmounting; the flag then
    // discards it.
    let current = true;
    void contentRef.current?.getScrollElement().then((el) => {
      if (current) setScrollElement(el);
    });
    return () => {
      current = false;
    };
  }, []);

  const onRefresh = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      // The load handles storage errors itself and resolves all the same, so complete() is reached
      // and the pull indicator closes after a failed load too.
      await loadSavedSessions();
      event.detail.complete();
    },
    [loadSavedSessions],
  );

  // Loading is tested before the entry count, because entries start out empty and "No Sessions"
  // would otherwise appear before the first read has finished.
  const { entries, loading } = list;
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Sessions</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={contentRef} className="saved-sessions">
        {refresherShown && (
          <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
            <IonRefresherContent pullingText="Pull to refresh" refreshingText="Refreshing..." />
          </IonRefresher>
        )}
        {loading ? (
          <div className="saved-sessions__centre" role="status">
            <IonSpinner name="crescent" />
            <p>Loading sessions...</p>
          </div>
        ) : entries.length === 0 ? (
          <div className="saved-sessions__centre saved-sessions__empty">
            <IonIcon icon={chatbubblesOutline} aria-hidden="true" className="saved-sessions__empty-icon" />
            <h2>No Sessions</h2>
            <p>
              Your chat sessions will appear here automatically. You can resume active sessions or view completed
              ones.
            </p>
            <IonButton onClick={() => navigate('/home')}>
              <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
              Start New Chat
            </IonButton>
          </div>
        ) : (
          <SessionCards
            entries={entries}
            now={list.shownAt}
            scrollElement={scrollElement}
            onOpen={list.openEntry}
            onCopy={list.copyTranscript}
            onDelete={list.deleteSession}
            footer={
              <div className="saved-sessions__clear">
                <IonButton fill="outline" color="danger" onClick={() => setConfirmOpen(true)}>
                  <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                  Clear All Chats
                </IonButton>
              </div>
            }
          />
        )}
        <IonAlert
          isOpen={confirmOpen}
          header="Clear All Sessions"
          message="Are you sure you want to delete all chat sessions? This action cannot be undone."
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            { text: 'Delete All', role: 'destructive', handler: () => void list.clearAllSessions() },
          ]}
          onDidDismiss={() => setConfirmOpen(false)}
        />
      </IonContent>
    </>
  );
}
