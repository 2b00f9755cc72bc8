// The web build as an installed progressive web app: a repeat visit served by
// its service worker against the same context's first visit, and whether the
// web and native builds carry a service worker at all.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { MOBILE_VIEWPORT } from './browser';
import { findTapPoint, tapUntilAnswered, type StartupTarget } from './startup';
import { summarise } from './stats';
import type { Figure } from './table';

/**
 * `url` is the server's base without a trailing slash, since `/home` is appended to it; `dir`
 * holds the same build on disk.
 */
interface Build {
  url: string;
  dir: string;
}

/** Whether a page of `build` ends up controlled by a service worker, and what it registered. */
async function serviceWorkerOf(browser: Browser, build: Build): Promise<{ registrations: number; controlled: boolean }> {
  const context = await browser.newContext({ viewport: MOBILE_VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${build.url}/home`);
    // Waiting for the first card means the ten seconds below are not spent on the app's own start.
    await page.locator('.home-model-card__header').first().waitFor({ timeout: 60_000 });
    // A registration is made after load, once the app is idle: give it time, then look.
    const controlled = await page
      .waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, { timeout: 10_000 })
      .then(() => true, () => false);
    // `navigator.serviceWorker` is undefined outside a secure context; that counts as 0
    // registrations instead of throwing.
    const registrations = await page.evaluate(async () => (navigator.serviceWorker ? (await navigator.serviceWorker.getRegistrations()).length : 0));
    return { registrations, controlled };
  } finally {
    await context.close();
  }
}

/**
 * A missing file gives undefined, which the native build is expected to have; malformed JSON
 * throws and stops the bench.
 */
function manifestOf(dir: string): { name?: string; icons?: unknown[] } | undefined {
  const file = join(dir, 'manifest.webmanifest');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as { name?: string; icons?: unknown[] }) : undefined;
}

export async function pwaFigures(browser: Browser, builds: { web: Build; native: Build }, runs: number, throttle: number, tap: StartupTarget['tap']): Promise<Figure[]> {
  const web = await serviceWorkerOf(browser, builds.web);
  const native = await serviceWorkerOf(browser, builds.native);
  const manifest = manifestOf(builds.web.dir);
  const webOk = web.controlled && existsSync(join(builds.web.dir, 'sw.js')) && manifest?.name === 'Parlova' && (manifest.icons?.length ?? 0) > 0;
  // The native build must lack all four signs: a controlling worker, a registration, the `sw.js`
  // file and a manifest. One leftover fails the row.
  const nativeOk = !native.controlled && native.registrations === 0 && !existsSync(join(builds.native.dir, 'sw.js')) && !manifestOf(builds.native.dir);

  // The tap point is found once, outside the timed runs, and reused for first and repeat visits
  // alike.
  const point = await findTapPoint(browser, { name: 'app', url: `${builds.web.url}/home`, distDir: builds.web.dir, homeSelector: 'h1', tap });
  const first: number[] = [];
  const repeat: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    // A new context per run has no worker yet, so the first visit is a real first one. Both visits
    // share it, because the registration lives in the context.
    const context = await browser.newContext({ viewport: MOBILE_VIEWPORT, deviceScaleFactor: 1 });
    try {
      // The DevTools settings belong to one page's session, so each visit has to apply them again.
      // With the HTTP cache off, a faster repeat visit is owed to the worker and not to that
      // cache.
      const open = async () => {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
        if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        return { page, cdp };
      };
      const a = await open();
      first.push((await tapUntilAnswered(a.page, a.cdp, `${builds.web.url}/home`, tap, point)).usableMs);
      // The worker installs and precaches after the first visit; the repeat visit starts once it controls the page.
      await a.page.waitForFunction(() => navigator.serviceWorker.controller != null, undefined, { timeout: 60_000 });
      // Only the page closes here; closing the context would discard the worker that the repeat
      // visit needs.
      await a.page.close();
      const b = await open();
      repeat.push((await tapUntilAnswered(b.page, b.cdp, `${builds.web.url}/home`, tap, point)).usableMs);
      await b.page.close();
    } finally {
      await context.close();
    }
  }
  // A repeat visit of 600 ms after a first of 800 ms gives 0.75; the budget's max of 1 means no
  // slower than the first.
  const ratios = repeat.map((r, k) => r / first[k]);
  // The second row has no time to show, so its value is a single sample of 1 or 0 and its check
  // reads the same two flags.
  return [
    {
      name: `repeat visit (served by the service worker) until Home's first card answers a tap, ${throttle}x CPU, HTTP cache off`,
      unit: 'ms',
      value: summarise(repeat),
      anchors: { 'first visit, same context': summarise(first) },
      budget: { kind: 'ratio', anchor: 'first visit, same context', label: 'the first visit', max: 1, ratios },
    },
    {
      name: 'service worker and manifest in the web build; none in the native build',
      unit: '',
      value: summarise([webOk && nativeOk ? 1 : 0]),
      note: `web: sw.js, manifest "${manifest?.name ?? '—'}" with ${manifest?.icons?.length ?? 0} icons, page controlled: ${web.controlled}; native: ${native.registrations} registrations, sw.js ${existsSync(join(builds.native.dir, 'sw.js')) ? 'present' : 'absent'}`,
      budget: { kind: 'check', ok: webOk && nativeOk, detail: 'web: present, native: absent' },
      deterministic: true,
    },
  ];
}
