import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { openThrottledPage } from './browser';

/**
 * Records, in the page, the start of the first animation frame in which the
 * Home heading is really visible (present, laid out, not hidden by opacity or
 * visibility — Ionic keeps entering pages invisible until their transition).
 */
const PAINT_PROBE = (selector: string) => `
(() => {
  const selector = ${JSON.stringify(selector)};
  const tick = (t) => {
    const el = document.querySelector(selector);
    if (el && el.getBoundingClientRect().height > 0 &&
        (typeof el.checkVisibility !== 'function' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }))) {
      window.__homePaintedAt = t;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

export interface StartupTarget {
  name: string;
  url: string;
  distDir: string;
  homeSelector: string;
}

export interface StartupSample {
  paintMs: number;
  gzipBytes: number;
  files: string[];
}

const gzipCache = new Map<string, number>();

function gzipSizeOf(distDir: string, pathname: string): number {
  const file = join(distDir, pathname);
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

export async function measureStartup(browser: Browser, target: StartupTarget, throttle: number): Promise<StartupSample> {
  const { context, page } = await openThrottledPage(browser, throttle);
  try {
    await page.addInitScript(PAINT_PROBE(target.homeSelector));
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __homePaintedAt?: number }).__homePaintedAt !== undefined, undefined, {
      timeout: 60_000,
      polling: 50,
    });
    const { paintMs, resources } = await page.evaluate(() => {
      const paint = (window as unknown as { __homePaintedAt: number }).__homePaintedAt;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        paintMs: paint,
        resources: entries.filter((e) => e.responseEnd <= paint).map((e) => new URL(e.name).pathname),
      };
    });
    const files = resources.filter((p) => p.endsWith('.js') || p.endsWith('.css'));
    const unique = [...new Set(files)];
    const gzipBytes = unique.reduce((sum, p) => sum + gzipSizeOf(target.distDir, p), 0);
    return { paintMs, gzipBytes, files: unique };
  } finally {
    await context.close();
  }
}
