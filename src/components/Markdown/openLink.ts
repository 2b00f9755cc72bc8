import { getLinks } from '../../platform/links';

// Links of replies open outside the app: the system browser, or a new window
// without a handle back to this one (noopener, noreferrer).
export function openExternalLink(url: string): void {
  void getLinks()
    .openExternal(url)
    .catch(() => undefined);
}
