import { lazy, Suspense, useEffect, useState } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { IonApp, IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { chatbubblesOutline, homeOutline } from 'ionicons/icons';
import { LoadingScreen } from './components/LoadingScreen';

const Home = lazy(() => import('./pages/Home').then((m) => ({ default: m.Home })));
const ChatSession = lazy(() => import('./pages/ChatSession').then((m) => ({ default: m.ChatSession })));
const SavedSessions = lazy(() => import('./pages/SavedSessions').then((m) => ({ default: m.SavedSessions })));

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

export function AppTabs() {
  const location = useLocation();
  const [selectedTab, setSelectedTab] = useState<TabName>(() => tabForPath(location.pathname) ?? 'home');

  useEffect(() => {
    const tab = tabForPath(location.pathname);
    if (tab) setSelectedTab(tab);
  }, [location.pathname]);

  // Keyed by the selected tab: a change of tab discards the whole shell, so every
  // screen starts from its initial state and runs its opening steps again.
  return (
    <IonTabs key={`tabs-${selectedTab}`} onIonTabsDidChange={(e) => setSelectedTab(e.detail.tab as TabName)}>
      <IonRouterOutlet key={`router-${selectedTab}`}>
        <Route path="/home" element={<Suspense fallback={<LoadingScreen />}><Home /></Suspense>} />
        <Route path="/chat-session/:modelId" element={<Suspense fallback={<LoadingScreen />}><ChatSession /></Suspense>} />
        <Route path="/saved-sessions/:sessionId" element={<Suspense fallback={<LoadingScreen />}><SavedSessions /></Suspense>} />
        <Route path="/saved-sessions" element={<Suspense fallback={<LoadingScreen />}><SavedSessions /></Suspense>} />
        <Route path="/" element={<RootRedirect />} />
      </IonRouterOutlet>
      <TabBar selectedTab={selectedTab} />
    </IonTabs>
  );
}

export function TabBar({ selectedTab }: { selectedTab: TabName }) {
  return (
    <IonTabBar slot="bottom" selectedTab={selectedTab}>
      <IonTabButton tab="home" href="/home">
        <IonIcon aria-hidden="true" icon={homeOutline} />
        <IonLabel>Home</IonLabel>
      </IonTabButton>
      <IonTabButton tab="sessions" href="/saved-sessions">
        <IonIcon aria-hidden="true" icon={chatbubblesOutline} />
        <IonLabel>Sessions</IonLabel>
      </IonTabButton>
    </IonTabBar>
  );
}

export function App() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <AppTabs />
      </IonReactRouter>
    </IonApp>
  );
}
