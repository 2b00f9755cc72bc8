// The Sessions tab shows nothing until the whole stored list has been read and
// parsed, which for a long history takes a good part of a second on a phone.
// Done while the app is idle, the tab only has to check that the copy read
// ahead is still what is stored (one small read) when it opens.

import { whenIdle, type Idle } from './whenIdle';
import type { Yielder } from './sessionListCodec';

/** Records whose shape is checked between two yields (about 2 ms on a slow phone). */
const CHECKED_PER_SLICE = 100;

let started = false;

/**
 * Once the app is idle: the Sessions screen's code (`loadScreen`), then the
 * stored session list into the store's copy, then the records' shape, so that
 * the tab's load finds their messages already checked. Once per page; failures
 * are left to the screen, which reads again and reports them.
 */
export function readSessionsAheadWhenIdle(loadScreen: () => Promise<void>, idle: Idle = whenIdle, yielder?: Yielder): void {
  if (started) return;
  started = true;
  idle(() => {
    void loadScreen()
      // Loaded here, not with the app's entry, which paints Home first.
      .then(() => Promise.all([import('./sessionStore'), import('./savedSessionEntries'), import('./sessionListCodec')]))
      .then(async ([{ sessionStore }, { readableRecord }, { yieldToMain }]) => {
        await sessionStore.preload();
        const records = await sessionStore.read();
        for (let i = 0; i < records.length; i += 1) {
          readableRecord(records[i]);
          if (i % CHECKED_PER_SLICE === CHECKED_PER_SLICE - 1) await (yielder ?? yieldToMain)();
        }
      })
      .catch(() => undefined);
  });
}
