// The fixtures every journey uses. Import `test` and `expect` from here.
//
//   app      — origin of the served app; `page` is already pointed at it (baseURL),
//              so `page.goto('/home')` works.
//   sim      — control client of this worker's provider simulator, reset before each test.
//   backend  — this worker's report backend: `url` (root; the app posts to url + "/api/…")
//              and `listReports()`, every report it has stored in this run, newest first.
//              The backend lives for the whole run of the worker, so filter by your own data.
//
// Every test gets a fresh browser context (fresh storage). An uncaught error in the
// page fails the test; opt out with `test.use({ failOnPageError: false })`.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import type { ContentReport } from '../../src/services/types';
import { createSimClient, type SimClient } from '../../tools/provider-sim/client';
import { MODERATOR_TOKEN, readSlots, type Slot } from './slots';

export { expect };

export interface Backend {
  url: string;
  listReports(): Promise<ContentReport[]>;
}

interface Fixtures {
  slot: Slot;
  app: string;
  sim: SimClient;
  backend: Backend;
  failOnPageError: boolean;
  pageErrors: Error[];
  /** Off unless a journey opts in: the app then finds no service worker API and registers none. */
  appServiceWorker: boolean;
  serviceWorkerGate: void;
}

async function listAllReports(url: string): Promise<ContentReport[]> {
  const all: ContentReport[] = [];
  const pageSize = 100;
  for (let page = 1; ; page++) {
    const res = await fetch(`${url}/api/moderation/reports?page=${page}&pageSize=${pageSize}`, {
      headers: { authorization: `Bearer ${MODERATOR_TOKEN}` },
    });
    if (!res.ok) throw new Error(`report backend: GET moderation/reports answered ${res.status}: ${await res.text()}`);
    const body = (await res.json()) as { reports: ContentReport[]; total: number };
    all.push(...body.reports);
    if (body.reports.length === 0 || all.length >= body.total) return all;
  }
}

export const test = base.extend<Fixtures>({
  // Playwright reads fixture dependencies from the destructuring, so the empty one is required.
  // eslint-disable-next-line no-empty-pattern
  slot: async ({}, provide, testInfo) => {
    const slots = readSlots();
    const slot = slots[testInfo.parallelIndex];
    if (!slot) throw new Error(`no browser-test slot for worker ${testInfo.parallelIndex} (setup made ${slots.length})`);
    await provide(slot);
  },
  app: async ({ slot }, provide) => provide(slot.appUrl),
  baseURL: async ({ slot }, provide) => provide(slot.appUrl),
  sim: async ({ slot }, provide) => {
    const client = createSimClient(slot.simUrl);
    await client.reset();
    await provide(client);
  },
  backend: async ({ slot }, provide) => {
    const url = slot.backendUrl;
    await provide({ url, listReports: () => listAllReports(url) });
  },
  failOnPageError: [true, { option: true }],
  appServiceWorker: [false, { option: true }],
  // Playwright's own blocking (playwright.config.ts) answers a registration
  // with a console warning, which the app's diagnostic log would record.
  serviceWorkerGate: [
    async ({ context, appServiceWorker }, provide) => {
      if (!appServiceWorker) {
        await context.addInitScript(() => {
          Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined, configurable: true });
        });
      }
      await provide();
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, failOnPageError }, provide, testInfo) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await provide(errors);
      if (errors.length > 0) {
        await testInfo.attach('page errors', { body: errors.map((e) => e.stack ?? String(e)).join('\n\n') });
        if (failOnPageError && testInfo.status === testInfo.expectedStatus) {
          throw new Error(`uncaught error in the page: ${errors.map((e) => e.message).join(' | ')}`);
        }
      }
    },
    { auto: true },
  ],
});

/** The screen currently shown: Ionic keeps inactive pages in the DOM, hidden. */
export function activePage(page: Page): Locator {
  // While a page transition runs, both pages are shown and neither takes pointer
  // events; leaving those out makes every query wait until one screen has settled.
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden):not([style*="pointer-events: none"])');
}

/** Stores one PreferencesStore value as a plain text row, the way a value written before the app reads it looks. */
export async function writeStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('parlova');
        open.onupgradeneeded = () => open.result.createObjectStore('preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('preferences', 'readwrite');
          tx.objectStore('preferences').put(v, k);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, value] as const,
  );
}

/** Stores review metrics under which Home's prompt is due: one completed session, never asked. */
export async function seedDueReview(page: Page): Promise<void> {
  const metrics = {
    sessionsCompleted: 1,
    extensionsStarted: 0,
    sessionsSaved: 0,
    lastReviewRequest: 0,
    hasReviewed: false,
    reviewDeclined: 0,
    lastDeclineTime: 0,
  };
  await writeStored(page, 'review_metrics', JSON.stringify(metrics));
}

/** Reads one PreferencesStore value (the web store is IndexedDB "parlova" / "preferences"); null when absent. */
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('parlova');
        let absent = false;
        open.onerror = () => (absent ? resolve(null) : reject(open.error));
        open.onupgradeneeded = () => {
          // Nothing stored yet: the database did not exist. Abort, so reading creates nothing.
          absent = true;
          open.transaction?.abort();
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('preferences')) {
            db.close();
            resolve(null);
            return;
          }
          const store = db.transaction('preferences', 'readonly').objectStore('preferences');
          const req = store.get(k);
          req.onerror = () => reject(req.error);
          req.onsuccess = () => {
            const value = req.result as unknown;
            // An array may be kept as one row per element under [key, n], the key holding their count.
            const rows = (value as { elementRows?: unknown } | undefined)?.elementRows;
            if (typeof rows === 'number') {
              const all = store.getAll(IDBKeyRange.bound([k, 0], [k, Infinity]));
              all.onerror = () => reject(all.error);
              all.onsuccess = () => {
                db.close();
                resolve(`[${(all.result as string[]).join(',')}]`);
              };
              return;
            }
            // A long text is kept in chunks under "<key>\u0001<n>", the key holding their count.
            const chunks = (value as { chunkedText?: unknown } | undefined)?.chunkedText;
            if (typeof chunks !== 'number') {
              db.close();
              resolve(typeof value === 'string' ? value : null);
              return;
            }
            const parts: string[] = [];
            const next = (i: number) => {
              if (i === chunks) {
                db.close();
                resolve(parts.join(''));
                return;
              }
              const part = store.get(`${k}\u0001${i}`);
              part.onerror = () => reject(part.error);
              part.onsuccess = () => {
                parts.push(String(part.result));
                next(i + 1);
              };
            };
            next(0);
          };
        };
      }),
    key,
  );
}

/** A Notice on screen with the given text. */
export function notice(page: Page, text: string): Locator {
  return page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text });
}

/**
 * Waits until the Notice has come to rest and checks that it covers no control:
 * none of the listed ones, and no visible button, link, field or text area of
 * the page (through open shadow roots), as far as that control shows on screen.
 */
export async function expectNoticeClearOf(shown: Locator, controls: Locator[] = []): Promise<void> {
  const box = shown.locator('.toast-wrapper');
  await expect(box).toBeVisible();
  // Its own entrance, and any move of the whole toast to a new place.
  await box.evaluate((el) => {
    const toast = (el.getRootNode() as ShadowRoot).host;
    return Promise.all([...el.getAnimations(), ...toast.getAnimations()].map((a) => a.finished));
  });
  const at = (await box.boundingBox())!;
  for (const control of controls) {
    const c = (await control.boundingBox())!;
    const overlaps = at.x < c.x + c.width && c.x < at.x + at.width && at.y < c.y + c.height && c.y < at.y + at.height;
    expect(overlaps, `the Notice (${JSON.stringify(at)}) covers ${control} (${JSON.stringify(c)})`).toBe(false);
  }
  const covered = await box.evaluate((wrapper) => {
    const toast = (wrapper.getRootNode() as ShadowRoot).host;
    const notice = wrapper.getBoundingClientRect();
    // Up the tree as drawn: a slotted element sits in its slot (the scroller inside an IonContent).
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null);
    /** The part of `el` that shows: its box cut by the viewport and by every ancestor that clips. */
    const shownPart = (el: Element) => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let up = parentOf(el); up; up = parentOf(up)) {
        if (getComputedStyle(up).overflow === 'visible') continue;
        const c = up.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      [left, top, right, bottom] = [Math.max(left, 0), Math.max(top, 0), Math.min(right, innerWidth), Math.min(bottom, innerHeight)];
      return { left, top, right, bottom };
    };
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('button, a[href], input, textarea, select, [role="button"], [role="link"]'))) {
        if (toast.contains(el) || el.getRootNode() === toast.shadowRoot) continue;
        // Out of reach: a page kept hidden, or the layer behind an open dialog.
        if (el.closest('.ion-page-hidden, [aria-hidden="true"], [inert]')) continue;
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        const s = shownPart(el);
        if (s.right - s.left < 1 || s.bottom - s.top < 1) continue;
        const overlaps = notice.left < s.right && s.left < notice.right && notice.top < s.bottom && s.top < notice.bottom;
        if (overlaps) {
          const host = (el.getRootNode() as ShadowRoot).host;
          const name = el.getAttribute('aria-label') ?? host?.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 40);
          found.push(`${host ? `${host.tagName.toLowerCase()} > ` : ''}${el.tagName.toLowerCase()} "${name}" at ${JSON.stringify(s)}`);
        }
      }
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    return { notice: notice.toJSON() as object, found };
  });
  expect(covered.found, `the Notice (${JSON.stringify(covered.notice)}) covers controls`).toEqual([]);
}
