// The web build as an installed app: its service worker, an offline start,
// what the worker keeps, and an update taken in one of two tabs.
import type { Page } from '@playwright/test';
import { test, expect, expectNoticeClearOf, notice, readStored } from './support/fixtures';
import { deployNextVersion } from './support/deploy';
import { HomePage } from './pages/HomePage';
import { ShellPage } from './pages/ShellPage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { ChatPage } from './pages/ChatPage';
import { msg, storedRecord } from './support/records';
import { HOME_MODELS } from '../src/services/models';

// Lets pages register a worker in this file's tests. Without one in control of the page,
// `installed` would run into its timeout.
test.use({ serviceWorkers: 'allow', appServiceWorker: true });

const grok = HOME_MODELS.find((m) => m.id === 'grok-3')!;
const xaiReply = (content: string) => ({ choices: [{ message: { role: 'assistant', content } }] });

/** Waits until the worker has installed (its precache filled) and controls the page. */
async function installed(page: Page): Promise<void> {
  // A page has no controller until a worker takes it over. The optional chaining turns that case
  // into a failed comparison, so the wait goes on, for 20 s at most.
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 20_000 });
}

/** A completed session of an hour ago: one question about rivers and its answer. */
function riversSession() {
  const at = Date.now() - 3_600_000;
  // No model is passed, so the "Grok 3 Session" expected below rests on the defaults of
  // `storedRecord`. The message ids are their own timestamps, 1000 and 2001 ms after `at`, which
  // keeps them distinct and in order.
  return storedRecord({
    at,
    summary: 'Name three rivers...',
    messages: [msg(`${at + 1000}`, at + 1000, 'user', 'Name three rivers'), msg(`${at + 2001}`, at + 2001, 'ai', 'Amazon, Nile, Danube')],
  });
}

test('after a first visit the app starts with the network off, reaches Home and opens a saved session', async ({ page, context }) => {
  const list = new SavedSessionsPage(page);
  // Seeding a page that has no web address yet loads `/home` first, and that is the visit on which
  // the worker gets installed.
  await list.seed([riversSession()]);
  await installed(page);

  // Must follow `installed`: cutting the network while the precache is still filling could leave
  // the offline start without some of its files.
  await context.setOffline(true);
  await page.goto('/home');
  const shell = new ShellPage(page);
  await expect(shell.screen.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();
  await list.openFromTabBar();
  await list.openEntry('Name three rivers...');
  await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
  await expect(list.screen.getByText('Amazon, Nile, Danube')).toBeVisible();
});

test('the manifest names the app and gives install icons as SVG and as 192 and 512 px PNGs, one of them maskable', async ({ page, request }) => {
  await page.goto('/home');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative, so it is resolved against the page's address. `request` fetches
  // outside the page, so the answer comes from the server and not from the worker.
  const manifest = (await (await request.get(new URL(href!, page.url()).href)).json()) as {
    name: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest.name).toBe('Parlova');
  const pngs = manifest.icons.filter((i) => i.type === 'image/png');
  expect(pngs.map((i) => [i.sizes, i.purpose])).toEqual([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]);
  // The touch icon is not taken from the manifest, so it is added by hand to go through the same
  // checks. SVG icons are checked for status and type but not for pixel size.
  for (const icon of [...manifest.icons, { src: '/assets/icons/apple-touch-icon.png', sizes: '180x180', type: 'image/png' }]) {
    const answer = await request.get(new URL(icon.src, page.url()).href);
    expect(answer.status(), icon.src).toBe(200);
    expect(answer.headers()['content-type'], icon.src).toContain(icon.type);
    if (icon.type === 'image/png') {
      // A PNG's width and height stand at bytes 16 to 23 of its header.
      const png = await answer.body();
      // Width and height are big-endian numbers of four bytes: 00 00 02 00 reads as 512, and two
      // of them give `512x512`.
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.src).toBe(icon.sizes);
    }
  }
});

test("the worker keeps the build only: no provider, relay or backend answer is ever cached", async ({ page, sim, slot }) => {
  const chat = new ChatPage(page);
  await page.goto('/home');
  // The worker has to be in control before the chat begins, or the provider's answer could pass it
  // by and its absence from the cache would prove nothing.
  await installed(page);
  await sim.script({ provider: 'xai', body: xaiReply('Cached nowhere.') });
  await chat.start(grok);
  await chat.send('Hello');
  await expect(chat.aiMessages('Grok 3')).toHaveText(/Cached nowhere\./, { timeout: 15_000 });

  const cached = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
    return urls;
  });
  // Guards the loop below, which would pass without checking anything if the caches were empty.
  expect(cached.length).toBeGreaterThan(10);
  const app = new URL(slot.appUrl).origin;
  for (const url of cached) {
    expect(new URL(url).origin, url).toBe(app);
    // `pathname` leaves out the query string, so a revision parameter does not matter.
    // `/assets/index.js` passes, while a path such as `/v1/chat` fails even on the app's own
    // origin.
    expect(new URL(url).pathname, url).toMatch(/^\/(index\.html|manifest\.webmanifest|sw\.js|workbox-[\w-]+\.js|assets\/.+)$/);
  }
});

test('a tab left on the old version when another tab takes an update says so, and reloads only when the person asks', async ({ page, context, slot }) => {
  const list = new SavedSessionsPage(page);
  await list.seed([riversSession()]);
  const stored = await readStored(page, 'saved_sessions');
  const stale = new HomePage(page);
  // This tab must stay on Home until the update. Opening a chat here first would load that
  // screen's code, and the failed load expected later would not happen.
  await stale.open();
  await installed(page);
  // A second page of the same context shares storage and the service worker with the first, as two
  // tabs of one browser do.
  const other = await context.newPage();
  await other.goto('/home');
  await installed(other);

  const next = await deployNextVersion(slot.appDir);
  try {
    // The other tab finds the new version and takes it.
    await other.bringToFront();
    await other.reload();
    const offer = notice(other, 'A new version is available');
    await expect(offer).toBeVisible({ timeout: 20_000 });
    let loads = 0;
    // Counting begins before the other tab takes the update, so a reload forced on this tab by the
    // worker's change would be noticed.
    page.on('load', () => loads++);
    // The wait is set up before the click, since the load could otherwise happen before anyone
    // listens. It is awaited further down.
    const reloaded = other.waitForEvent('load');
    await offer.getByRole('button', { name: 'Reload' }).click();

    // This tab still runs the old build, now without its files: it is told, and offered a reload.
    await page.bringToFront();
    await expect(notice(page, 'A new version is available')).toBeVisible({ timeout: 10_000 });
    await reloaded;
    await expect(other.locator('script[src*="v2.js"]')).toHaveCount(1);

    // A screen whose code it never loaded cannot come; it says why instead of breaking.
    await stale.cardHeader(grok.name).click();
    await stale.startButton(grok.name).click();
    await page.waitForURL(/\/chat-session\//);
    const message = page.locator('ion-router-outlet').getByRole('alert');
    await expect(message).toContainText('A new version is available', { timeout: 10_000 });
    // Moving to the chat route happens inside the app and fires no `load`, so any count above zero
    // means the document was reloaded unasked.
    expect(loads).toBe(0);
    expect(await readStored(page, 'saved_sessions')).toBe(stored);

    // Its Reload brings the new version, where the screen loads and the stored sessions are all there.
    const fresh = page.waitForEvent('load');
    await message.getByRole('button', { name: 'Reload' }).click();
    await fresh;
    // The reload keeps the chat's address, so the screen that failed before is the one that now
    // has to appear.
    await expect(new ChatPage(page).title).toHaveText(grok.name, { timeout: 10_000 });
    await list.openFromTabBar();
    await expect(list.screen.getByText('Name three rivers...')).toBeVisible();
  } finally {
    // Runs even when a check above fails, so the next version does not stay behind in
    // `slot.appDir`.
    await next.restore();
  }
});

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

// Registers the same test once per size. Only the third entry has a `userAgent`, so the `in` test
// below adds it and `isMobile` there and leaves the other two on their defaults.
for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone with the iOS look', width: 390, height: 844, userAgent: IPHONE },
] as const) {
  test.describe(size.name, () => {
    test.use({ viewport: { width: size.width, height: size.height }, ...('userAgent' in size ? { userAgent: size.userAgent, isMobile: true } : {}) });

    test('the update Notice covers no control on Home, on Sessions, or on a chat opened while it shows', async ({ page, slot }) => {
      const list = new SavedSessionsPage(page);
      const t = Date.now();
      // Builds six question and answer pairs, flattened to twelve messages. The offsets `i * 2`
      // and `i * 2 + 1` run from 0 to 11, so ids and times stay unique and in order.
      const messages = Array.from({ length: 6 }, (_, i) => [
        msg(`${t - 60_000 + i * 2}`, t - 60_000 + i * 2, 'user', `Name river number ${i + 1}`),
        msg(`${t - 60_000 + i * 2 + 1}`, t - 60_000 + i * 2 + 1, 'ai', `River number ${i + 1} is long.\n\nIt runs [to the sea](https://example.org/sea).`),
      ]).flat();
      // The active session began 120 s ago and ends in 480 s, ten minutes in all, which leaves
      // eight for the test to open it. The five others are dated two to six hours back.
      await list.seed([
        storedRecord({ at: t - 120_000, status: 'active', canResume: true, sessionEndTime: t + 480_000, messages, summary: 'Name three rivers...' }),
        ...Array.from({ length: 5 }, (_, i) => storedRecord({ at: t - (i + 2) * 3_600_000, messages, summary: `Older question ${i}...` })),
      ]);
      await new HomePage(page).open();
      await installed(page);
      const next = await deployNextVersion(slot.appDir);
      try {
        const offer = notice(page, 'A new version is available');
        // The reload is a navigation, which makes the browser look for a changed worker. `offer`
        // is a locator, looked up afresh on use, so it still works in the reloaded page.
        await page.reload();
        await expect(offer).toBeVisible({ timeout: 20_000 });
        await expectNoticeClearOf(offer, [page.locator('ion-tab-bar')]);

        await list.open();
        // `list.open()` loads the document anew, so the Notice has to come up again and gets the
        // same 20 s.
        await expect(offer).toBeVisible({ timeout: 20_000 });
        await expectNoticeClearOf(offer, [page.locator('ion-tab-bar')]);

        // A chat opened while it shows: the Notice is not said there, but it lingers for the rest of its time.
        await list.openEntry('Name three rivers...');
        const chat = new ChatPage(page);
        // Until the list's page has made way, both screens count as shown.
        await expect(chat.screen).toHaveCount(1);
        await expect(chat.title).toHaveText(grok.name);
        // The tap on the entry does not load a new document, so the Notice is still the one from
        // the list, now checked against the message field and send button as well.
        await expectNoticeClearOf(offer, [chat.field, chat.sendButton, page.locator('ion-tab-bar')]);
      } finally {
        await next.restore();
      }
    });
  });
}
