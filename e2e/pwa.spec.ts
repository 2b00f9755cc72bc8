// The web build as an installed app: its service worker, an offline start and
// what the worker keeps.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ShellPage } from './pages/ShellPage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { ChatPage } from './pages/ChatPage';
import { msg, storedRecord } from './support/records';
import { HOME_MODELS } from '../src/services/models';

test.use({ serviceWorkers: 'allow', appServiceWorker: true });

const grok = HOME_MODELS.find((m) => m.id === 'grok-3')!;
const xaiReply = (content: string) => ({ choices: [{ message: { role: 'assistant', content } }] });

/** Waits until the worker has installed (its precache filled) and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', undefined, { timeout: 20_000 });
}

test('after a first visit the app starts with the network off, reaches Home and opens a saved session', async ({ page, context }) => {
  const list = new SavedSessionsPage(page);
  const at = Date.now() - 3_600_000;
  await list.seed([
    storedRecord({
      at,
      summary: 'Name three rivers...',
      messages: [msg(`${at + 1000}`, at + 1000, 'user', 'Name three rivers'), msg(`${at + 2001}`, at + 2001, 'ai', 'Amazon, Nile, Danube')],
    }),
  ]);
  await installed(page);

  await context.setOffline(true);
  await page.goto('/home');
  const shell = new ShellPage(page);
  await expect(shell.screen.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();
  await list.openFromTabBar();
  await list.openEntry('Name three rivers...');
  await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
  await expect(list.screen.getByText('Amazon, Nile, Danube')).toBeVisible();
});

test("the worker keeps the build only: no provider, relay or backend answer is ever cached", async ({ page, sim, slot }) => {
  const chat = new ChatPage(page);
  await page.goto('/home');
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
  expect(cached.length).toBeGreaterThan(10);
  const app = new URL(slot.appUrl).origin;
  for (const url of cached) {
    expect(new URL(url).origin, url).toBe(app);
    expect(new URL(url).pathname, url).toMatch(/^\/(index\.html|manifest\.webmanifest|sw\.js|workbox-[\w-]+\.js|assets\/.+)$/);
  }
});
