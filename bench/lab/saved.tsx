// The real Sessions screen over the real store, seeded with 1,000 records of
// 50 messages; and the entry building it runs, timed on its own.
import { sessionStore } from '../../src/services/sessionStore';
import { buildEntries, expireRecords } from '../../src/services/savedSessionEntries';
import { makeStoredList } from '../storedList';
import { createRoot } from 'react-dom/client';
import { App } from '../../src/App';
import '../../src/pages/Home/Home.css';
import { paintedWhenVisible, ready } from './shell';

ready({
  /** Writes the list through the app's store (run on one page load, measured on the next). */
  async seed(): Promise<number> {
    const list = makeStoredList(Date.now());
    await sessionStore.update(() => list);
    return JSON.stringify(list).length;
  },

  /** Script time of the screen's expiry and chain merge over the list as stored; the page's first call. */
  async buildEntries(): Promise<{ ms: number; entries: number }> {
    const stored = makeStoredList(Date.now());
    const now = Date.now();
    const started = performance.now();
    const entries = buildEntries(expireRecords(stored, now));
    return { ms: performance.now() - started, entries: entries.length };
  },

  /**
   * The list opened as a person opens it: the app running on Home, then a tap
   * on the Sessions tab. Milliseconds from the tap to the painted frame
   * showing the first card. The app's shell and Home are drawn before the
   * tap, as they are in use; their cold start is the start-up figure's.
   * `idleMs` is how long the app sits on Home first: long enough, and its
   * idle work (the comparison list, the warm-ups, reading the Sessions
   * screen's code and the stored list ahead) is over; 0 taps as soon as Home
   * is painted, before any of it.
   */
  async openList(idleMs = 1500): Promise<{ firstPaintMs: number; cards: number }> {
    window.history.replaceState(null, '', '/home');
    createRoot(document.getElementById('root')!).render(<App />);
    await paintedWhenVisible('ion-router-outlet .ion-page:not(.ion-page-hidden) h1');
    if (idleMs > 0) await new Promise((resolve) => setTimeout(resolve, idleMs));
    const tab = document.querySelector<HTMLElement>('ion-tab-button[tab="sessions"]');
    if (!tab) throw new Error('no Sessions tab');
    const started = performance.now();
    tab.click();
    const painted = await paintedWhenVisible('.saved-sessions .session-card');
    return { firstPaintMs: painted - started, cards: document.querySelectorAll('.saved-sessions .session-card').length };
  },
});
