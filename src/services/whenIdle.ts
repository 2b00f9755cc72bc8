/** Runs work once the page is idle (or after a second where idle callbacks are not offered). */
export type Idle = (run: () => void) => void;

export const whenIdle: Idle = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 5000 });
  else setTimeout(run, 1000);
};
