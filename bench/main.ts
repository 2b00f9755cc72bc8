// `npm run bench`: builds the app and two anchor fixtures, measures them in the
// same run, interleaved, and prints one table. `--quick` (CI) runs fewer
// samples and judges only the deterministic rows.
import { cpus, loadavg } from 'node:os';
import { launchBrowser } from './browser';
import { buildApp, buildFixture, buildLab } from './build';
import { withLabPage } from './labPage';
import { startStaticServer } from './staticServer';
import { findTapPoint, measurePaint, measureTap, type StartupTarget } from './startup';
import { summarise, type Summary } from './stats';
import { judge, printTable, type Figure } from './table';
import { pwaFigures } from './pwa';
import { chatFigures, debugFigures, savedListFigures, storeFigures } from './screens';

const quick = process.argv.includes('--quick');
const runsArg = process.argv.find((a) => a.startsWith('--runs='));
/**
 * An explicit count wins over `--quick`: `--quick --runs=5` takes 5 samples, `--quick` alone 3, no
 * flag 15. The startup, markdown and pwa groups use this number.
 */
const RUNS = runsArg ? Number(runsArg.slice(7)) : quick ? 3 : 15;
const THROTTLE = 4;
// The screen figures take longer per sample; CI only needs to see them run.
const SCREEN_RUNS = runsArg ? RUNS : quick ? 1 : 15;
// `--only=startup,markdown,chat,saved,store,debug,pwa` measures those groups alone.
const GROUPS = ['startup', 'markdown', 'chat', 'saved', 'store', 'debug', 'pwa'] as const;
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const only = new Set(onlyArg ? onlyArg.slice(7).split(',') : GROUPS);
// An unknown name throws while the module is still loading, so a typo costs no build or measuring
// time.
for (const g of only) if (!(GROUPS as readonly string[]).includes(g)) throw new Error(`--only: no group "${g}" (${GROUPS.join(', ')})`);
const wants = (g: (typeof GROUPS)[number]) => only.has(g);

type GroupName = (typeof GROUPS)[number];

/**
 * Builds, serves, measures the wanted groups one at a time, repeats missed timed rows, then prints
 * the table and exits with its verdict. Building and serving happen whatever `--only` says,
 * because groups are picked only afterwards.
 */
async function main() {
  const load = () => loadavg().map((n) => n.toFixed(2)).join(', ');
  process.stdout.write(`Load average before (1, 5, 15 min; ${cpus().length} cores): ${load()}\n`);
  // The awaits in the array literal run in order, so no two builds overlap; the names here must
  // follow the order of the calls.
  const [appDir, nativeDir, ionicDir, reactDir, labDir] = [
    await buildApp(),
    await buildApp('native'),
    await buildFixture('blank-ionic'),
    await buildFixture('plain-react'),
    await buildLab(['markdown', 'chat', 'saved', 'store', 'debug']),
  ];
  // This order differs from the build order: 0 is the app, 1 the Ionic fixture, 2 the React one, 3
  // the lab, 4 the native build. The indexes used below depend on it, and Promise.all keeps it
  // whichever server starts first.
  const servers = await Promise.all([appDir, ionicDir, reactDir, labDir, nativeDir].map((d) => startStaticServer(d)));
  const labUrl = servers[3].url;
  const browser = await launchBrowser();
  // Each entry keeps its `measure` closure beside its figures, so that the group can be run a
  // second time after a miss.
  const groups: { name: GroupName; figures: Figure[]; measure: () => Promise<Figure[]> }[] = [];
  try {
    // The names double as keys: startupFigures looks up its series by these exact strings with
    // non-null assertions, so a renamed target fails at run time and not in the type check.
    // `responded` is JavaScript source in a string that tests whether the tap took effect.
    const targets: StartupTarget[] = [
      {
        name: 'app',
        url: `${servers[0].url}/home`,
        distDir: appDir,
        homeSelector: 'ion-router-outlet .ion-page:not(.ion-page-hidden) h1',
        tap: {
          selector: '.home-model-card__header',
          responded: `document.querySelector('.home-model-card__header')?.getAttribute('aria-expanded') === 'true'`,
        },
        shellPairs: SHELL_PAIRS,
      },
      {
        name: 'blank Ionic tabs app',
        url: `${servers[1].url}/tab1`,
        distDir: ionicDir,
        homeSelector: '[data-bench-home]',
        tap: { selector: '[data-bench-home] ~ ion-button', responded: `document.querySelector('ion-toast')?.isOpen === true` },
      },
      {
        name: 'plain React page',
        url: `${servers[2].url}/`,
        distDir: reactDir,
        homeSelector: '[data-bench-home]',
        tap: { selector: '[data-bench-tap]', responded: `document.querySelector('[data-bench-tap]')?.textContent === 'Tapped'` },
      },
    ];
    if (wants('startup')) groups.push({ name: 'startup', figures: [], measure: () => startupFigures(browser, targets) });
    if (wants('markdown')) groups.push({ name: 'markdown', figures: [], measure: () => markdownFigures(browser, labUrl) });
    if (wants('chat')) groups.push({ name: 'chat', figures: [], measure: () => chatFigures(browser, labUrl, SCREEN_RUNS, THROTTLE) });
    if (wants('saved')) groups.push({ name: 'saved', figures: [], measure: () => savedListFigures(browser, labUrl, SCREEN_RUNS, THROTTLE) });
    // No throttle is passed here or for `debug`, because those functions open their pages at 1x
    // themselves.
    if (wants('store')) groups.push({ name: 'store', figures: [], measure: () => storeFigures(browser, labUrl, SCREEN_RUNS) });
    if (wants('debug')) groups.push({ name: 'debug', figures: [], measure: () => debugFigures(browser, labUrl, SCREEN_RUNS) });
    if (wants('pwa')) {
      // The web half reuses the startup app's server and directory, and the tap is that target's
      // too, so both groups time the same card.
      const builds = { web: { url: servers[0].url, dir: appDir }, native: { url: servers[4].url, dir: nativeDir } };
      groups.push({ name: 'pwa', figures: [], measure: () => pwaFigures(browser, builds, RUNS, THROTTLE, targets[0].tap) });
    }
    for (const g of groups) g.figures = await g.measure();
    // A timed row that misses is measured once more (its whole group, in this
    // run) before it is called missed; the second measurement stands.
    if (!quick) {
      for (const g of groups) {
        // Holds indexes, not figures, because the replacements are written back into the same
        // slots. Deterministic rows are left out: their first result stands even when it misses.
        const missed = g.figures.map((f, i) => (!f.deterministic && !judge(f).ok ? i : -1)).filter((i) => i >= 0);
        if (missed.length === 0) continue;
        process.stdout.write(`Re-measuring ${g.name}: ${missed.map((i) => `"${g.figures[i].name.trim()}"`).join(', ')} missed\n`);
        const again = await g.measure();
        for (const i of missed) {
          const first = g.figures[i];
          // Names are tried first. Some carry measured values, such as the stored megabytes in the
          // screen figures, and can differ between two measurements; the index then finds the row,
          // since a group returns its rows in a fixed order.
          const second = again.find((f) => f.name === first.name) ?? again[i];
          // The second result replaces the first even if it is worse. The remark keeps the old
          // verdict up to its first ' (' and the old median to one decimal, so 52.34 ms reads 52.3
          // ms.
          g.figures[i] = { ...second, remeasured: `re-measured: the first measurement gave ${judge(first).text.split(' (')[0]} ${first.value.median.toFixed(1)} ${first.unit}`.trim() };
        }
      }
    }
  } finally {
    // The browser goes first, so that no open page is still asking a server that is shutting down.
    // Both steps also run when a measurement throws.
    await browser.close();
    await Promise.all(servers.map((sv) => sv.close()));
  }
  process.stdout.write(`Load average after: ${load()}\n\n`);
  const failed = printTable(
    groups.flatMap((g) => g.figures),
    { runs: RUNS, judgeTimes: !quick },
  );
  // printTable's count of failed rows becomes the exit code: 0 for none, 1 for one or more.
  process.exit(failed > 0 ? 1 : 0);
}

// The start shell's outlines and the elements of Home they stand for.
const HOME_PAGE = 'ion-router-outlet .ion-page:not(.ion-page-hidden)';
/**
 * Each pair is the outline in the shell, then its element in Home; n = 2 pairs the second card on
 * both sides. main reads this constant, so main may only be called below it, or it would find it
 * uninitialised.
 */
const SHELL_PAIRS: [string, string][] = [
  ['#start-shell [data-shell="tab-bar"]', 'ion-tab-bar'],
  ['#start-shell .home-recommend', `${HOME_PAGE} .home-recommend`],
  ['#start-shell h1', `${HOME_PAGE} h1`],
  ['#start-shell .home-recommend__field', `${HOME_PAGE} .home-recommend__field`],
  ['#start-shell .home-divider', `${HOME_PAGE} .home-divider`],
  ['#start-shell h2', `${HOME_PAGE} h2`],
  ...[1, 2, 3, 4].map((n): [string, string] => [`#start-shell .home-model-card:nth-child(${n})`, `${HOME_PAGE} .home-model-card:nth-child(${n})`]),
];

/** Median of the run-by-run ratios value/anchor (samples of one run share an index). */
function runRatios(values: number[], anchors: number[]): number[] {
  // Gives one ratio per run: [300, 280] against [400, 350] becomes [0.75, 0.8]. Both arrays must
  // have the same length and run order.
  return values.map((v, i) => v / anchors[i]);
}

async function startupFigures(browser: Awaited<ReturnType<typeof launchBrowser>>, targets: StartupTarget[]): Promise<Figure[]> {
  const points = new Map<string, { x: number; y: number }>();
  for (const t of targets) points.set(t.name, await findTapPoint(browser, t));
  const series = () => new Map<string, number[]>(targets.map((t) => [t.name, []]));
  const [fcp, paint, bytes, usable, requests, shifts, offsets, gaps] = [series(), series(), series(), series(), series(), series(), series(), series()];
  let requested: string[] = [];
  const shifted = new Set<string>();
  // Interleaved so that drift in machine load hits every target alike.
  for (let i = 0; i < RUNS; i += 1) {
    // Each target gains one sample per pass, so index i means the same run in every series that
    // `ratio` reads.
    for (const t of targets) {
      const p = await measurePaint(browser, t, THROTTLE);
      fcp.get(t.name)!.push(p.firstPaintMs);
      paint.get(t.name)!.push(p.homePaintedMs);
      bytes.get(t.name)!.push(p.gzipBytes / 1024);
      shifts.get(t.name)!.push(p.layoutShift);
      // Values a target does not report are skipped, so the offset and gap series can be shorter
      // than RUNS or empty. They are only summarised, for the app, and never paired run by run.
      if (p.shellOffsetPx !== undefined) offsets.get(t.name)!.push(p.shellOffsetPx);
      if (p.gapFrames !== undefined) gaps.get(t.name)!.push(p.gapFrames);
      requests.get(t.name)!.push(p.requests);
      if (t.name === 'app') {
        // Keeps the request list of the app's largest run. The current count is already pushed, so
        // slice(0, -1) leaves the earlier runs to compare with; counts of 6, 8, 8 keep the second
        // run's list, as a tie does not replace it.
        if (p.requests > (requests.get(t.name)!.slice(0, -1).reduce((a, b) => Math.max(a, b), 0) || 0)) requested = p.requested;
        p.shifted.forEach((n) => shifted.add(n));
      }
      usable.get(t.name)!.push((await measureTap(browser, t, THROTTLE, points.get(t.name)!)).usableMs);
    }
  }
  const s = (m: Map<string, number[]>, k: string): Summary => summarise(m.get(k)!);
  // Dividing within one run lets machine load that slowed both targets largely cancel out.
  const ratio = (m: Map<string, number[]>, anchor: string) => runRatios(m.get('app')!, m.get(anchor)!);
  const appRequests = s(requests, 'app');
  const offset = s(offsets, 'app');
  const gapFrames = s(gaps, 'app');
  // The checks read `max`, so a single run with 9 requests or an offset of 1.5 px fails its row
  // however good the median is. The note's pattern cuts a dash and eight characters before the
  // extension, turning `main-Ab12Cd34.js` into `main.js`, and the set drops repeats. The row for
  // Home painted has a check that is constantly ok, so it informs and cannot miss.
  return [
    {
      name: 'JS+CSS (gzip) fetched before Home is painted (styles inside the page included)',
      unit: 'KiB',
      value: s(bytes, 'app'),
      anchors: { 'blank Ionic': s(bytes, 'blank Ionic tabs app'), 'plain React': s(bytes, 'plain React page') },
      budget: { kind: 'ratio', anchor: 'blank Ionic', max: 0.75, ratios: ratio(bytes, 'blank Ionic tabs app') },
      deterministic: true,
    },
    {
      name: 'requests made before Home is painted (the document included)',
      unit: '',
      value: appRequests,
      anchors: { 'blank Ionic': s(requests, 'blank Ionic tabs app'), 'plain React': s(requests, 'plain React page') },
      budget: { kind: 'check', ok: appRequests.max <= 8, detail: '≤ 8' },
      note: `the app's (its largest run): ${[...new Set(requested.map((p) => p.replace(/-[\w-]{8}\.(js|css)$/, '.$1')))].join(', ')}`,
      deterministic: true,
    },
    {
      name: `first contentful paint, ${THROTTLE}x CPU`,
      unit: 'ms',
      value: s(fcp, 'app'),
      anchors: { 'plain React': s(fcp, 'plain React page'), 'blank Ionic': s(fcp, 'blank Ionic tabs app') },
      budget: { kind: 'ratio', anchor: 'plain React', max: 1.3, ratios: ratio(fcp, 'plain React page') },
    },
    {
      name: 'layout shift from the start shell to Home (cumulative, until 300 ms after Home is painted)',
      unit: '',
      value: s(shifts, 'app'),
      note: shifted.size ? `moved: ${[...shifted].join(', ')}` : undefined,
      budget: { kind: 'check', ok: s(shifts, 'app').max === 0, detail: '0' },
      deterministic: true,
    },
    {
      name: "  the shell's outlines (tab bar, cards, headings) against Home's first frame: largest offset",
      unit: 'px',
      value: offset,
      note: `frames between the shell and Home showing neither: ${gapFrames.max}`,
      budget: { kind: 'check', ok: offset.max <= 1 && gapFrames.max === 0, detail: '≤ 1 px, no frame without either' },
      deterministic: true,
    },
    {
      name: `cold start to Home painted, ${THROTTLE}x CPU`,
      unit: 'ms',
      value: s(paint, 'app'),
      anchors: { 'blank Ionic': s(paint, 'blank Ionic tabs app'), 'plain React': s(paint, 'plain React page') },
      budget: { kind: 'check', ok: true, detail: `shown for reference (${summarise(ratio(paint, 'blank Ionic tabs app')).median.toFixed(2)}x blank Ionic)` },
    },
    {
      name: `cold start until Home's first card answers a tap, ${THROTTLE}x CPU (the blank app's button, the plain page's button)`,
      unit: 'ms',
      value: s(usable, 'app'),
      anchors: { 'blank Ionic': s(usable, 'blank Ionic tabs app'), 'plain React': s(usable, 'plain React page') },
      budget: { kind: 'ratio', anchor: 'blank Ionic', max: 0.75, ratios: ratio(usable, 'blank Ionic tabs app') },
    },
  ];
}

/**
 * Uses five fresh lab pages per run, because the rows differ in what the page has already
 * executed: code warmed up by one measurement must not speed up another.
 */
async function markdownFigures(browser: Awaited<ReturnType<typeof launchBrowser>>, labUrl: string): Promise<Figure[]> {
  const renderWarm: number[] = [];
  const anchorRender: number[] = [];
  const renderCold: number[] = [];
  const renderSecond: number[] = [];
  const renderHighlighted: number[] = [];
  const revealSteps: number[] = [];
  // One median per run, while `revealSteps` pools the steps of all runs. The budget divides by
  // each run's anchor, which needs exactly one value per run.
  const revealMedians: number[] = [];
  const costs = { parse: [] as number[], highlight: [] as number[], insert: [] as number[] };
  type LabWindow = {
    __bench: {
      renderOnce(seed: number, warm: boolean): number;
      renderBoth(seed: number): { app: number; anchor: number };
      revealSteps(seed: number, steps: number): number[];
      breakdown(seed: number): { parse: number; highlight: number; insert: number };
      renderSecondLong(seed: number): number;
      renderUntilHighlighted(seed: number): Promise<number>;
    };
  };
  for (let i = 0; i < RUNS; i += 1) {
    await withLabPage(browser, `${labUrl}/markdown.html`, THROTTLE, async (page) => {
      // The function is serialised and runs in the page, so it cannot close over `i`; the seed has
      // to go in as an argument.
      renderCold.push(await page.evaluate((seed) => (window as unknown as LabWindow).__bench.renderOnce(seed, false), i + 1));
    });
    await withLabPage(browser, `${labUrl}/markdown.html`, THROTTLE, async (page) => {
      // App and anchor are timed in the same page and the same call, which makes them a pair for
      // the ratio.
      const both = await page.evaluate((seed) => (window as unknown as LabWindow).__bench.renderBoth(seed), i + 1);
      renderWarm.push(both.app);
      anchorRender.push(both.anchor);
      // Run 0 renders with seed 1 and reveals with seed 100; at 15 runs the seeds are 1 to 15 and
      // 100 to 114, so the two never meet.
      const steps = await page.evaluate((seed) => (window as unknown as LabWindow).__bench.revealSteps(seed, 40), i + 100);
      revealSteps.push(...steps);
      revealMedians.push(summarise(steps).median);
    });
    await withLabPage(browser, `${labUrl}/markdown.html`, THROTTLE, async (page) => {
      const c = await page.evaluate((seed) => (window as unknown as LabWindow).__bench.breakdown(seed), i + 1);
      costs.parse.push(c.parse);
      costs.highlight.push(c.highlight);
      costs.insert.push(c.insert);
    });
    await withLabPage(browser, `${labUrl}/markdown.html`, THROTTLE, async (page) => {
      renderSecond.push(await page.evaluate((seed) => (window as unknown as LabWindow).__bench.renderSecondLong(seed), i + 1));
    });
    await withLabPage(browser, `${labUrl}/markdown.html`, THROTTLE, async (page) => {
      renderHighlighted.push(await page.evaluate((seed) => (window as unknown as LabWindow).__bench.renderUntilHighlighted(seed), i + 1));
    });
  }
  // With `ok` fixed to true, a row that carries this budget is printed but cannot miss.
  const reference = { kind: 'check', ok: true, detail: 'shown for reference' } as const;
  const anchor = { 'markdown-it + highlight.js, same reply, same page': summarise(anchorRender) };
  // Ratios are passed run by run: an app render of 40 ms beside an anchor of 100 ms gives 0.4
  // against a max of 0.5, and a median reveal step of 3 ms beside that anchor gives 0.03 against
  // 0.05.
  return [
    {
      name: `rendering one 20 KB Markdown reply (its code highlighted once painted), ${THROTTLE}x CPU (after a first reply)`,
      unit: 'ms',
      value: summarise(renderWarm),
      anchors: anchor,
      budget: { kind: 'ratio', anchor: 'markdown-it + highlight.js, same reply, same page', label: 'the anchor', max: 0.5, ratios: runRatios(renderWarm, anchorRender) },
    },
    { name: `the same until all its code is highlighted (idle callbacks after the render), ${THROTTLE}x CPU`, unit: 'ms', value: summarise(renderHighlighted), budget: reference },
    { name: `the same as the page's very first Markdown (cold code), ${THROTTLE}x CPU`, unit: 'ms', value: summarise(renderCold), budget: reference },
    { name: `the same after a first 20 KB reply (parser code optimised), ${THROTTLE}x CPU`, unit: 'ms', value: summarise(renderSecond), budget: reference },
    { name: `  of which: the Markdown parser with highlighting on the whole 20 KB text in one call, ${THROTTLE}x CPU`, unit: 'ms', value: summarise(costs.parse), budget: reference },
    { name: `  of which: highlight.js alone on the reply's code blocks, ${THROTTLE}x CPU`, unit: 'ms', value: summarise(costs.highlight), budget: reference },
    { name: `  of which: putting the reply's HTML into the page (innerHTML, before layout), ${THROTTLE}x CPU`, unit: 'ms', value: summarise(costs.insert), budget: reference },
    {
      name: `one reveal step near the end of that reply (the last 40 words), ${THROTTLE}x CPU`,
      unit: 'ms',
      value: summarise(revealSteps),
      anchors: anchor,
      note: 'ratio: each run\'s median step over that run\'s anchor render',
      budget: { kind: 'ratio', anchor: 'markdown-it + highlight.js, same reply, same page', label: 'the anchor', max: 0.05, ratios: runRatios(revealMedians, anchorRender) },
    },
  ];
}

// A rejection from a build, a page timeout or a lab call ends here with code 1, the same code as a
// missed row. The explicit exit also ends the process if a server is still open.
main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
