/*
 * Plays whole conversations through the page objects against a scripted provider and checks the
 * screen, the requests sent and the saved session records. The page's clock is faked from T0
 * before each test starts; it runs on by itself until a test pauses it, and runFor pushes it
 * forward for the countdown and the reveal. A scripted answer has to be set before the send that
 * is to receive it; sends without one get an echo, "you said: ...". Record checks read
 * saved_sessions from storage after the screen has settled, so they see what the app wrote.
 */
import { test, expect, readStored } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { HomePage } from './pages/HomePage';
import { CHAT_MODELS, HOME_MODELS } from '../src/services/models';
import type { SavedSession } from '../src/services/types';

const grok = HOME_MODELS.find((m) => m.id === 'grok-3')!;
/**
 * A fixed instant in milliseconds: pauses are set relative to it, and it is the lower bound for
 * the stored start time.
 */
const T0 = new Date('2026-06-01T10:00:00Z').getTime();

const xaiReply = (content: string) => ({ choices: [{ message: { role: 'assistant', content } }] });

test.beforeEach(async ({ page }) => {
  // Has to come before the first navigation, so that the app's dates and timers come from the
  // faked clock from its first script on.
  await page.clock.install({ time: T0 });
});

test('a conversation: thinking, the reply word by word, and the timer from the first reply', async ({ page, sim }) => {
  const chat = new ChatPage(page);
  // The delay passes in the simulator, in real time, so it elapses even while the page's clock is
  // paused and leaves "thinking" on screen long enough to be seen.
  await sim.script({ provider: 'xai', body: xaiReply('Hello, world. How are you?'), delayMs: 700 });
  await chat.start(grok);
  await expect(chat.screen.getByRole('heading', { name: 'Welcome to Grok 3' })).toBeVisible();
  await expect(chat.timer).toHaveText('10:00');
  // From here on the page's timers move only when the test says so.
  await page.clock.pauseAt(T0 + 60000);

  await chat.field.fill('Hi Grok');
  await chat.field.press('Enter');
  await expect(chat.thinking('Grok 3')).toBeVisible();
  await expect(chat.userMessages).toHaveText(/Hi Grok/);

  const reply = chat.aiMessages('Grok 3');
  // The first word needs no timer: it shows while the clock stands still. The pattern is anchored
  // at both ends, so a second word arriving too early would fail it.
  await expect(reply).toHaveText(/^Hello,\s*$/);
  await expect(chat.thinking('Grok 3')).toBeHidden();
  await page.clock.runFor(200);
  await expect(reply).toHaveText(/^Hello, world\.\s*$/);
  await page.clock.runFor(400);
  // The reveal is not even: 200 ms brought "world.", the next 400 ms bring only "How", and the 400
  // ms after that bring both "are" and "you?".
  await expect(reply).toHaveText(/^Hello, world\. How\s*$/);
  await page.clock.runFor(400);
  await expect(reply).toHaveText(/^Hello, world\. How are you\?\s*$/);
  // The runs since the reply add up to 200 + 400 + 400 = 1000 ms, one second off 10:00. The minute
  // skipped by pauseAt before the message was sent does not count.
  await expect(chat.timer).toHaveText('9:59');

  const [request] = await sim.requests('xai');
  expect(JSON.stringify(request.body)).toContain('Hi Grok');
});

test('a provider failure shows its text, and switching model carries the conversation', async ({ page, sim }) => {
  const chat = new ChatPage(page);
  await chat.start(grok);
  await chat.send('First question');
  await page.clock.runFor(3000);
  await expect(chat.aiMessages('Grok 3')).toContainText('you said: First question');

  // Set only after the first question has been answered, so the 429 falls on the second one.
  await sim.script({ provider: 'xai', status: 429, body: { error: 'Too many requests' } });
  await chat.send('Second question');
  const failed = chat.dialog('Connection Failed');
  await expect(failed.getByText('X AI rate limit exceeded. Please try again in a moment.')).toBeVisible();
  // The failed question is taken out of the conversation again, which leaves only the first.
  await expect(chat.userMessages).toHaveCount(1);
  // The keyboard stays in the panel: the message field and the tab bar beneath cannot be reached.
  for (let i = 0; i < 8; i++) {
    await page.keyboard.press('Tab');
    // With focus nowhere, activeElement is the body, which the panel does not contain, so losing
    // focus fails here just as leaving the panel does.
    expect(await failed.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  }

  await failed.getByRole('button', { name: /Claude 3\.5 Sonnet.*Anthropic/ }).click();
  await expect(page).toHaveURL(/\/chat-session\/claude-3-5-sonnet-20241022$/);
  await expect(chat.title).toHaveText('Claude 3.5 Sonnet');
  await expect(chat.userMessages).toHaveCount(1);

  await chat.send('Third question');
  await page.clock.runFor(3000);
  await expect(chat.aiMessages('Claude 3.5 Sonnet').last()).toContainText('you said: Third question');
  const [sent] = await sim.requests('anthropic');
  const texts = JSON.stringify(sent.body);
  expect(texts).toContain('First question');
  expect(texts).toContain('Third question');
  // The new provider gets the earlier exchange as context, but not the question that failed.
  expect(texts).not.toContain('Second question');

  const [record] = JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[];
  expect(record).toMatchObject({ modelId: 'claude-3-5-sonnet-20241022', modelName: 'Claude 3.5 Sonnet', isExtension: false });
  // Two questions and their two replies, from both models, in one record; the failed question is
  // not stored.
  expect(record.messages).toHaveLength(4);
});

test('the session ends, extends with every message into a new record, and closes to the saved sessions', async ({ page }) => {
  const chat = new ChatPage(page);
  await chat.start(grok);
  await chat.send('Remember the number 42');
  await page.clock.runFor(3000);
  await expect(chat.aiMessages('Grok 3')).toContainText('Remember the number 42');

  // 600000 ms is the full ten minutes, and 3000 ms have already run since the send, so the session
  // is past its end.
  await page.clock.runFor(600000);
  const ended = chat.dialog('Session Ended');
  await expect(ended.getByText('Your chat session has expired. Extend for another 10 minutes!')).toBeVisible();
  await expect(chat.timer).toHaveText(/^0:0[01]$/);
  await expect(chat.field).toBeDisabled();
  await expect(chat.field).toHaveAttribute('placeholder', 'Session ended');
  // The panel lies over the whole app: a tap on the tab bar lands on it.
  const bar = (await page.locator('ion-tab-bar').boundingBox())!;
  // elementFromPoint gives the topmost element at the centre of the tab bar, so this holds only if
  // the panel covers it, not merely if the bar is still in the page.
  expect(
    await ended.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [bar.x + bar.width / 2, bar.y + bar.height / 2]),
  ).toBe(true);

  await ended.getByRole('button', { name: 'Extend Session' }).click();
  await expect(chat.dialog('Extending Your Chat...')).toContainText('Continuing your conversation with Grok 3 - all context preserved!');
  await page.clock.runFor(2000);
  await expect(chat.dialog('Extending Your Chat...')).toBeHidden();
  await expect(chat.timer).toHaveText('10:00');
  await expect(chat.field).toBeEnabled();
  await page.clock.runFor(2000);
  await expect(page.getByText('Continuing your conversation with all previous context!')).toBeVisible();

  const list = JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[];
  expect(list).toHaveLength(2);
  for (const record of list) {
    // toEqual on the key lists checks their order too, so adding, dropping or reordering a stored
    // field fails here.
    expect(Object.keys(record)).toEqual([
      'id', 'modelId', 'modelName', 'modelIcon', 'messages', 'timestamp', 'summary', 'sessionStartTime',
      'sessionEndTime', 'duration', 'status', 'canResume', 'isExtension', 'originalSessionId', 'lastExtendedAt',
    ]);
    for (const m of record.messages) expect(Object.keys(m)).toEqual(['id', 'content', 'sender', 'timestamp']);
  }
  const [first, extension] = list;
  expect(first.id).toMatch(/^session_\d+_grok-3$/);
  // Only a lower bound, because the clock was running freely between T0 and the tap that started
  // the session.
  expect(first.sessionStartTime).toBeGreaterThanOrEqual(T0);
  expect(first).toMatchObject({
    modelId: 'grok-3',
    modelName: 'Grok 3',
    modelIcon: '/assets/logos/xai-logo.png',
    // Started when "Start Chat Session" was tapped on Home, on the page's clock.
    timestamp: first.sessionStartTime,
    summary: 'Remember the number 42...',
    sessionEndTime: first.sessionStartTime + 600000,
    duration: 600000,
    status: 'completed',
    canResume: false,
    isExtension: false,
    originalSessionId: null,
    lastExtendedAt: null,
  });
  expect(extension).toMatchObject({ status: 'active', canResume: true, isExtension: true, originalSessionId: first.id, duration: 600000 });
  // The new id is the old one with a suffix, as in session_<digits>_grok-3_extended_<digits>. The
  // old id can go into the pattern unescaped because it holds only letters, digits, underscores
  // and a hyphen.
  expect(extension.id).toMatch(new RegExp(`^${first.id}_extended_\\d+$`));
  // The extension starts as a full copy, with the same message ids and timestamps, and the first
  // record keeps its own messages.
  expect(extension.messages).toEqual(first.messages);
  expect(typeof extension.lastExtendedAt).toBe('number');

  // The extension has ten minutes of its own, so the same run ends it as well.
  await page.clock.runFor(600000);
  await chat.dialog('Session Ended').getByRole('button', { name: 'Close Session' }).click();
  await expect(page).toHaveURL(/\/saved-sessions$/);
});

test('each of the four models answers through the simulator', async ({ page }) => {
  const chat = new ChatPage(page);
  for (const model of CHAT_MODELS) {
    await chat.start(model);
    await chat.send(`Hello ${model.name}`);
    await expect(chat.aiMessages(model.name)).toContainText(`Hello ${model.name}`);
    await page.clock.runFor(5000);
    // At least 5 s have gone, hence 9:55 at most; the range down to 9:50 leaves room for the clock
    // running on by itself. It also shows that each model starts from a fresh 10:00, not from what
    // the one before left.
    await expect(chat.timer).toHaveText(/^9:5[0-5]$/);
  }
});

test('a reply is shown as Markdown: tables, code, safe links, raw HTML as text', async ({ page, sim }) => {
  // The blank lines matter: they separate the table, the fenced code, the list and the last
  // paragraph into blocks of their own.
  const reply = [
    '| a | b |',
    '|---|---|',
    '| 1 | 2 |',
    '',
    '```python',
    'print("hi")',
    '```',
    '',
    '- [x] done ~~old~~',
    '',
    '<img src=x onerror="window.__pwned=1"> [docs](https://example.org/docs) [bad](javascript:window.__pwned=2)',
  ].join('\n');
  await sim.script({ provider: 'xai', body: xaiReply(reply) });
  const chat = new ChatPage(page);
  await chat.start(grok);
  await chat.send('format please');
  await page.clock.runFor(5000);
  const bubble = chat.aiMessages('Grok 3');
  await expect(bubble.getByRole('table')).toContainText('1');
  // The highlighter marks print as a built-in only when the fence's language reaches it, so this
  // checks more than the class on the code element.
  await expect(bubble.locator('pre code.language-python .hljs-built_in')).toHaveText('print');
  await expect(bubble.getByRole('checkbox')).toBeChecked();
  await expect(bubble.locator('s')).toHaveText('old');
  await expect(bubble.getByText('<img src=x onerror="window.__pwned=1">', { exact: false })).toBeVisible();
  // Together with the line above: the tag is there as readable text, and no element was made from
  // it.
  await expect(bubble.locator('img')).toHaveCount(0);
  await expect(bubble.getByRole('link', { name: 'docs' })).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(bubble.getByRole('link', { name: 'bad' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
});

test('while a long reply is revealed, a reader scrolled up is left in place with the scroll button', async ({ page, sim }) => {
  // 60 paragraphs of 7 words each, 420 words, far more than one screen holds.
  const long = Array.from({ length: 60 }, (_, i) => `Paragraph ${i} has several words in it.\n\n`).join('');
  await sim.script({ provider: 'xai', body: xaiReply(long) });
  const chat = new ChatPage(page);
  await chat.start(grok);
  await page.clock.pauseAt(T0 + 60000);
  await chat.send('long please');
  await expect(chat.aiMessages('Grok 3')).toBeVisible();
  await page.clock.runFor(20000);
  const scroller = chat.screen.locator('ion-content.chat-content');
  await scroller.evaluate(async (el) => {
    // ion-content scrolls an inner element, so scrollTop has to be set and read there and not on
    // the host.
    const s = await (el as HTMLIonContentElement).getScrollElement();
    s.scrollTop = 0;
  });
  await page.clock.runFor(500);
  const button = chat.button('Scroll to latest message');
  await expect(button).toBeVisible();
  const top = await scroller.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  // Following the reveal would have moved the view far from the top; 50 px only allows for small
  // shifts.
  expect(top).toBeLessThan(50);
  // It floats over the message area, never over the input bar, however tall the file panel makes it.
  await chat.screen.getByTestId('chat-file-input').setInputFiles(
    ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })),
  );
  // Waits for the file panel, because it makes the bar taller and the boxes below have to be
  // measured after that.
  await expect(chat.screen.getByRole('region', { name: 'Selected files' })).toContainText('3 files selected');
  const bar = (await chat.screen.locator('footer.chat-input-bar').boundingBox())!;
  const box = (await button.boundingBox())!;
  // y grows downwards: the button's lower edge may touch the bar's upper edge but not pass it.
  expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
  expect(box.x + box.width).toBeLessThanOrEqual(bar.x + bar.width);
  await button.click();
  await page.clock.runFor(1000);
  await expect(button).toBeHidden();
});

test('the back button leads back to Home, where the chat was started', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.cardHeader('Grok 3').click();
  await home.startButton('Grok 3').click();
  await page.clock.runFor(1600);
  const chat = new ChatPage(page);
  await expect(chat.title).toHaveText('Grok 3');
  await chat.screen.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(home.cardHeader('Grok 3')).toBeVisible();
});

test('switching model after a failed first message keeps the timer waiting for the new model', async ({ page, sim }) => {
  const chat = new ChatPage(page);
  await chat.start(grok);
  await sim.script({ provider: 'xai', status: 429, body: { error: 'slow down' } });
  await chat.send('Hello?');
  await chat.dialog('Connection Failed').getByRole('button', { name: /Gemini 2\.5 Pro.*Google/ }).click();
  await expect(chat.title).toHaveText('Gemini 2.5 Pro');
  await expect(chat.screen.getByRole('heading', { name: 'Welcome to Gemini 2.5 Pro' })).toBeVisible();
  await page.clock.runFor(5000);
  // Five seconds have run and nothing is off the timer, since no reply has arrived yet from either
  // model.
  await expect(chat.timer).toHaveText('10:00');
  await chat.send('Hello Gemini');
  await page.clock.runFor(3000);
  await expect(chat.aiMessages('Gemini 2.5 Pro')).toContainText('Hello Gemini');
  await expect(chat.timer).toHaveText(/^9:5\d$/);
  const [record] = JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[];
  expect(record).toMatchObject({ modelId: 'gemini-2.5-pro', duration: 600000 });
  // The failed "Hello?" left no trace: the record begins with the question that was answered.
  expect(record.messages.map((m) => m.sender)).toEqual(['user', 'ai']);
});
