// The reveal, a failure and the last minute, as a person on a phone meets them.
import { test, expect } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { storedRecord } from './support/records';
import { HOME_MODELS } from '../src/services/models';
import type { Page } from '@playwright/test';

const grok = HOME_MODELS.find((m) => m.id === 'grok-3')!;
const T0 = new Date('2026-06-01T10:00:00Z').getTime();
const xaiReply = (content: string) => ({ choices: [{ message: { role: 'assistant', content } }] });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: T0 });
});

/** How far the message area is from its end, in px. */
async function distanceFromEnd(chat: ChatPage): Promise<number> {
  return chat.screen.locator('ion-content.chat-content').evaluate(async (el) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    return s.scrollHeight - s.clientHeight - s.scrollTop;
  });
}

async function openChat(page: Page): Promise<ChatPage> {
  const chat = new ChatPage(page);
  await chat.start(grok);
  // From here on the page's timers move only when the test says so.
  await page.clock.pauseAt(T0 + 60000);
  return chat;
}

test('scrolling up with the wheel during a reveal of short words is not undone', async ({ page, sim }) => {
  const words = Array.from({ length: 400 }, (_, i) => `w${i}\n\n`).join(' ');
  await sim.script({ provider: 'xai', body: xaiReply(words) });
  const chat = await openChat(page);
  await chat.send('many short words');
  await expect(chat.screen.getByRole('button', { name: 'Show all' })).toBeVisible();
  await page.clock.runFor(8000);
  expect(await distanceFromEnd(chat)).toBeLessThan(100);

  const area = (await chat.screen.locator('ion-content.chat-content').boundingBox())!;
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
  await page.mouse.wheel(0, -1200);
  await expect.poll(() => distanceFromEnd(chat)).toBeGreaterThan(1000);
  // Words go on being revealed; the view stays where the person left it.
  await page.clock.runFor(400);
  await expect(chat.button('Scroll to latest message')).toBeVisible();
  expect(await distanceFromEnd(chat)).toBeGreaterThan(1000);
  await page.clock.runFor(2000);
  expect(await distanceFromEnd(chat)).toBeGreaterThan(1000);
});

test('"Show all" ends a long reveal at once, and the field sends again', async ({ page, sim }) => {
  const words = Array.from({ length: 420 }, (_, i) => `word${i}`).join(' ');
  await sim.script({ provider: 'xai', body: xaiReply(words) });
  const chat = await openChat(page);
  await chat.send('a long answer please');
  await page.clock.runFor(1000);
  await chat.screen.getByRole('button', { name: 'Show all' }).click();
  await expect(chat.aiMessages('Grok 3')).toContainText('word419');
  await expect(chat.screen.getByRole('button', { name: 'Show all' })).toHaveCount(0);
  await chat.field.fill('next');
  await expect(chat.sendButton).toBeEnabled();
  await expect(page.getByRole('status').filter({ hasText: 'Grok 3: word0' })).toHaveCount(1);
});

test('a failed message is back in the field, sent again only by a tap', async ({ page, sim }) => {
  const chat = await openChat(page);
  await sim.script({ provider: 'xai', status: 429, body: { error: 'Too many requests' } });
  await chat.send('Please keep this text');
  await chat.dialog('Connection Failed').getByRole('button', { name: 'Try Again with Grok 3' }).click();
  await expect(chat.field).toHaveValue('Please keep this text');
  await page.clock.runFor(5000);
  expect(await sim.requests('xai')).toHaveLength(1);
  await chat.sendButton.click();
  await page.clock.runFor(5000);
  await expect(chat.aiMessages('Grok 3')).toContainText('you said: Please keep this text');
});

test('the last minute: the warning colour, one Notice, and the end said aloud', async ({ page }) => {
  const chat = new ChatPage(page);
  const list = new SavedSessionsPage(page);
  // A live session resumed from the Sessions list with exactly 75 s left: the
  // tap comes at a paused instant, so the countdown ticks on whole seconds of its end.
  const tapAt = T0 + 30_000;
  const record = storedRecord({ at: tapAt + 75_000 - 600_000, status: 'active', canResume: true, summary: 'Nearly over...' });
  await list.seed([record]);
  await list.open();
  await expect(list.card(record.summary)).toBeVisible();
  await page.clock.pauseAt(tapAt);
  await list.openEntry(record.summary);
  // Half a second off the ticks, so that each step below has room after its tick for the page to draw.
  await page.clock.runFor(1500);
  await expect(chat.title).toHaveText(grok.name);
  for (let i = 0; i < 20 && (await chat.timer.textContent()) !== '1:01'; i++) await page.clock.runFor(1000);
  await expect(chat.timer).toHaveText('1:01');
  const color = () => chat.timer.evaluate((el) => getComputedStyle(el).color);
  const before = await color();
  await page.clock.runFor(1000);
  await expect(chat.timer).toHaveText('1:00');
  expect(await color()).not.toBe(before);
  await expect(page.locator('ion-toast:not(.overlay-hidden) .toast-message')).toHaveText('1 minute left in this session');
  await page.clock.runFor(60000);
  await expect(chat.dialog('Session Ended')).toBeVisible();
  await expect(page.locator('.chat-announcer')).toHaveText('Session Ended. Your chat session has expired.');
});
