// The host page draws Home's first frame as a static shell (`#start-shell` in
// index.html) before any script runs. It stays over the app until the app's
// first screen shows, and goes in the same task, so that no frame shows
// neither and the app appears where the shell stood.

import { SHOWN_PAGE_SELECTOR as SHOWN_PAGE } from '../platform/ionic';

const SHELL_ID = 'start-shell';
// Ionic keeps an entering page transparent until its transition has run; the
// loading placeholder is a plain page, shown at once.

/** Removes the shell at once (a start on another screen than Home). */
export function removeStartShell(doc: Document = document): void {
  doc.getElementById(SHELL_ID)?.remove();
}

/**
 * Removes the shell as soon as `root` shows a screen: watched with a
 * MutationObserver, whose callback runs before the frame that would paint the
 * screen. Returns a function that stops watching and removes the shell.
 */
export function releaseStartShellOnFirstScreen(root: HTMLElement, doc: Document = document): () => void {
  const shell = doc.getElementById(SHELL_ID);
  if (!shell) return () => undefined;
  const release = () => {
    observer.disconnect();
    shell.remove();
  };
  const observer = new MutationObserver(() => {
    if (root.querySelector(SHOWN_PAGE)) release();
  });
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  return release;
}

/**
 * The catalogue cards tapped on the shell before Home was drawn, by their place
 * in the catalogue, one entry per tap in the order made (the host page's
 * script keeps them). Empty when no shell is shown.
 */
export function shellCardTaps(doc: Document = document): number[] {
  const taps = doc.getElementById(SHELL_ID)?.dataset.cardTaps ?? '';
  return taps
    .split(' ')
    .filter((t) => /^\d+$/.test(t))
    .map(Number);
}
