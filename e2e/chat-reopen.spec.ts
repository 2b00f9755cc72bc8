// A chat whose history entry is opened again — a reload, Back then Forward —
// continues the stored session: the same messages, the same time left, and no
// second record.
import { test, expect, readStored } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { HomePage } from './pages/HomePage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { msg, storedRecord } from './support/records';
import type { Page } from '@playwright/test';
import { formatRemainingTime } from '../src/services/countdown';
import type { SavedSession } from '../src/services/types';

const T0 = new Date('2026-06-01T10:00:00Z').getTime();

// The clock is installed before any page is opened, so the app takes its dates and timers from it.
// Time still runs on by itself until a test calls `pauseAt`.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: T0 });
});

/**
 * Storage with nothing saved yet reads as an empty list.
 */
async function storedList(page: Page): Promise<SavedSession[]> {
  return JSON.parse((await readStored(page, 'saved_sessions')) ?? '[]') as SavedSession[];
}

/** What a person sees of the chat, and how many records are stored. */
async function snapshot(page: Page, chat: ChatPage) {
  // The reads below take the page as it is without retrying, so the enabled field serves as the
  // sign that the chat is ready.
  await expect(chat.field).toBeEnabled();
  return {
    title: await chat.title.textContent(),
    timer: await chat.timer.textContent(),
    messages: await chat.screen.getByRole('article').allTextContents(),
    records: (await storedList(page)).map((r) => [r.id, r.messages.length]),
  };
}

/**
 * The first three checks retry until the reopened chat has settled; the last compares one full
 * snapshot, including record ids and message counts. `timer` replaces the earlier reading where
 * time is expected to have passed.
 */
async function expectSame(page: Page, chat: ChatPage, before: Awaited<ReturnType<typeof snapshot>>, timer = before.timer) {
  await expect(chat.title).toHaveText(before.title!);
  await expect(chat.screen.getByRole('article')).toHaveCount(before.messages.length);
  await expect(chat.timer).toHaveText(timer!);
  expect(await snapshot(page, chat)).toEqual({ ...before, timer });
}

/**
 * Reload, then Back and Forward: each time the chat stands as it stood. The
 * page transitions of Back and Forward take 2 s of the page's clock, which a
 * running countdown counts.
 */
async function reopenTwice(page: Page, chat: ChatPage, running: boolean) {
  const before = await snapshot(page, chat);
  // No page time is run around the reload, so even a running countdown must show the same reading.
  await page.reload();
  await expectSame(page, chat, before);
  await page.goBack();
  // With the clock paused, the page transition cannot finish until its time is run by hand.
  await page.clock.runFor(1000);
  await expect(page).not.toHaveURL(/\/chat-session\//);
  await page.goForward();
  await page.clock.runFor(1000);
  await expect(page).toHaveURL(/\/chat-session\//);
  // Two runs of 1000 ms have passed since the snapshot. A reading of 9 minutes 40 seconds is
  // 580000 ms, less 2000 gives 578000, so 9 minutes 38 seconds is expected.
  await expectSame(page, chat, before, running ? formatRemainingTime(toMs(before.timer!) - 2000) : before.timer);
}

async function startFromHome(page: Page): Promise<ChatPage> {
  const home = new HomePage(page);
  await home.open();
  await home.cardHeader('Grok 3').click();
  await home.startButton('Grok 3').click();
  await page.clock.runFor(1600);
  const chat = new ChatPage(page);
  await expect(chat.title).toHaveText('Grok 3');
  // From here on the page's timers move only when the test says so.
  await page.clock.pauseAt(T0 + 60000);
  return chat;
}

/** Sends `text` and lets the whole reply be revealed. */
async function exchange(page: Page, chat: ChatPage, text: string) {
  // Counted before sending, so that one more row means the new reply and not an older one.
  const replies = await chat.screen.locator('.message-row.from-ai').count();
  await chat.send(text);
  await expect(chat.screen.locator('.message-row.from-ai')).toHaveCount(replies + 1);
  // The row has to exist before time is run, or its reveal would not have begun. These 20 seconds
  // also come off a running countdown.
  await page.clock.runFor(20000);
  await expect(chat.screen.locator('.message-row.from-ai').last()).toContainText(`you said: ${text}`);
  await expect(chat.screen.locator('.message-row.revealing')).toHaveCount(0);
}

/**
 * Turns a reading such as `9:38` into (9 × 60 + 38) × 1000 = 578000 ms.
 */
const toMs = (timer: string) => {
  const [m, s] = timer.split(':').map(Number);
  return (m * 60 + s) * 1000;
};

test('a new session, reopened before and after its first reply', async ({ page }) => {
  const chat = await startFromHome(page);
  await expect(chat.screen.getByRole('heading', { name: 'Welcome to Grok 3' })).toBeVisible();
  // The countdown is not running before the first exchange, so the 2 seconds of transitions must
  // leave the timer untouched.
  await reopenTwice(page, chat, false);
  await expect(chat.timer).toHaveText('10:00');

  await exchange(page, chat, 'First question');
  await reopenTwice(page, chat, true);
  expect(await storedList(page)).toHaveLength(1);
});

test('a resumed session keeps every message written since it was resumed', async ({ page }) => {
  const list = new SavedSessionsPage(page);
  const at = T0 - 120000;
  await list.seed([
    storedRecord({
      at,
      messages: [msg(`${at}`, at, 'user', 'Plan my week'), msg(`${at + 1}`, at + 1, 'ai', 'Sure.')],
      summary: 'Plan my week...',
      status: 'active',
      canResume: true,
    }),
  ]);
  await list.open();
  await list.openEntry('Plan my week...');
  const chat = new ChatPage(page);
  await expect(chat.userMessages).toContainText(['Plan my week']);
  await expect(chat.aiMessages('Grok 3')).toContainText(['Sure.']);
  // This test does not go through `startFromHome`, so it pauses the clock itself before the timed
  // steps.
  await page.clock.pauseAt(T0 + 5000);
  await exchange(page, chat, 'And the weekend');
  // Two stored messages plus the new question and its reply make four.
  await expect(chat.screen.getByRole('article')).toHaveCount(4);
  await reopenTwice(page, chat, true);
  // Matching against an array also fixes its length: one record, still under the id built from its
  // original start time.
  expect(await storedList(page)).toMatchObject([{ id: `session_${at}_grok-3`, status: 'active' }]);
});

test('an extension reopens as the extension, its time running to its stored end', async ({ page }) => {
  const chat = await startFromHome(page);
  await exchange(page, chat, 'Remember 42');
  // Ten minutes is the full session length, so the session ends however much of it the exchange
  // has used.
  await page.clock.runFor(600000);
  await chat.dialog('Session Ended').getByRole('button', { name: 'Extend Session' }).click();
  await page.clock.runFor(2000);
  await expect(chat.dialog('Extending Your Chat...')).toBeHidden();
  await exchange(page, chat, 'What number?');
  // The ended session stays first in the list, and the extension is stored after it as a record of
  // its own.
  const [, extension] = await storedList(page);
  expect(extension).toMatchObject({ isExtension: true });
  // Two messages carried over from the first session and two from the new exchange.
  expect(extension.messages).toHaveLength(4);
  await reopenTwice(page, chat, true);
  expect(await storedList(page)).toHaveLength(2);
});

test('a model switch reopens with the new model and the whole conversation', async ({ page, sim }) => {
  const chat = await startFromHome(page);
  await exchange(page, chat, 'First question');
  await sim.script({ provider: 'xai', status: 429, body: { error: 'Too many requests' } });
  // Sent directly and not through `exchange`, which would wait for a reply row that the scripted
  // 429 prevents.
  await chat.send('Second question');
  await chat.dialog('Connection Failed').getByRole('button', { name: /Claude 3\.5 Sonnet.*Anthropic/ }).click();
  await expect(chat.title).toHaveText('Claude 3.5 Sonnet');
  await exchange(page, chat, 'Third question');
  await reopenTwice(page, chat, true);
  // The single element shows that the switch changed the model of the existing record and added no
  // second one.
  expect(await storedList(page)).toMatchObject([{ modelId: 'claude-3-5-sonnet-20241022' }]);
});

test('a long conversation reopens at its newest message, and stays there once the older ones are in', async ({ page }) => {
  const list = new SavedSessionsPage(page);
  const at = T0 - 120000;
  // Even indexes are questions and odd ones answers, so the list ends with `Question 118` and
  // `Answer 119`. The repeated sentences make it far taller than the screen, so its position
  // matters.
  const messages = Array.from({ length: 120 }, (_, i) =>
    msg(`${at + i}`, at + i, i % 2 ? 'ai' : 'user', i % 2 ? `Answer ${i}\n\n${'A longer paragraph of text. '.repeat(8)}` : `Question ${i}`),
  );
  await list.seed([storedRecord({ at, messages, summary: 'Question 118...', status: 'active', canResume: true })]);
  await list.open();
  await list.openEntry('Question 118...');
  const chat = new ChatPage(page);
  await expect(chat.screen.getByRole('article')).toHaveCount(120);
  await expect(chat.screen.getByText('Answer 119')).toBeInViewport();
  // Pixels left below the visible part: a height of 9000, a view of 700 and a scroll position of
  // 8300 give 0, the very bottom. `ion-content` scrolls an inner element, which has to be asked
  // for asynchronously.
  const distance = () =>
    chat.screen.locator('ion-content.chat-content').evaluate(async (el) => {
      const s = await (el as HTMLIonContentElement).getScrollElement();
      return s.scrollHeight - s.clientHeight - s.scrollTop;
    });
  // Polled because the position may still be settling; a limit of 2 allows for fractional pixels.
  await expect.poll(distance).toBeLessThan(2);
  await page.reload();
  // All 120 must be in before measuring, since older messages added above the view change the
  // scroll height.
  await expect(chat.screen.getByRole('article')).toHaveCount(120);
  await expect.poll(distance).toBeLessThan(2);
});
