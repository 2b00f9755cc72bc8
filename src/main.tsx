// The shared services come first: creating the diagnostic log starts the console
// capture before any other module of the app has run.
import { debugService } from './services';
import { getHostInfo } from './platform/host';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.always.css';
import './theme.css';
import { App } from './App';

const host = getHostInfo();
debugService.addLog('info', 'app', 'Parlova App Starting', {
  timestamp: new Date().toISOString(),
  userAgent: host.userAgent,
  platform: host.platform,
});

setupIonicReact();

createRoot(document.getElementById('root')!).render(<App />);
