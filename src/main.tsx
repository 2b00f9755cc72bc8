// The shared services load first, so the diagnostic log's console capture is in
// place before the UI libraries and the screens load.
import { debugService } from './services';
import { flushQueuedReports } from './services/reports';
import { getHostInfo } from './platform/host';
import { getPreferences } from './platform/preferences';
import { getClipboard } from './platform/clipboard';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Ionic's utility classes (ion-padding, ion-text-center, …) used by the screens.
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.always.css';
import './theme.css';
// Home's styles come with the shell's, so the first screen waits for no stylesheet of its own.
import './pages/Home/Home.css';
import { App, preloadStartScreen } from './App';

const host = getHostInfo();
debugService.addLog('info', 'app', 'Parlova App Starting', {
  timestamp: new Date().toISOString(),
  userAgent: host.userAgent,
  platform: host.platform,
});

setupIonicReact();
// The platform's key-value store and clipboard, picked once for the whole run.
getPreferences();
getClipboard();

preloadStartScreen(window.location.pathname);
createRoot(document.getElementById('root')!).render(<App />);

// Reports that earlier runs could not send go out now; failures stay queued.
void flushQueuedReports();
