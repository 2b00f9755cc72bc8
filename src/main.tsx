// The shared services load first, so the diagnostic log's console capture is in
// place before the UI libraries and the screens load.
import { debugService } from './services';
import { flushQueuedReports } from './services/reports';
import { whenIdle } from './services/whenIdle';
import { getHostInfo } from './platform/host';
import { getPreferences } from './platform/preferences';
import { getClipboard } from './platform/clipboard';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// Of Ionic's utility classes the screens use only the padding ones (ion-padding);
// the other utility sheets would be parsed and matched at every start for nothing.
import '@ionic/react/css/padding.css';
import '@ionic/react/css/palettes/dark.always.css';
import './theme.css';
// Home's styles (and its inline icons') come with the shell's, so the first screen waits for no stylesheet of its own.
import './pages/Home/Home.css';
import './components/InlineIcon.css';
import './startShell.css';
import { App, preloadStartScreen } from './App';
import { releaseStartShellOnFirstScreen, removeStartShell } from './components/startShell';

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

// Long enough for Home's code to come in on a normal start, short enough that
// a slow fetch still shows the loading placeholder early.
const START_SCREEN_WAIT_MS = 100;

let drawn = false;
const draw = () => {
  if (drawn) return;
  drawn = true;
  // Error boundaries write what they catch to the diagnostic log themselves;
  // React's own report of it would be a second, console copy.
  createRoot(document.getElementById('root')!, { onCaughtError: () => undefined }).render(<App />);
  // Reports that earlier runs could not send go out once the first screen is
  // up (their reads of the store would otherwise run between its renders);
  // failures stay queued.
  whenIdle(() => void flushQueuedReports());
};

// A dynamic import resolves a few tasks after the entry has run, later than
// the shell's first render: drawn at once, the shell would draw the placeholder,
// lay it out, then draw Home over it. Waiting a moment for Home's code lets the
// first render draw Home itself; a slower fetch shows the placeholder as ever.
const startScreen = preloadStartScreen(window.location.pathname);
// The host page's shell draws Home: it gives way to Home, and at once on any other start.
if (startScreen) releaseStartShellOnFirstScreen(document.getElementById('root')!);
else removeStartShell();
if (startScreen) {
  setTimeout(draw, START_SCREEN_WAIT_MS);
  void startScreen.then(draw);
} else {
  draw();
}
