// Every place where the app relies on how Ionic works inside, rather than on
// its documented API. Each one is checked against the installed Ionic by
// ionic.test.tsx, so an upgrade that changes one fails there first.

/** Class Ionic's outlet gives a page that is kept in the DOM but not shown (an inactive tab, a page left behind). */
export const PAGE_HIDDEN_CLASS = 'ion-page-hidden';

/** Class Ionic keeps on an entering page, transparent, until its transition has run. */
export const PAGE_INVISIBLE_CLASS = 'ion-page-invisible';

/** A page of the outlet that is on screen: neither left behind nor still waiting for its transition. */
export const SHOWN_PAGE_SELECTOR = `ion-router-outlet .ion-page:not(.${PAGE_INVISIBLE_CLASS}):not(.${PAGE_HIDDEN_CLASS})`;

export function isPageHidden(page: Element | null | undefined): boolean {
  return !!page?.classList.contains(PAGE_HIDDEN_CLASS);
}

export function isPageInvisible(page: Element | null | undefined): boolean {
  return !!page?.classList.contains(PAGE_INVISIBLE_CLASS);
}

/**
 * Lets a component of ours stand in for IonTabButton inside IonTabBar: the bar
 * hands its click handler and selected state only to children of that type, or
 * to types that carry this mark.
 */
export function markAsTabButton<T extends object>(component: T): T {
  (component as T & { isTabButton: boolean }).isTabButton = true;
  return component;
}

/** The element that scrolls inside an IonContent: its shadow root exposes it as the "scroll" part. */
export function contentScrollElement(content: Element | null | undefined): HTMLElement | null {
  return (content?.shadowRoot?.querySelector('[part="scroll"]') as HTMLElement | null) ?? null;
}

/** The header of the Ionic page (or dialog) that holds `inside`. */
export function pageHeaderOf(inside: Element | null | undefined): HTMLElement | null {
  const page = inside?.closest('.ion-page');
  return (page?.querySelector(':scope > ion-header') as HTMLElement | null) ?? null;
}

/** The app's tab bar, when one is shown. */
export function tabBarElement(): HTMLElement | null {
  return document.querySelector('ion-tab-bar');
}
