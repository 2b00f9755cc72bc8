// Links of replies open outside the app. Kept behind one function so the
// platform's external-links adapter can take over in one place.
export function openExternalLink(url: string): void {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
