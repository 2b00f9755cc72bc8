import { startTransition, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Navigate, Route, useLocation, useParams } from 'react-router-dom';
import { IonApp, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { chatbubblesOutline, homeOutline } from 'ionicons/icons';
import { codeLoadFailed, lazyScreen, LoadingScreen, ScreenLoadBoundary } from './components/LoadingScreen';
import { DebugButton } from './components/DebugButton';
import { InlineIcon } from './components/InlineIcon';
import { AppErrorBoundary, ScreenErrorBoundary } from './components/ErrorBoundary';
import { DebugMenu } from './components/DebugMenu';
import { UpdateNotice, updateNoticeRoom } from './components/UpdateNotice';
import { useLongPress } from './hooks/useLongPress';
import { useStore } from './hooks/useStore';
import { markAsTabButton } from './platform/ionic';
import { warmLocaleDataWhenIdle } from './services/localeWarmUp';
import { readSessionsAheadWhenIdle } from './services/sessionsReadAhead';
import { whenIdle } from './services/whenIdle';
import { loadToast } from './components/Notice/toastCode';
import { CHAT_MODELS } from './services/models';
import './tabBar.css';

// A failed fetch of a screen's code is marked, so the outlet can say so and offer a retry.
const Home = lazyScreen(() => import('./pages/Home').then((m) => m.Home, codeLoadFailed));
const ChatSession = lazyScreen(() => import('./pages/ChatSession').then((m) => m.ChatSession, codeLoadFailed));
const SavedSessions = lazyScreen(() => import('./pages/SavedSessions').then((m) => m.SavedSessions, codeLoadFailed));

/**
 * Starts loading the code of Home when the app opens on it, and tells when it
 * is in (or failed); undefined for any other start. Its chunk is fetched with
 * the entry already (a modulepreload in the host page), so it is usually in
 * just after the entry has run.
 */
export function preloadStartScreen(path: string): Promise<void> | undefined {
  return path === '/' || tabForPath(path) === 'home' ? Home.preload() : undefined;
}

// The screens show the placeholder themselves while their code loads; the
// Suspense boundary is for anything inside a screen that suspends on its own.
// A screen that fails to render shows the recovery view above the tab bar.
function screen(name: string, element: ReactNode) {
  return (
    <ScreenErrorBoundary where={name}>
      <ScreenLoadBoundary>
        <Suspense fallback={<LoadingScreen />}>{element}</Suspense>
      </ScreenLoadBoundary>
    </ScreenErrorBoundary>
  );
}

export type TabName = 'home' | 'sessions';

export function tabForPath(path: string): TabName | undefined {
  if (path === '/home') return 'home';
  if (path.startsWith('/saved-sessions')) return 'sessions';
  return undefined;
}

/** "/" becomes "/home", keeping a fragment such as #comparison-section. */
function RootRedirect() {
  const location = useLocation();
  return <Navigate to={{ pathname: '/home', hash: location.hash }} replace />;
}

/**
 * The chat route. An address whose model id names no model of the catalogue
 * (or no model at all) is a chat opened without a launch: a navigation state
 * that came with it is dropped first, so the screen never starts a session
 * for a model the app cannot talk to.
 */
function ChatRoute() {
  const location = useLocation();
  const { modelId } = useParams();
  const known = modelId !== undefined && CHAT_MODELS.some((m) => m.id === modelId);
  if (!known && location.state != null) {
    return <Navigate to={{ pathname: location.pathname, search: location.search, hash: location.hash }} replace state={null} />;
  }
  return screen('chat', <ChatSession />);
}

export function AppTabs() {
  const location = useLocation();
  const [tabs, setTabs] = useState(() => ({ selected: tabForPath(location.pathname) ?? ('home' as TabName), path: location.pathname }));
  const selectedTab = tabs.selected;

  // A change of location decides the tab while rendering, not in an effect: the
  // old shell must never commit the new location, or its outlet would start a
  // page transition (creating the entering screen) just before being discarded.
  if (location.pathname !== tabs.path) {
    setTabs({ selected: tabForPath(location.pathname) ?? tabs.selected, path: location.pathname });
  }

  // The tab bar reports its new tab just before it navigates, and the router
  // applies navigations as transitions. Taking the report in a transition too
  // lets both land in one render: alone, it would rebuild the shell on the old
  // location and then animate from a freshly made old screen to the new one.
  const onTabsDidChange = (e: CustomEvent<{ tab: string }>) => {
    const tab = e.detail.tab as TabName;
    startTransition(() => setTabs((t) => (t.selected === tab ? t : { ...t, selected: tab })));
  };

  // Keyed by the selected tab: a change of tab discards the whole shell, so every
  // screen starts from its initial state and runs its opening steps again.
  return (
    <IonTabs key={`tabs-${selectedTab}`} onIonTabsDidChange={onTabsDidChange}>
      <IonRouterOutlet key={`router-${selectedTab}`}>
        <Route path="/home" element={screen('home', <Home />)} />
        <Route path="/chat-session/:modelId" element={<ChatRoute />} />
        <Route path="/chat-session" element={<ChatRoute />} />
        <Route path="/saved-sessions/:sessionId" element={screen('session detail', <SavedSessions />)} />
        <Route path="/saved-sessions" element={screen('sessions', <SavedSessions />)} />
        <Route path="/" element={<RootRedirect />} />
        {/* An address that leads nowhere lands on Home, in place of its own history entry. */}
        <Route path="*" element={<Navigate to="/home" replace />} />
      </IonRouterOutlet>
      <TabBar selectedTab={selectedTab} />
    </IonTabs>
  );
}

interface TabButtonProps {
  tab: TabName;
  /** The path the tab opens. The tab bar hands in its own idea of it instead (below). */
  href: string;
  onClick?: (e: CustomEvent) => void;
  children: ReactNode;
}

/**
 * A tab button that always opens its own path. Ionic's tab bar remembers the
 * last page seen under each tab and hands that to the button as its href, so
 * after a chat opened from a session's detail the Sessions tab would lead back
 * to that detail. The bar passes the current location for the tab it shows as
 * active; that one is kept, as tapping the active tab then returns to its path.
 */
function TabButton({ tab, href, onClick, children }: TabButtonProps) {
  const location = useLocation();
  const path = TAB_PATHS[tab];
  const target = href === location.pathname + location.search ? href : path;
  return (
    <IonTabButton tab={tab} href={target} onClick={onClick}>
      {children}
    </IonTabButton>
  );
}
markAsTabButton(TabButton);

const TAB_PATHS: Record<TabName, string> = { home: '/home', sessions: '/saved-sessions' };

// The bar sits in a navigation landmark of its own: Ionic's tablist is no landmark.
// Its icons are inline SVG (tabBar.css sizes them as Ionic sizes its own): an
// IonIcon here would bring the icon component and its runtime into every start.
// The update Notice's strip opens above the bar, so the page above ends clear of it.
export function TabBar({ selectedTab }: { selectedTab: TabName }) {
  const updateRoom = useStore(updateNoticeRoom);
  return (
    <nav slot="bottom" aria-label="Tabs">
      <div className="notice-strip" aria-hidden="true" style={{ height: updateRoom }} />
      <IonTabBar selectedTab={selectedTab}>
        <TabButton tab="home" href={TAB_PATHS.home}>
          <InlineIcon icon={homeOutline} className="tab-bar-icon" />
          <IonLabel>Home</IonLabel>
        </TabButton>
        <TabButton tab="sessions" href={TAB_PATHS.sessions}>
          <InlineIcon icon={chatbubblesOutline} className="tab-bar-icon" />
          <IonLabel>Sessions</IonLabel>
        </TabButton>
      </IonTabBar>
    </nav>
  );
}

export function App() {
  const [isDebugButtonVisible, setDebugButtonVisible] = useState(false);
  const [isDebugMenuOpen, setDebugMenuOpen] = useState(false);
  useLongPress(useCallback(() => setDebugButtonVisible((visible) => !visible), []));
  const closeDebugMenu = useCallback(() => setDebugMenuOpen(false), []);
  useEffect(() => {
    warmLocaleDataWhenIdle();
    whenIdle(() => void loadToast().catch(() => undefined));
    readSessionsAheadWhenIdle(SavedSessions.preload);
  }, []);

  return (
    <AppErrorBoundary>
      <IonApp>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <AppTabs />
          <UpdateNotice />
        </IonReactRouter>
        {isDebugButtonVisible && <DebugButton onClick={() => setDebugMenuOpen(true)} />}
        <DebugMenu isOpen={isDebugMenuOpen} onClose={closeDebugMenu} />
      </IonApp>
    </AppErrorBoundary>
  );
}
