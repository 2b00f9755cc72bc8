/*
 * Drives the list of stored chats and their detail view through a real browser, from seeded
 * records to what is drawn and what is written back. Most tests seed `saved_sessions`, act through
 * the page object, and then read the store again, because the list may merge or expire records on
 * screen while storage keeps them individual. Tests that depend on the list's delayed reloads
 * install a controllable clock before the page opens. The later tests follow a chat across
 * screens, by resuming a live one and continuing an ended one.
 */
import { test, expect, readStored, activePage as activePageOf, expectNoticeClearOf, notice } from './support/fixtures';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { ChatPage } from './pages/ChatPage';
import { msg, storedRecord } from './support/records';
import type { SavedSession } from '../src/services/types';


/**
 * `over` is spread last, so a given summary replaces the one derived from the id.
 */
const rec = (id: string, over: Partial<SavedSession> = {}): SavedSession => storedRecord({ id, summary: `summary of ${id}`, ...over });

/** A session and its extension, the extension carrying the first one's messages. */
function chainOfTwo(): SavedSession[] {
  // The chain starts two hours ago. The first session lasts 600,000 ms, ten minutes; the extension
  // begins 100 seconds after that end and lasts ten minutes as well, so both are long over.
  const t = Date.now() - 7_200_000;
  const first = [msg(`${t}`, t, 'user', 'Name three rivers'), msg(`${t + 1}`, t + 1, 'ai', 'Nile, **Amazon**, Danube')];
  // The extension repeats the first session's two messages with the same ids and adds two, so the
  // conversation has four messages, not six. Its id is the first id plus `_extended_` and its own
  // start time.
  return [
    rec(`session_${t}_grok-3`, { timestamp: t, sessionStartTime: t, sessionEndTime: t + 600_000, messages: first, summary: 'Name three rivers...' }),
    rec(`session_${t}_grok-3_extended_${t + 700_000}`, {
      timestamp: t + 700_000,
      sessionStartTime: t + 700_000,
      sessionEndTime: t + 1_300_000,
      status: 'expired',
      isExtension: true,
      originalSessionId: `session_${t}_grok-3`,
      lastExtendedAt: t + 710_000,
      summary: 'And two lakes...',
      messages: [...first, msg(`${t + 705_000}`, t + 705_000, 'user', 'And two lakes'), msg(`${t + 705_001}`, t + 705_001, 'ai', 'Victoria, Baikal')],
    }),
  ];
}

test('a session and its extension show as one entry, and its detail holds the whole conversation', async ({ page }) => {
  const list = new SavedSessionsPage(page);
  const chain = chainOfTwo();
  // Stored last but dated a minute ago, hence newer than the chain; it must come first in the
  // list, which shows that the order follows time and not storage.
  await list.seed([...chain, rec('other', { timestamp: Date.now() - 60_000, summary: 'another chat' })]);
  await list.open();

  await expect(list.cards()).toHaveCount(2);
  // Each load shows the spinner again (the second one runs 100 ms after the navigation).
  await expect(list.summaries()).toHaveText(['another chat', 'Name three rivers...']);
  const merged = list.card('Name three rivers...');
  await expect(merged.getByText('DONE', { exact: true })).toBeVisible();
  // Four is the extension's own count; adding up both records would give six.
  await expect(merged.getByLabel('4 messages')).toBeVisible();

  await list.openEntry('Name three rivers...');
  // The merged entry opens under the id of the extension, the record that holds the full
  // conversation, though its card has the first session's summary.
  await expect(page).toHaveURL(new RegExp(`/saved-sessions/${chain[1].id}$`));
  await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
  await expect(list.screen.getByText('4 msgs')).toBeVisible();
  await expect(list.screen.locator('strong', { hasText: 'Amazon' })).toBeVisible();
  await expect(list.screen.getByText('Victoria, Baikal')).toBeVisible();
  await expect(list.screen.getByText('Continue this conversation with Grok 3 - all previous context will be included!')).toBeVisible();

  // Stored records stay individual; the list only marks and re-reads them.
  const stored = JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[];
  // Three records in their seeded order: the merging seen on screen has not reached the store.
  expect(stored.map((r) => r.id)).toEqual([chain[0].id, chain[1].id, 'other']);

  // Back on the list, it loads again and shows what was stored meanwhile.
  await list.seed([...stored, rec('meanwhile', { timestamp: Date.now(), summary: 'stored meanwhile' })]);
  await list.screen.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/saved-sessions$/);
  await expect(list.card('stored meanwhile')).toBeVisible();
  await expect(list.cards()).toHaveCount(3);
});

test('an active record past its end is shown and stored as expired; a live one shows its time left', async ({ page }) => {
  const list = new SavedSessionsPage(page);
  const now = Date.now();
  // One record ended a second ago while still marked active, the other has 290 seconds left. That
  // is 4.83 minutes, so the label may say 4 or 5 depending on rounding, and the pattern below
  // takes either.
  await list.seed([
    rec('ran-out', { status: 'active', canResume: true, sessionEndTime: now - 1000, summary: 'ran out' }),
    rec('still-live', { timestamp: now - 300_000, status: 'active', canResume: true, sessionEndTime: now + 290_000, summary: 'still live' }),
  ]);
  await list.open();
  await expect(list.cards()).toHaveCount(2);
  const live = list.card('still live');
  await expect(live.getByText('LIVE', { exact: true })).toBeVisible();
  await expect(live).toContainText(/[45]m left/);
  // A live chat offers no delete button.
  await expect(live.getByRole('button', { name: 'Delete session' })).toHaveCount(0);
  await expect(list.card('ran out').getByText('DONE', { exact: true })).toBeVisible();
  // Index 0 is 'ran-out', the first one seeded. Polled, because the status may be written after
  // the card has been drawn.
  await expect.poll(async () => (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[])[0].status).toBe('expired');
});

test('pull-to-refresh loads what was stored after the list was drawn', async ({ page }) => {
  // Installed before the page opens, so that the app's timers run on a clock this test can push
  // forward.
  await page.clock.install();
  const list = new SavedSessionsPage(page);
  await list.seed([rec('first', { summary: 'first chat' })]);
  await list.open();
  await expect(list.cards()).toHaveCount(1);
  // Past the reload that follows the navigation, so only the pull can show the new record.
  await page.clock.runFor(400);
  // Still one card after the reload, so the starting point for the pull is known.
  await expect(list.cards()).toHaveCount(1);

  await list.seed([rec('first', { summary: 'first chat' }), rec('second', { timestamp: Date.now(), summary: 'second chat' })]);
  await list.pullToRefresh();
  await expect(list.card('second chat')).toBeVisible();
  await expect(list.cards()).toHaveCount(2);
});

test('"Clear All Chats" asks first and then empties the store', async ({ page }) => {
  const list = new SavedSessionsPage(page);
  await list.seed(chainOfTwo());
  await list.open();
  await expect(list.cards()).toHaveCount(1);

  await list.button('Clear All Chats').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Clear All Sessions')).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must leave the entry in place, so the dialog is dismissed once before it is
  // confirmed.
  await expect(list.cards()).toHaveCount(1);

  await list.button('Clear All Chats').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete All' }).click();
  await expect(list.notice()).toHaveText('All sessions cleared successfully');
  await expect(list.screen.getByText('No Sessions')).toBeVisible();
  // The raw string is compared: the store keeps an empty array, and the key is not removed.
  expect(await readStored(page, 'saved_sessions')).toBe('[]');
});

test('deleting and copying act on their own entry without opening it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const list = new SavedSessionsPage(page);
  const chain = chainOfTwo();
  await list.seed(chain);
  await list.open();

  await list.card('Name three rivers...').getByRole('button', { name: 'Copy chat' }).click();
  await expect(list.notice()).toHaveText('Chat copied to clipboard!');
  // The copy covers the merged conversation, each message once. Speakers are "You" or the model's
  // name, a blank line separates messages, and the Markdown stars stay as written.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'You: Name three rivers\n\nGrok 3: Nile, **Amazon**, Danube\n\nYou: And two lakes\n\nGrok 3: Victoria, Baikal',
  );

  await list.card('Name three rivers...').getByRole('button', { name: 'Delete session' }).click();
  await expect(list.notice()).toHaveText('Session deleted successfully');
  // The message must cover neither the tab bar nor the clear button while it shows.
  await expectNoticeClearOf(notice(page, 'Session deleted successfully'), [page.locator('ion-tab-bar'), list.button('Clear All Chats')]);
  // The extension went; the first session of the chain stands on its own again.
  await expect(list.cards()).toHaveCount(1);
  // Down from four messages to two, because deleting the merged entry removed only the extension's
  // record.
  await expect(list.card('Name three rivers...').getByLabel('2 messages')).toBeVisible();
  // The buttons sit inside a card that opens on a tap; an unchanged address shows that neither
  // click reached it.
  await expect(page).toHaveURL(/\/saved-sessions$/);
});

test('a detail route for an id that is not stored lands on the list, leaving no history entry for it', async ({ page }) => {
  await page.clock.install();
  const list = new SavedSessionsPage(page);
  await list.seed([rec('kept', { summary: 'kept chat' })]);
  // Puts a known entry in the history before the bad address, for `goBack` at the end to land on.
  await page.goto('/home');
  await page.goto('/saved-sessions/not-there');
  await expect(page).toHaveURL(/\/saved-sessions$/);
  await expect(list.notice()).toHaveText('Session not found');
  await expect(list.card('kept chat')).toBeVisible();
  // Lets the message run out its time, so that a later appearance could only be a new showing of
  // it.
  await page.clock.runFor(3000);
  await expect(list.notice()).toHaveCount(0);

  // Coming back to this list entry later does not bring the old Notice back.
  await list.openEntry('kept chat');
  await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
  await list.screen.locator('ion-back-button').click();
  await expect(list.card('kept chat')).toBeVisible();
  await page.clock.runFor(500);
  await expect(list.notice()).toHaveCount(0);

  // One step back must reach the home page; an entry left behind for the missing id would be met
  // first.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('the detail view writes nothing back, also when the window regains focus over it', async ({ page }) => {
  await page.clock.install();
  const list = new SavedSessionsPage(page);
  // Active but not resumable, so a tap opens the detail; its end passes while the detail is shown.
  await list.seed([rec('held', { status: 'active', canResume: false, sessionEndTime: Date.now() + 2500, summary: 'held chat' })]);
  await list.open();
  await list.openEntry('held chat');
  await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
  // Moves past the record's end, which was set 2,500 ms ahead.
  await page.clock.fastForward(3000);
  await page.evaluate(() => {
    // Fired by hand because the test window never really loses focus; the list, still in the
    // background, might react to either event by expiring the record.
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Gives a delayed reaction time to happen before the store is read; reading at once could pass
  // too early.
  await page.clock.runFor(500);
  expect((JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[])[0].status).toBe('active');

  // Back on the list, its own triggers expire the record.
  await list.screen.locator('ion-back-button').click();
  await expect(list.card('held chat')).toBeVisible();
  // The same record does expire once the list is in front again, so the unchanged status above was
  // not due to a record that could not expire.
  await expect.poll(async () => (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[])[0].status).toBe('expired');
});

test('a long list keeps only the cards on screen in the page and still reaches its end', async ({ page }) => {
  await page.clock.install();
  const list = new SavedSessionsPage(page);
  const now = Date.now();
  // Record i is i + 1 minutes old, so the newest is number 0 at the top and the oldest is number
  // 999 at the bottom.
  const records = Array.from({ length: 1000 }, (_, i) =>
    rec(`s${i}`, { timestamp: now - (i + 1) * 60_000, summary: `chat number ${i}`, messages: [msg(`${i}`, now - i, 'user', `q ${i}`)] }),
  );
  await list.seed(records);
  await list.open();
  // The opening load is followed by the one 100 ms after the navigation; count after both.
  await expect(list.card('chat number 0')).toBeVisible();
  await page.clock.runFor(300);
  await expect(list.card('chat number 0')).toBeVisible();
  const drawn = await list.cards().count();
  // A range, since the number drawn depends on the window's height; what matters is that it stays
  // far below the 1,000 stored.
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(60);
  // Before any scrolling the list is already as long as all its cards laid
  // out: the slot height it assumes for cards not yet drawn is a drawn card's.
  const { length, slot } = await list.screen.locator('.session-cards').evaluate((el: HTMLElement) => ({
    length: parseFloat(el.style.height),
    slot: el.querySelector('.session-cards__slot')!.getBoundingClientRect().height,
  }));
  // For example, slots 120 pixels high would need a height of exactly 120,000. A wrong guess for
  // the undrawn cards would make the list change length while scrolling.
  expect(length).toBe(1000 * slot);

  // `ion-content` scrolls an inner element, so its own method is used; a duration of 0 jumps
  // without animation.
  await list.screen.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(list.card('chat number 999')).toBeVisible();
  await expect(list.button('Clear All Chats')).toBeVisible();
  // Counted again at the bottom: cards passed on the way must not pile up in the page.
  expect(await list.cards().count()).toBeLessThan(60);
});

test('a chat held and left shows as LIVE and resumes with the time it has left', async ({ page, sim }) => {
  const list = new SavedSessionsPage(page);
  const chat = activePageOf(page);
  await new ChatPage(page).start({ name: 'Grok 3' });
  await chat.getByRole('textbox', { name: 'Message' }).fill('Plan my week');
  await chat.getByRole('button', { name: 'Send message' }).click();
  await expect(chat.getByRole('article', { name: 'Grok 3 message' }).last()).toContainText('you said', { timeout: 10000 });
  expect((await sim.requests()).length).toBeGreaterThan(0);

  await list.openFromTabBar();
  const card = list.card('Plan my week...');
  await expect(card.getByText('LIVE', { exact: true })).toBeVisible();
  // Either number is accepted, as a ten-minute chat has just lost its first seconds.
  await expect(card).toContainText(/(9|10)m left/);
  // Taken before resuming, so its id can be compared with the record written afterwards.
  const storedBefore = (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[]).find((r) => r.summary === 'Plan my week...')!;

  await list.openEntry('Plan my week...');
  await expect(page).toHaveURL(/\/chat-session\/grok-3$/);
  const resumed = activePageOf(page);
  await expect(resumed.getByRole('article', { name: 'Your message' })).toContainText('Plan my week');
  // Nine minutes and some seconds: the clock went on from the first visit, whereas a new session
  // would begin at 10:00.
  await expect(resumed.getByRole('timer', { name: 'Time remaining' })).toHaveText(/^9:\d\d$/);
  // The resumed chat keeps writing the same record, no new one for this conversation.
  await resumed.getByRole('textbox', { name: 'Message' }).fill('And the weekend');
  await resumed.getByRole('button', { name: 'Send message' }).click();
  // Records are picked by content and not by id, so a second record made for the same conversation
  // would appear as an extra row and fail the comparison. The 2 counts the user's messages, the
  // old one and the new one.
  await expect
    .poll(async () =>
      (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[])
        .filter((r) => r.messages.some((m) => m.content === 'Plan my week'))
        .map((r) => [r.id, r.status, r.messages.filter((m) => m.sender === 'user').length]),
    )
    .toEqual([[storedBefore.id, 'active', 2]]);
});

test('an ended chat opens its detail, and "Continue Conversation" opens a new 10-minute session carrying every message', async ({ page }) => {
  const list = new SavedSessionsPage(page);
  const chain = chainOfTwo();
  await list.seed(chain);
  await list.open();
  await list.openEntry('Name three rivers...');
  await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();

  // Matches both labels, because a tap changes the button's text; a locator for the first label
  // alone would lose the button.
  const continueButton = list.screen.locator('ion-button', { hasText: /Continue Conversation|Continuing\.\.\./ });
  const tappedAt = Date.now();
  await continueButton.click();
  await expect(continueButton).toHaveText('Continuing...');
  await expect(page).toHaveURL(/\/chat-session\/grok-3$/, { timeout: 5000 });
  const chat = activePageOf(page);
  await expect(chat.getByRole('timer', { name: 'Time remaining' })).toHaveText('10:00');
  // The extension record's four messages, carried into the new session.
  await expect(chat.getByRole('article', { name: 'Your message' })).toHaveCount(2);
  await expect(chat.getByRole('article', { name: 'Grok 3 message' })).toHaveCount(2);

  await expect
    .poll(async () => (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[]).length)
    .toBe(3);
  // New records are appended, so the third is the one just made.
  const added = (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[])[2];
  // The new id is built on the extension's id, so it contains `_extended_` twice; `pop` below
  // takes the last part, the new start time. A second of leeway is allowed against the time noted
  // at the tap.
  expect(added.id).toMatch(new RegExp(`^${chain[1].id}_extended_\\d+$`));
  expect(Number(added.id.split('_extended_').pop())).toBeGreaterThanOrEqual(tappedAt - 1000);
  // The original is the first session of the chain, not the extension that was continued, so a
  // chain of any length refers to a single root.
  expect(added).toMatchObject({ originalSessionId: chain[0].id, isExtension: true, duration: 600000, status: 'active' });
  expect(added.messages.map((m) => m.content)).toEqual(chain[1].messages.map((m) => m.content));

  // Back on the list the whole chain, the new session included, is one live entry.
  await list.open();
  await expect(list.cards()).toHaveCount(1);
  await expect(list.card('Name three rivers...').getByText('LIVE', { exact: true })).toBeVisible();
  await expect(list.card('Name three rivers...').getByLabel('4 messages')).toBeVisible();
});

test("a Notice asked for before the toast's code has come in shows as soon as it does", async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The promise's executor runs at once, so `release` is assigned before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  // Holds back the toast's script, whose built name has a changing part after the hyphen, until
  // the test lets it through.
  await page.route(/\/assets\/ionToast-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const list = new SavedSessionsPage(page);
  await list.seed(chainOfTwo());
  await list.open();
  // Waits until the script has really been requested, so the copy below happens while it is held.
  await expect.poll(() => asked).toBe(true);

  await list.card('Name three rivers...').getByRole('button', { name: 'Copy chat' }).click();
  // With the script still held there is no toast yet, so the text seen after `release` belongs to
  // the earlier request.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  release();
  await expect(list.notice()).toHaveText('Chat copied to clipboard!');
});
