// The stored sessions outlive any one tab: two tabs saving at once.
import type { Page } from '@playwright/test';
import { test, expect, notice, readStored } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { HomePage } from './pages/HomePage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { msg, storedRecord } from './support/records';
import type { SavedSession } from '../src/services/types';

/** Starts a session from Home's catalogue card, as a person does. */
async function startFromHome(page: Page, modelName: string): Promise<ChatPage> {
  const home = new HomePage(page);
  await home.open();
  await home.cardHeader(modelName).click();
  await home.startButton(modelName).click();
  const chat = new ChatPage(page);
  // Waiting for the heading means the chat handed back is already this model's, so a caller can
  // send at once.
  await expect(chat.screen.getByRole('heading', { name: `Welcome to ${modelName}` })).toBeVisible();
  return chat;
}

/** Sends `text` and waits until the reply stands whole in the list with its actions. */
async function exchange(chat: ChatPage, modelName: string, text: string): Promise<void> {
  await chat.send(text);
  // The locator is looked up again on every retry, so it moves on to the new reply once that is
  // added. The reply has to repeat `text`, so each call needs a text the previous reply lacks, or
  // the old reply would pass.
  const reply = chat.aiMessages(modelName).last();
  await expect(reply).toContainText(text);
  await expect(reply.getByRole('button', { name: 'Report content' })).toBeVisible({ timeout: 15000 });
}

test('two tabs chatting at the same time over several rounds: every message of both is stored, and a third tab sees it', async ({ page, context }) => {
  test.slow();
  const ROUNDS = 4;
  // Both pages belong to one browser context and so share the origin's storage. `model` goes into
  // the message texts, `modelId` picks the stored record.
  const tabs = [
    { page, model: 'Grok 3', modelId: 'grok-3' },
    { page: await context.newPage(), model: 'Claude 3.5 Sonnet', modelId: 'claude-3-5-sonnet-20241022' },
  ];
  // Both sessions exist before the list opens, which then shows two cards although no message has
  // been sent.
  const chats = await Promise.all(tabs.map((t) => startFromHome(t.page, t.model)));
  const list = new SavedSessionsPage(await context.newPage());
  await list.open();
  await expect(list.cards()).toHaveCount(2);

  for (let round = 1; round <= ROUNDS; round++) {
    // Both tabs send within the same round, so their saves can interleave; the next round waits
    // for both replies. The round number keeps each text distinct.
    await Promise.all(tabs.map((t, i) => exchange(chats[i], t.model, `${t.model} round ${round}`)));
  }
  for (const [i, t] of tabs.entries()) {
    await expect(chats[i].userMessages).toHaveCount(ROUNDS);
    await expect(chats[i].aiMessages(t.model)).toHaveCount(ROUNDS);
  }

  await expect
    .poll(async () => {
      const stored = JSON.parse((await readStored(page, 'saved_sessions')) ?? '[]') as SavedSession[];
      // Each tab must yield exactly one record, reading user, ai, user, ai up to eight entries. A
      // lost message, a second record for the model or a wrong order breaks the match, and a text
      // without the model's name is kept verbatim so the failure shows it.
      return tabs.map((t) => stored.filter((r) => r.modelId === t.modelId).map((r) => r.messages.map((m) => `${m.sender}:${m.content.includes(t.model) ? 'mine' : m.content}`)));
    })
    .toEqual(tabs.map(() => [Array.from({ length: ROUNDS }, () => ['user:mine', 'ai:mine']).flat()]));

  // The list open in the third tab followed both conversations without being reloaded.
  for (const t of tabs) {
    // The card is found by the last user text, such as "Grok 3 round 4...", and four rounds of two
    // make 8 messages.
    await expect(list.card(`${t.model} round ${ROUNDS}...`).getByLabel(`${ROUNDS * 2} messages`)).toBeVisible();
  }
});

/**
 * Fills the origin's storage with other data, kept in a database of its own,
 * until it is full, then frees about `room` bytes of it. Random bytes, which
 * no compression shrinks.
 */
async function fillStorageLeaving(page: Page, room: number): Promise<void> {
  const chunks = await page.evaluate(
    (free) =>
      new Promise<number>((resolve, reject) => {
        const CHUNK = 100_000;
        const open = indexedDB.open('other-data');
        open.onupgradeneeded = () => open.result.createObjectStore('blobs');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const put = (n: number) => {
            const data = new Uint8Array(CHUNK);
            // `getRandomValues` takes at most 65,536 bytes a call, so a chunk is filled in two
            // parts: 65,536 and then 34,464.
            for (let i = 0; i < CHUNK; i += 65536) crypto.getRandomValues(data.subarray(i, Math.min(CHUNK, i + 65536)));
            const tx = db.transaction('blobs', 'readwrite');
            tx.objectStore('blobs').put(data, n);
            // Each chunk has a transaction of its own and the next starts after it commits, so
            // hitting the quota loses only the chunk being written. The cap of 1000 ends the loop
            // if the quota never bites.
            tx.oncomplete = () => (n < 1000 ? put(n + 1) : reject(new Error('the quota override did not apply')));
            tx.onabort = () => {
              // Full: give back enough chunks for the room asked for.
              const del = db.transaction('blobs', 'readwrite');
              // The bounds are inclusive, but chunk n was never stored. With 200,000 bytes to free
              // and an abort at n = 38, keys 36 to 38 are named and the two stored chunks, 36 and
              // 37, go.
              del.objectStore('blobs').delete(IDBKeyRange.bound(Math.max(0, n - Math.ceil(free / CHUNK)), n));
              // An open connection would block the later `deleteDatabase`, so it is closed before
              // the promise resolves.
              del.oncomplete = () => (db.close(), resolve(n));
              del.onerror = () => reject(del.error);
            };
          };
          put(0);
        };
      }),
    room,
  );
  // Chunks 0 to n - 1 were stored, so n must exceed the number given back for any filler to
  // remain.
  expect(chunks).toBeGreaterThan(Math.ceil(room / 100_000));
}

test('a full store: the chat says so, keeps the conversation on screen, and saves all of it once space is freed', async ({ page, context, app }) => {
  test.slow();
  // The origin gets 4 MB. The override has to come before the origin first uses its storage.
  const QUOTA = 4_000_000;
  const cdp = await context.newCDPSession(page);
  const origin = new URL(app).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: QUOTA });
  // IndexedDB belongs to the origin, so the page has to be on the app before the filler is
  // written.
  await page.goto('/home');
  await fillStorageLeaving(page, 200_000);

  const chat = await startFromHome(page, 'Grok 3');
  await exchange(chat, 'Grok 3', 'Saved before the store filled up');
  const storedMessages = async () =>
    ((JSON.parse((await readStored(page, 'saved_sessions')) ?? '[]') as SavedSession[]).find((r) => r.modelId === 'grok-3')?.messages ?? []).length;
  await expect.poll(storedMessages).toBe(2);

  // A photo of 700 KB does not fit in what is left.
  const photo = Buffer.alloc(700_000);
  // Four random bytes per step; 700,000 divides by four, so the last write ends exactly at the
  // buffer's end.
  for (let i = 0; i < photo.length; i += 4) photo.writeUInt32LE(Math.floor(Math.random() * 2 ** 32), i);
  // Listening starts before the click, otherwise the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await chat.button('Upload files').click();
  await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: photo }]);
  // Not awaited yet, so the notice can be looked for while the reply is still under way.
  const replied = exchange(chat, 'Grok 3', 'Here is my photo');
  // Said as soon as the message with the photo fails to save.
  await expect(notice(page, 'Storage is full: this conversation is not being saved on this device.')).toBeVisible();
  await replied;
  await exchange(chat, 'Grok 3', 'Said while the store is full');
  await expect(chat.userMessages).toHaveCount(3);
  await expect(chat.aiMessages('Grok 3')).toHaveCount(3);
  // The failed saves left the earlier record as it was, with its first two messages.
  expect(await storedMessages()).toBe(2);

  // The other data goes; the next change writes the whole conversation, the unsaved part included.
  await page.evaluate(() => new Promise((resolve) => (indexedDB.deleteDatabase('other-data').onsuccess = resolve)));
  await exchange(chat, 'Grok 3', 'Room again');
  // Four exchanges of two messages make 8, six of them not stored until now.
  await expect.poll(storedMessages).toBe(8);
  const stored = (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[]).find((r) => r.modelId === 'grok-3')!;
  // Index 2 is the user message of the second exchange, the one sent with the photo.
  expect(stored.messages[2].files?.[0]).toMatchObject({ name: 'photo.png', size: 700_000 });
});

test('a resumed session keeps showing its real length on its card', async ({ page }) => {
  const list = new SavedSessionsPage(page);
  // Eight minutes into a session of ten, which leaves the two minutes checked below.
  const at = Date.now() - 8 * 60_000;
  await list.seed([
    storedRecord({ at, status: 'active', canResume: true, summary: 'Still going...', messages: [msg(`${at}`, at, 'user', 'Still going'), msg(`${at + 1}`, at + 1, 'ai', 'Yes')] }),
  ]);
  await list.open();
  const card = list.card('Still going...');
  await expect(card).toContainText('10m');
  await list.openEntry('Still going...');
  const chat = new ChatPage(page);
  await expect(chat.userMessages).toHaveCount(1);
  await exchange(chat, 'Grok 3', 'One more question');
  // The resume rewrote the record with the time that was left.
  await expect
    .poll(async () => (JSON.parse((await readStored(page, 'saved_sessions'))!) as SavedSession[])[0].duration)
    .toBeLessThanOrEqual(2 * 60_000);

  await list.openFromTabBar();
  const resumed = list.card('One more question...');
  await expect(resumed.getByLabel('4 messages')).toBeVisible();
  // The stored duration is now two minutes at most, so the figure cannot come from that field
  // alone; it must still read ten.
  await expect(resumed.locator('.session-card__figure').last()).toHaveText('10m');
});

test('the report dialog keeps its choices when a model switch builds the chat anew', async ({ page, sim }) => {
  const chat = await startFromHome(page, 'Grok 3');
  await exchange(chat, 'Grok 3', 'Something to report');
  // Takes the first reply each time, so both calls open the dialog on the same message, whichever
  // model name it then carries.
  const reportOn = async (modelName: string) => {
    await chat.aiMessages(modelName).first().getByRole('button', { name: 'Report content' }).click();
    const dialog = page.locator('ion-modal.report-content');
    await expect(dialog.getByRole('heading', { name: 'Report AI Response' })).toBeVisible();
    return dialog;
  };
  let dialog = await reportOn('Grok 3');
  await dialog.getByRole('radio', { name: 'False or misleading information' }).check();
  await dialog.getByRole('textbox', { name: 'Additional details (optional)' }).fill('the dates are wrong');
  // Closed without submitting, so the choices remain a draft.
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await sim.script({ provider: 'xai', status: 500, body: { error: { message: 'down' } } });
  // Plain `send` instead of `exchange`, because the scripted 500 means no reply arrives to wait
  // for.
  await chat.send('This one fails');
  const failed = chat.dialog('Connection Failed');
  await failed.getByRole('button', { name: /Claude 3\.5 Sonnet.*Anthropic/ }).click();
  // The new title shows the switch is done before the dialog is opened again.
  await expect(chat.title).toHaveText('Claude 3.5 Sonnet');

  // The earlier reply now stands under the new model's name.
  dialog = await reportOn('Claude 3.5 Sonnet');
  await expect(dialog.getByRole('radio', { name: 'False or misleading information' })).toBeChecked();
  await expect(dialog.getByRole('textbox', { name: 'Additional details (optional)' })).toHaveValue('the dates are wrong');
});
