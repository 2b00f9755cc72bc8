// The real Sessions screen over the real store, seeded with 1,000 records of
// 50 messages; and the entry building it runs, timed on its own.
import { sessionStore } from '../../src/services/sessionStore';
import { buildEntries, expireRecords } from '../../src/services/savedSessionEntries';
import { makeStoredList } from '../storedList';
import { mountRoute, paintedWhenVisible, ready } from './shell';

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

  /** Milliseconds from starting to load the screen's code to the painted frame showing the first card. */
  async openList(): Promise<{ firstPaintMs: number; cards: number }> {
    const started = performance.now();
    const { SavedSessions } = await import('../../src/pages/SavedSessions');
    mountRoute('/saved-sessions', '/saved-sessions', undefined, <SavedSessions />);
    const painted = await paintedWhenVisible('.saved-sessions .session-card');
    return { firstPaintMs: painted - started, cards: document.querySelectorAll('.saved-sessions .session-card').length };
  },
});
