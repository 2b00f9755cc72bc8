import { adapter } from '../seam';

/** The host's own texts: the web view's user agent, platform and language tag. */
export interface HostInfo {
  userAgent: string;
  platform: string;
  language: string;
}

function readHostInfo(): HostInfo {
  if (typeof navigator === 'undefined') return { userAgent: '', platform: '', language: '' };
  return { userAgent: navigator.userAgent, platform: navigator.platform, language: navigator.language };
}

/** Read afresh each call (they are cheap); the native shell is a web view too. */
export const getHostInfo: () => HostInfo = adapter('host', readHostInfo, { fresh: true });

/**
 * Calls `listener` each time the app comes back to the foreground (the page
 * becomes visible again; the native shell's web view reports the same) and
 * each time the browser reports that it is online again. Returns the removal.
 */
export function onForegroundOrOnline(listener: (cause: 'foreground' | 'online') => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') listener('foreground');
  };
  const onOnline = () => listener('online');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('online', onOnline);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('online', onOnline);
  };
}
