// Figures of the app's screens, measured on lab pages that mount the real
// screens, services and store in Chromium.
import type { Browser, Page } from 'playwright-core';
import { openThrottledPage } from './browser';
import { launchQuietBrowser } from './quietBrowser';
import { summarise } from './stats';
import type { Figure } from './table';

/**
 * `never[]` parameters let functions of any signature fit this type; `call` casts the argument and
 * the result.
 */
type Lab = Record<string, (...args: never[]) => unknown>;

/** A fresh throttled context; each step may load the page anew (the store persists within the context). */
type Call = <R>(fn: string, reload?: boolean, arg?: unknown) => Promise<R>;

async function inLab<T>(browser: Browser, url: string, throttle: number, run: (call: Call, page: Page, reload: () => Promise<void>) => Promise<T>): Promise<T> {
  const { context, page } = await openThrottledPage(browser, throttle);
  const errors: string[] = [];
  // Uncaught page exceptions do not reject `evaluate` by themselves. They are collected here, and
  // `call` throws once there are any, so a broken screen stops the bench instead of yielding a
  // plausible time.
  page.on('pageerror', (e) => errors.push(e.message));
  let loaded = false;
  const load = async () => {
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
    loaded = true;
  };
  const call = async <R>(fn: string, reload = false, arg?: unknown): Promise<R> => {
    // The first call loads the page; later ones stay in it unless they ask for a reload. Memory is
    // lost with a reload, stored data is not.
    if (reload || !loaded) await load();
    // evaluate accepts one serialisable argument, so the function's name and its argument travel
    // as a pair. If the lab function returns a promise, its resolved value comes back.
    const result = await page.evaluate(([name, a]) => (window as unknown as { __bench: Lab }).__bench[name as string](a as never), [fn, arg] as const);
    if (errors.length > 0) throw new Error(`${url}: ${errors.join('; ')}`);
    return result as R;
  };
  try {
    return await run(call, page, load);
  } finally {
    await context.close();
  }
}

/**
 * The longest task the page's main thread ran while `run` ran, from a
 * Chromium trace: every task, also those under the 50 ms the long-task API
 * reports from.
 */
let traced: { traceEvents: TraceEvent[] } = { traceEvents: [] };

/**
 * Wraps `run` in a trace and reads the task lengths from it, handing back `run`'s own result
 * beside the longest one.
 */
async function longestTask<T>(browser: Browser, page: Page, run: () => Promise<T>): Promise<{ result: T; longestMs: number }> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  let result: T;
  // The trace is stopped even when `run` throws; a trace left running would keep the next one from
  // starting.
  try {
    result = await run();
  } finally {
    traced = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  }
  const trace = traced;
  // Trace events carry only process and thread ids. The `thread_name` metadata events tell which
  // ids are renderer main threads, and the key joins both because a thread id is meaningful only
  // with its process.
  const mains = new Set(trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  let longest = 0;
  for (const e of trace.traceEvents) {
    // Phase `X` marks a complete event with its own duration, in microseconds: a `dur` of 63500
    // becomes 63.5 ms. If no event matches, the result stays 0.
    if (e.name === 'RunTask' && e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`)) longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { result, longestMs: longest };
}

/**
 * `dur` is missing on events without a duration, and `args.name` holds the thread's name on
 * `thread_name` events.
 */
interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

const CPU = (throttle: number) => (throttle > 1 ? `, ${throttle}x CPU` : ', 1x CPU');

/**
 * Each run opens the chat in two separate contexts: once throttled for the paint time, once at 1x
 * for the keystrokes, so neither measurement warms up the other.
 */
export async function chatFigures(browser: Browser, labUrl: string, runs: number, throttle: number): Promise<Figure[]> {
  const paint: number[] = [];
  const keys: number[] = [];
  let bubbleRenders = 0;
  let bubbles = 0;
  for (let i = 0; i < runs; i += 1) {
    await inLab(browser, `${labUrl}/chat.html`, throttle, async (call) => {
      const open = await call<{ firstPaintMs: number; bubbles: number }>('openChat');
      paint.push(open.firstPaintMs);
      bubbles = open.bubbles;
    });
    await inLab(browser, `${labUrl}/chat.html`, 1, async (call) => {
      // Must come before `typeKeys`, which runs without a reload and types into the chat opened
      // here.
      await call('openChat');
      const typed = await call<{ times: number[]; bubbleRenders: number }>('typeKeys', false, 20);
      keys.push(...typed.times);
      // Summed over all runs, so one bubble rendered in one run is enough to fail the check. The
      // key times are pooled in the same way.
      bubbleRenders += typed.bubbleRenders;
    });
  }
  return [
    {
      name: `opening a chat of 200 messages (50 replies of 5 KB Markdown) from a resume launch, to the painted frame with the newest message${CPU(throttle)}`,
      unit: 'ms',
      value: summarise(paint),
      budget: { kind: 'absolute', max: 1500 },
      note: `${bubbles} message rows in the DOM at that frame`,
    },
    {
      name: `keystroke in the message field with those 200 messages shown: input event to the end of its commit and layout${CPU(1)}`,
      unit: 'ms',
      value: summarise(keys),
      budget: { kind: 'absolute', max: 8 },
    },
    {
      name: `message bubbles rendered by ${keys.length} keystrokes (render counter of the lab build)`,
      unit: '',
      value: summarise([bubbleRenders]),
      budget: { kind: 'check', ok: bubbleRenders === 0, detail: 'none' },
      deterministic: true,
    },
  ];
}

export async function savedListFigures(browser: Browser, labUrl: string, runs: number, throttle: number): Promise<Figure[]> {
  const build: number[] = [];
  const paint: number[] = [];
  const paintAtOnce: number[] = [];
  let storedBytes = 0;
  for (let i = 0; i < runs; i += 1) {
    await inLab(browser, `${labUrl}/saved.html`, 1, async (call) => {
      build.push((await call<{ ms: number }>('buildEntries')).ms);
    });
    await inLab(browser, `${labUrl}/saved.html`, throttle, async (call) => {
      // Seeding comes first, and the reload requested by `openList` then starts the app without
      // anything in memory, so the list has to be read from the store.
      storedBytes = await call<number>('seed');
      paint.push((await call<{ firstPaintMs: number }>('openList', true)).firstPaintMs);
      // Seeded again, so this opening too has the expired sessions to mark and write back.
      await call<number>('seed', true);
      // The explicit 0 sets this opening apart from the one above, which passes no argument and
      // leaves the wait before the tap to the lab page.
      paintAtOnce.push((await call<{ firstPaintMs: number }>('openList', true, 0)).firstPaintMs);
    });
  }
  return [
    {
      name: `building saved-list entries from 1,000 records × 50 messages (expiry, chain merge, order; a fresh page's first call)${CPU(1)}`,
      unit: 'ms',
      value: summarise(build),
      budget: { kind: 'absolute', max: 50 },
    },
    {
      name: `first paint of that list (${(storedBytes / 1e6).toFixed(1)} MB stored): from a tap on the Sessions tab, the app on Home for 1.5 s, to the painted frame with the first card${CPU(throttle)}`,
      unit: 'ms',
      value: summarise(paint),
      budget: { kind: 'absolute', max: 500 },
    },
    {
      name: `the same, tapped as soon as Home is painted (the screen's code and the list not yet read ahead)${CPU(throttle)}`,
      unit: 'ms',
      value: summarise(paintAtOnce),
      budget: { kind: 'check', ok: true, detail: 'shown for reference' },
    },
  ];
}

export async function storeFigures(browser: Browser, labUrl: string, runs: number): Promise<Figure[]> {
  const blocking: number[] = [];
  const rapidBlocking: number[] = [];
  const frames: number[] = [];
  const writes: number[] = [];
  let storedBytes = 0;
  let coalesced = true;
  for (let i = 0; i < runs; i += 1) {
    await inLab(browser, `${labUrl}/store.html`, 1, async (call, page, reload) => {
      await call('seed');
      // Without this reload the save would run in the page that did the seeding and would not be
      // that page's first.
      await reload();
      // Two different numbers share a name: `once.longestMs` is the longest task found in the
      // trace, `once.result.longestMs` the longest frame the lab page measured itself.
      const once = await longestTask(browser, page, () => call<{ longestMs: number; sessionId: string }>('saveOnce'));
      blocking.push(once.longestMs);
      frames.push(once.result.longestMs);
      // Asked for after the trace has ended, so reading the size back cannot count as a long task
      // of the save.
      storedBytes = await call<number>('storedBytes', false, once.result.sessionId);
      // Gives the rapid saves a fresh page as well; the seeded store stays, since the context is
      // the same.
      await reload();
      const rapid = await longestTask(browser, page, () =>
        call<{ saves: number; writes: number; storedMessages: number; longestMs: number }>('rapidSaves'),
      );
      rapidBlocking.push(rapid.longestMs);
      frames.push(rapid.result.longestMs);
      writes.push(rapid.result.writes);
      // The first save runs, the others wait and collapse into the latest: two writes, the last conversation stored.
      if (rapid.result.writes !== 2 || rapid.result.storedMessages !== rapid.result.saves * 2) coalesced = false;
    });
  }
  const frameSummary = summarise(frames);
  // `maxOfMax` stands beside `max` in the two timed budgets, both at 50 ms. The coalescing check
  // needs every run to pass: 10 saves must leave 2 writes and 20 stored messages, and one
  // deviating run turns the flag off for good.
  return [
    {
      name: `saveSession with ${(storedBytes / 1048576).toFixed(0)} MB stored, a fresh page's first save: longest main-thread task (Chromium trace)${CPU(1)}`,
      unit: 'ms',
      value: summarise(blocking),
      budget: { kind: 'absolute', max: 50, maxOfMax: 50 },
      note: `longest frame meanwhile, rAF to rAF, in whole vsyncs: ${frameSummary.median.toFixed(0)} ms median, ${frameSummary.max.toFixed(0)} ms max (both rows)`,
    },
    {
      name: `10 rapid saves of a growing conversation over that store: longest main-thread task (Chromium trace)${CPU(1)}`,
      unit: 'ms',
      value: summarise(rapidBlocking),
      budget: { kind: 'absolute', max: 50, maxOfMax: 50 },
    },
    {
      name: 'writes of those 10 rapid saves that reach the store (one running, the latest waiting; the last conversation is stored)',
      unit: '',
      value: summarise(writes),
      budget: { kind: 'check', ok: coalesced, detail: '2, latest stored' },
      deterministic: true,
    },
  ];
}

type FloodResult = { frames: number[]; longFrames: number[]; longFrameScripts: string[] };

function floodFigure(name: string, results: FloodResult[], judged: boolean): Figure {
  const frames = results.flatMap((r) => r.frames);
  const longFrames = results.reduce((n, r) => n + r.longFrames.length, 0);
  const culprits = new Set(results.flatMap((r) => r.longFrameScripts).filter(Boolean));
  // The check below reads the maximum over all runs, so one slow frame fails it. Three vsyncs add
  // up to 50.1 ms, which is why the limit is 51 and not 50; four make 66.8 ms and fail.
  const s = summarise(frames);
  // rAF gaps come in whole vsyncs (16.7 ms): three of them are a 50 ms frame.
  const ok = s.max < 51 && longFrames === 0;
  // An unjudged flood gets a check that is constantly ok, so its row shows the frame times without
  // being able to miss.
  return {
    name,
    unit: 'ms',
    value: s,
    budget: judged ? { kind: 'check', ok, detail: 'no frame over 50 ms' } : { kind: 'check', ok: true, detail: 'shown for reference' },
    note: `${longFrames} long animation frames reported${culprits.size ? ` (longest scripts: ${[...culprits].slice(0, 3).join('; ')})` : ''}`,
  };
}

/**
 * The flood is judged in a page with no DevTools client listening to its
 * console (bench/quietBrowser.ts), as on a phone; the same run under
 * Playwright, whose console listener makes each line about ten times dearer,
 * is shown beside it.
 */
export async function debugFigures(browser: Browser, labUrl: string, runs: number): Promise<Figure[]> {
  const quiet: FloodResult[] = [];
  const listened: FloodResult[] = [];
  // One quiet browser serves all runs, separate from the Playwright one passed in; it is closed in
  // the outer `finally`, also after a failed run.
  const quietBrowser = await launchQuietBrowser();
  try {
    for (let i = 0; i < runs; i += 1) {
      const page = await quietBrowser.open(`${labUrl}/debug.html`, 1);
      try {
        // The expression is a string because this page is driven by raw `Runtime.evaluate`; a
        // promise is awaited and the result comes back as JSON.
        quiet.push(await page.evaluate<FloodResult>('window.__bench.flood()'));
      } finally {
        await page.close();
      }
      // Starts only after the quiet page has closed, so the two floods never share the CPU, and
      // alternating them spreads load drift over both series.
      await inLab(browser, `${labUrl}/debug.html`, 1, async (call) => {
        listened.push(await call<FloodResult>('flood'));
      });
    }
  } finally {
    await quietBrowser.close();
  }
  // Only the quiet flood is judged; the second row passes false and serves for comparison.
  return [
    floodFigure(`10,000 console lines (100 per frame) with the debug menu open: frame length, rAF to rAF${CPU(1)}`, quiet, true),
    floodFigure('  the same with a DevTools client listening to the console (Playwright), 1x CPU', listened, false),
  ];
}
