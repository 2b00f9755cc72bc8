import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { openThrottledPage } from './browser';

/**
 * Records, in the page: the start of the first animation frame in which the
 * Home heading is really visible (present, laid out, not hidden by opacity or
 * visibility — Ionic keeps entering pages invisible until their transition);
 * the layout shifts up to then; and, for a page with a start shell, where the
 * shell's outlines stood in its first frame and where Home's elements stand
 * in that frame, and how many frames showed neither.
 */
const PAINT_PROBE = (selector: string, pairs: [string, string][]) => `
(() => {
  const selector = ${JSON.stringify(selector)};
  const pairs = ${JSON.stringify(pairs)};
  const box = (el) => { const r = el.getBoundingClientRect(); return [r.left, r.top, r.width, r.height]; };
  const probe = (window.__startProbe = { shifts: 0, shifted: [], shell: null, app: null, gapFrames: 0, shellSeen: false });
  const describe = (n) => !n ? '?' : n.id ? '#' + n.id : n.nodeName.toLowerCase() + (typeof n.className === 'string' && n.className ? '.' + n.className.split(' ')[0] : '');
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      probe.shifts += e.value;
      for (const src of e.sources) probe.shifted.push(describe(src.node));
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const visible = (el) => el && el.getBoundingClientRect().height > 0 &&
    (typeof el.checkVisibility !== 'function' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  const tick = (t) => {
    const shellShown = pairs.length > 0 && visible(document.querySelector(pairs[0][0]));
    if (shellShown && !probe.shell) probe.shell = pairs.map(([s]) => { const el = document.querySelector(s); return el ? box(el) : null; });
    if (shellShown) probe.shellSeen = true;
    const el = document.querySelector(selector);
    if (visible(el)) {
      probe.app = pairs.map(([, s]) => { const el = document.querySelector(s); return el ? box(el) : null; });
      window.__homePaintedAt = t;
      return;
    }
    if (probe.shellSeen && !shellShown) probe.gapFrames += 1;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();
`;

/**
 * For the tapped runs: the start of the animation frame that shows the
 * target's first answer to a tap. The page's `responded` test is asked after
 * each click has gone through the page (its handlers and the render they
 * caused, flushed in a microtask) and at the start of every frame, for an
 * answer that shows later than its tap: one kept by a start shell until the
 * screen is up, or made while the screen was still hidden. An answer counts
 * once the tapped element is shown (laid out, not hidden by opacity or
 * visibility). Once it holds, later taps are kept from the page so that they
 * cannot undo the answer.
 */
const TAP_PROBE = (selector: string, responded: string) => `
(() => {
  const selector = ${JSON.stringify(selector)};
  const shown = () => {
    const el = document.querySelector(selector);
    return Boolean(el) && el.getBoundingClientRect().height > 0 &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  };
  const answered = () => { try { return Boolean(${responded}) && shown(); } catch { return false; } };
  let done = false;
  const finish = (t) => {
    done = true;
    window.__respondedAt = t;
    window.__benchResponded(t);
  };
  window.addEventListener('click', (e) => { if (done) { e.stopImmediatePropagation(); e.preventDefault(); } }, true);
  window.addEventListener('click', () => {
    queueMicrotask(() => queueMicrotask(() => {
      if (done || !answered()) return;
      done = true;
      requestAnimationFrame(finish);
    }));
  });
  // The state a frame starts with is what that frame paints.
  const frame = (t) => {
    if (done) return;
    if (answered()) finish(t);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();
`;

export interface StartupTarget {
  name: string;
  url: string;
  distDir: string;
  homeSelector: string;
  /** The element whose answer to a tap makes the page usable, and the in-page expression that is true once it answered. */
  tap: { selector: string; responded: string };
  /** A start shell's outlines and the elements of Home they stand for: [shell selector, app selector]. */
  shellPairs?: [string, string][];
}

export interface PaintSample {
  /** Paint Timing's first contentful paint. */
  firstPaintMs: number;
  homePaintedMs: number;
  gzipBytes: number;
  files: string[];
  layoutShift: number;
  /** The elements that moved. */
  shifted: string[];
  /** Largest distance (px) between a shell outline in its first frame and the Home element it stands for, in Home's first frame. */
  shellOffsetPx?: number;
  /** Frames after the shell was seen in which neither the shell nor Home showed. */
  gapFrames?: number;
  /** The document and every resource requested before Home's first frame. */
  requests: number;
  requested: string[];
}

export interface TapSample {
  usableMs: number;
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

/**
 * Styles the document carries inline (a build may put its entry stylesheet
 * into the page): CSS fetched with the document, counted like a linked sheet.
 */
function inlineStyleGzipBytes(distDir: string): number {
  const file = join(distDir, 'index.html');
  let size = gzipCache.get(`${file}#style`);
  if (size === undefined) {
    const css = [...readFileSync(file, 'utf8').matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n');
    size = css ? gzipSync(css, { level: 9 }).length : 0;
    gzipCache.set(`${file}#style`, size);
  }
  return size;
}

async function waitForPaint(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __homePaintedAt?: number }).__homePaintedAt !== undefined, undefined, {
    timeout: 60_000,
    polling: 50,
  });
}

/** One cold load without input: paints, bytes, layout shift and the shell's hand-over. */
export async function measurePaint(browser: Browser, target: StartupTarget, throttle: number): Promise<PaintSample> {
  const { context, page } = await openThrottledPage(browser, throttle);
  try {
    await page.addInitScript(PAINT_PROBE(target.homeSelector, target.shellPairs ?? []));
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitForPaint(page);
    // Shifts are reported after the frame that caused them: let a few frames pass.
    await page.waitForTimeout(300);
    const r = await page.evaluate(() => {
      const w = window as unknown as {
        __homePaintedAt: number;
        __startProbe: { shifts: number; shifted: string[]; shell: (number[] | null)[] | null; app: (number[] | null)[] | null; gapFrames: number };
      };
      const paint = w.__homePaintedAt;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        paint,
        fcp,
        probe: w.__startProbe,
        resources: entries.filter((e) => e.responseEnd <= paint).map((e) => new URL(e.name).pathname),
        requested: entries.filter((e) => e.startTime < paint).map((e) => new URL(e.name).pathname),
      };
    });
    const files = [...new Set(r.resources.filter((p) => p.endsWith('.js') || p.endsWith('.css')))];
    const sample: PaintSample = {
      firstPaintMs: r.fcp,
      homePaintedMs: r.paint,
      gzipBytes: files.reduce((sum, p) => sum + gzipSizeOf(target.distDir, p), inlineStyleGzipBytes(target.distDir)),
      files,
      layoutShift: r.probe.shifts,
      shifted: r.probe.shifted,
      requests: r.requested.length + 1,
      requested: r.requested,
    };
    if (target.shellPairs) {
      const { shell, app } = r.probe;
      if (!shell || !app) throw new Error(`${target.name}: the start shell was never shown`);
      let offset = 0;
      target.shellPairs.forEach(([s, a], i) => {
        if (!shell[i]) throw new Error(`${target.name}: no shell outline ${s}`);
        if (!app[i]) throw new Error(`${target.name}: no Home element ${a}`);
        for (let k = 0; k < 4; k += 1) offset = Math.max(offset, Math.abs(shell[i]![k] - app[i]![k]));
      });
      sample.shellOffsetPx = offset;
      sample.gapFrames = r.probe.gapFrames;
    }
    return sample;
  } finally {
    await context.close();
  }
}

/** Where the tap lands: the centre of the target's element once the page has settled. */
export async function findTapPoint(browser: Browser, target: StartupTarget): Promise<{ x: number; y: number }> {
  const { context, page } = await openThrottledPage(browser, 1);
  try {
    await page.goto(target.url);
    const el = page.locator(target.tap.selector).first();
    await el.waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(500);
    const b = await el.boundingBox();
    if (!b) throw new Error(`${target.name}: ${target.tap.selector} has no box`);
    return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
  } finally {
    await context.close();
  }
}

async function click(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', x, y, button: 'left', clickCount: 1 });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', x, y, button: 'left', clickCount: 1 });
}

/**
 * One cold load tapped at `point` from the moment the document commits, as a
 * person tapping the first card over and over until it answers; each tap is
 * sent once the page has taken the previous one. Usable is the frame that
 * shows the first answer.
 */
export async function measureTap(browser: Browser, target: StartupTarget, throttle: number, point: { x: number; y: number }): Promise<TapSample> {
  const { context, page, cdp } = await openThrottledPage(browser, throttle);
  try {
    return await tapUntilAnswered(page, cdp, target.url, target.tap, point);
  } finally {
    await context.close();
  }
}

/** As measureTap, in a page the caller opened (a repeat visit shares its context with the first). */
export async function tapUntilAnswered(
  page: Page,
  cdp: CDPSession,
  url: string,
  tap: StartupTarget['tap'],
  point: { x: number; y: number },
): Promise<TapSample> {
  let answered = false;
  await page.exposeFunction('__benchResponded', () => {
    answered = true;
  });
  await page.addInitScript(TAP_PROBE(tap.selector, tap.responded));
  await page.goto(url, { waitUntil: 'commit' });
  const deadline = Date.now() + 60_000;
  while (!answered) {
    if (Date.now() > deadline) throw new Error(`${url}: ${tap.selector} never answered a tap`);
    await click(cdp, point.x, point.y);
    await new Promise((ok) => setTimeout(ok, 10));
  }
  return { usableMs: await page.evaluate(() => (window as unknown as { __respondedAt: number }).__respondedAt) };
}
