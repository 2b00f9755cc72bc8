// The Sessions tab shows nothing until the whole stored list has been read and
// parsed, which for a long history takes a good part of a second on a phone.
// Done while the app is idle, the tab only has to check that the copy read
// ahead is still what is stored (one small read) when it opens.

import { whenIdle, type Idle } from './whenIdle';

let started = false;

/**
 * Once the app is idle: the Sessions screen's code (`loadScreen`), then the
 * stored session list into the store's copy. Once per page; failures are left
 * to the screen, which reads again and reports them.
 */
export function readSessionsAheadWhenIdle(loadScreen: () => Promise<void>, idle: Idle = whenIdle): void {
  if (started) return;
  started = true;
  idle(() => {
    void loadScreen()
      .then(() => import('./sessionStore'))
      .then(({ sessionStore }) => sessionStore.preload())
      .catch(() => undefined);
  });
}
