// `npm run bench`: builds the app and two anchor fixtures, measures them in the
// same run, interleaved, and prints one table. `--quick` (CI) runs fewer
// samples and judges only the deterministic byte budget.
import { launchBrowser } from './browser';
import { buildApp, buildFixture, buildLab } from './build';
import { withLabPage } from './labPage';
import { startStaticServer } from './staticServer';
import { measureStartup, type StartupTarget } from './startup';
import { summarise, type Summary } from './stats';
import { printTable, type Figure } from './table';
import { chatFigures, debugFigures, savedListFigures, storeFigures } from './screens';

const quick = process.argv.includes('--quick');
const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const RUNS = runsArg ? Number(runsArg.slice(7)) : quick ? 3 : 15;
const THROTTLE = 4;
// The screen figures take longer per sample; CI only needs to see them run.
const SCREEN_RUNS = runsArg ? RUNS : quick ? 1 : 15;
// `--only=startup,markdown,chat,saved,store,debug` measures those groups alone.
const GROUPS = ['startup', 'markdown', 'chat', 'saved', 'store', 'debug'] as const;
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const only = new Set(onlyArg ? onlyArg.slice(7).split(',') : GROUPS);
for (const g of only) if (!(GROUPS as readonly string[]).includes(g)) throw new Error(`--only: no group "${g}" (${GROUPS.join(', ')})`);
const wants = (g: (typeof GROUPS)[number]) => only.has(g);

async function main() {
  const [appDir, ionicDir, reactDir, labDir] = [
    await buildApp(),
    await buildFixture('blank-ionic'),
    await buildFixture('plain-react'),
    await buildLab(['markdown', 'chat', 'saved', 'store', 'debug']),
  ];
  const servers = await Promise.all([appDir, ionicDir, reactDir, labDir].map((d) => startStaticServer(d)));
  const labUrl = servers[3].url;
  const browser = await launchBrowser();
  const figures: Figure[] = [];
  try {
    const targets: StartupTarget[] = [
      { name: 'app', url: `${servers[0].url}/home`, distDir: appDir, homeSelector: 'ion-router-outlet .ion-page:not(.ion-page-hidden) h1' },
      { name: 'blank Ionic tabs app', url: `${servers[1].url}/tab1`, distDir: ionicDir, homeSelector: '[data-bench-home]' },
      { name: 'plain React page', url: `${servers[2].url}/`, distDir: reactDir, homeSelector: '[data-bench-home]' },
    ];
    const paint = new Map<string, number[]>(targets.map((t) => [t.name, []]));
    const bytes = new Map<string, number[]>(targets.map((t) => [t.name, []]));
    // Interleaved so that drift in machine load hits every target alike.
    for (let i = 0; wants('startup') && i < RUNS; i += 1) {
      for (const t of targets) {
        const s = await measureStartup(browser, t, THROTTLE);
        paint.get(t.name)!.push(s.paintMs);
        bytes.get(t.name)!.push(s.gzipBytes / 1024);
      }
    }
    const s = (m: Map<string, number[]>, k: string): Summary => summarise(m.get(k)!);
    if (wants('startup')) figures.push(
      {
        name: 'JS+CSS (gzip) fetched before Home is painted',
        unit: 'KiB',
        value: s(bytes, 'app'),
        anchors: { 'blank Ionic': s(bytes, 'blank Ionic tabs app'), 'plain React': s(bytes, 'plain React page') },
        budget: { kind: 'ratio', anchor: 'blank Ionic', max: 0.75 },
        deterministic: true,
      },
      {
        name: `cold start to Home painted, ${THROTTLE}x CPU`,
        unit: 'ms',
        value: s(paint, 'app'),
        anchors: { 'blank Ionic': s(paint, 'blank Ionic tabs app'), 'plain React': s(paint, 'plain React page') },
        budget: { kind: 'ratio', anchor: 'blank Ionic', max: 0.85 },
      },
    );

    const renderWarm: number[] = [];
    const renderCold: number[] = [];
    const renderSecond: number[] = [];
    const renderHighlighted: number[] = [];
    const revealSteps: number[] = [];
    const costs = { parse: [] as number[], highlight: [] as number[], insert: [] as number[] };
    type LabWindow = {
      __bench: {
        renderOnce(seed: number, warm: boolean): number;
        revealSteps(seed: number, steps: number): number[];
        breakdown(seed: number): { parse: number; highlight: number; insert: number };
        renderSecondLong(seed: number): number;
        renderUntilHighlighted(seed: number): Promise<number>;
      };
    };
    for (let i = 0; wants('markdown') && i < RUNS; i += 1) {
      await withLabPage(browser, `${labUrl}/markdown.html`, THROTTLE, async (page) => {
        renderCold.push(await page.evaluate((seed) => (window as unknown as LabWindow).__bench.renderOnce(seed, false), i + 1));
      });
      await withLabPage(browser, `${labUrl}/markdown.html`, THROTTLE, async (page) => {
        renderWarm.push(await page.evaluate((seed) => (window as unknown as LabWindow).__bench.renderOnce(seed, true), i + 1));
        revealSteps.push(...(await page.evaluate((seed) => (window as unknown as LabWindow).__bench.revealSteps(seed, 40), i + 100)));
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
    if (wants('markdown')) figures.push(
      {
        name: `rendering one 20 KB Markdown reply (its code highlighted once painted), ${THROTTLE}x CPU (after a first reply)`,
        unit: 'ms',
        value: summarise(renderWarm),
        budget: { kind: 'absolute', max: 25 },
      },
      {
        name: `the same until all its code is highlighted (idle callbacks after the render), ${THROTTLE}x CPU`,
        unit: 'ms',
        value: summarise(renderHighlighted),
        budget: { kind: 'check', ok: true, detail: 'shown for reference' },
      },
      {
        name: `the same as the page's very first Markdown (cold code), ${THROTTLE}x CPU`,
        unit: 'ms',
        value: summarise(renderCold),
        budget: { kind: 'check', ok: true, detail: 'shown for reference' },
      },
      {
        name: `the same after a first 20 KB reply (parser code optimised), ${THROTTLE}x CPU`,
        unit: 'ms',
        value: summarise(renderSecond),
        budget: { kind: 'check', ok: true, detail: 'shown for reference' },
      },
      {
        name: `  of which: the Markdown parser with highlighting on the whole 20 KB text in one call, ${THROTTLE}x CPU`,
        unit: 'ms',
        value: summarise(costs.parse),
        budget: { kind: 'check', ok: true, detail: 'shown for reference' },
      },
      {
        name: `  of which: highlight.js alone on the reply's code blocks, ${THROTTLE}x CPU`,
        unit: 'ms',
        value: summarise(costs.highlight),
        budget: { kind: 'check', ok: true, detail: 'shown for reference' },
      },
      {
        name: `  of which: putting the reply's HTML into the page (innerHTML, before layout), ${THROTTLE}x CPU`,
        unit: 'ms',
        value: summarise(costs.insert),
        budget: { kind: 'check', ok: true, detail: 'shown for reference' },
      },
      {
        name: `one reveal step near the end of that reply, ${THROTTLE}x CPU`,
        unit: 'ms',
        value: summarise(revealSteps),
        budget: { kind: 'absolute', max: 4, maxOfMax: 16 },
      },
    );
    if (wants('chat')) figures.push(...(await chatFigures(browser, labUrl, SCREEN_RUNS, THROTTLE)));
    if (wants('saved')) figures.push(...(await savedListFigures(browser, labUrl, SCREEN_RUNS, THROTTLE)));
    if (wants('store')) figures.push(...(await storeFigures(browser, labUrl, SCREEN_RUNS)));
    if (wants('debug')) figures.push(...(await debugFigures(browser, labUrl, SCREEN_RUNS)));
  } finally {
    await browser.close();
    await Promise.all(servers.map((sv) => sv.close()));
  }
  const failed = printTable(figures, { runs: RUNS, judgeTimes: !quick });
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((err) => {
  process.stderr.write(`${err instanceof Error ? err.stack : String(err)}\n`);
  process.exit(1);
});
