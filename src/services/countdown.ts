// Session countdown arithmetic. The remaining time is always derived from the
// clock, so late ticks (app in the background) never lengthen a session.

export const COUNTDOWN_TICK_MS = 1000;
/** A session ends at the first tick that finds this much time or less left. */
export const COUNTDOWN_END_THRESHOLD_MS = 1000;
/** The last minute of a session: the timer shows the warning colour, and one Notice says so. */
export const LAST_MINUTE_MS = 60000;
/** How long "Extending Your Chat..." shows before the extension launch. */
export const EXTENSION_WAIT_MS = 2000;

export function remainingAt(duration: number, startedAt: number, now: number): number {
  return Math.max(0, duration - (now - startedAt));
}

export function isCountdownOver(remaining: number): boolean {
  return remaining <= COUNTDOWN_END_THRESHOLD_MS;
}

/** m:ss, minutes without a leading zero; zero, negative or not a number gives "0:00". */
export function formatRemainingTime(ms: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return '0:00';
  const minutes = Math.floor(ms / 60000);
  const seconds = Math.floor((ms % 60000) / 1000);
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** A running session in its last minute (a demo, with no duration, never is). */
export function isLastMinute(remaining: number, duration: number | undefined): boolean {
  return !!duration && remaining > 0 && remaining <= LAST_MINUTE_MS;
}

/** Progress bar value: full when the launch has no duration (a demo), else remaining / duration in [0, 1]. */
export function progressValue(remaining: number, duration: number | undefined): number {
  if (!duration) return 1;
  const value = remaining / duration;
  if (!Number.isFinite(value)) return 1;
  return Math.min(1, Math.max(0, value));
}
