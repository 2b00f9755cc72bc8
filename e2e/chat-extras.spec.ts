// Chat extras in the browser: attachments through the file chooser, copying a
// reply, reporting it to the real backend, and a report queued while the backend
// cannot be reached.
import type { Page } from '@playwright/test';
import { test, expect, expectNoticeClearOf, notice } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { CHAT_MODELS } from '../src/services/models';

/**
 * The `!` only quiets the type checker: if no model had the id `grok-3`, `grok` would be undefined
 * and reading `grok.name` would throw.
 */
const grok = CHAT_MODELS.find((m) => m.id === 'grok-3')!;

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openChat(page: Page): Promise<ChatPage> {
  const chat = new ChatPage(page);
  await chat.start(grok);
  return chat;
}

/** Sends a message and waits until its reply stands in the list with its actions. */
async function getReply(chat: ChatPage, text: string) {
  // The returned locator is lazy and ends in `.last()`, so it is resolved again at each use. A
  // caller that sent another message would find it pointing at the newer reply.
  await chat.send(text);
  const reply = chat.aiMessages(grok.name).last();
  // The longer limit leaves time for the reply to arrive. Waiting for its report button first
  // means callers can use the actions straight away.
  await expect(reply.getByRole('button', { name: 'Report content' })).toBeVisible({ timeout: 15000 });
  // The simulator echoes the message, so finding `text` in the last bubble ties it to this message
  // and not to an earlier one.
  await expect(reply).toContainText(text);
  return reply;
}

/**
 * Fills in and submits the report but does not wait for the outcome. The caller checks for success
 * or failure, using the returned dialog to see whether it closed or stayed open.
 */
async function reportReply(chat: ChatPage, reply: ReturnType<ChatPage['aiMessages']>, type: string, details: string) {
  await reply.getByRole('button', { name: 'Report content' }).click();
  const dialog = chat.page.locator('ion-modal.report-content');
  await expect(dialog.getByRole('heading', { name: 'Report AI Response' })).toBeVisible();
  await dialog.getByRole('radio', { name: type }).check();
  await dialog.getByRole('textbox', { name: 'Additional details (optional)' }).fill(details);
  await dialog.getByRole('button', { name: 'Submit Report' }).click();
  return dialog;
}

/**
 * `hasText` matches a substring and ignores case, so part of a message is enough to find its
 * toast.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

test('attaches a text file and an image with the file chooser and sends them with Enter', async ({ page, sim }) => {
  const chat = await openChat(page);
  // Listening has to start before the click, or the event could be missed. The promise is not
  // awaited here, because nothing would open the chooser and the test would hang.
  const chooser = page.waitForEvent('filechooser');
  await chat.button('Upload files').click();
  await (await chooser).setFiles([
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Buy milk and eggs') },
    { name: 'dot.png', mimeType: 'image/png', buffer: PNG },
  ]);
  const panel = chat.screen.getByRole('region', { name: 'Selected files' });
  await expect(panel).toContainText('2 files selected');
  // The text is plain ASCII, one byte per character: 3 + 4 + 3 + 4 letters and 3 spaces make 17
  // bytes. PLAIN corresponds to the subtype of `text/plain`.
  await expect(panel).toContainText('17 Bytes • PLAIN');
  await expect(panel.getByRole('img', { name: 'dot.png' })).toHaveAttribute('src', /^blob:/);
  await expect(chat.field).toHaveAttribute('placeholder', 'Message with 2 files...');
  // With no text typed the button stays disabled although files are selected, so the message goes
  // out through Enter.
  await expect(chat.sendButton).toBeDisabled();

  await chat.field.press('Enter');
  const sent = chat.userMessages.last();
  await expect(sent).toContainText('Shared 2 files');
  // The preview used a blob URL, which lasts no longer than the document that made it. The sent
  // bubble must carry the image's bytes itself, compared here by encoding `PNG` back to base64.
  await expect(sent.getByRole('img', { name: 'dot.png' })).toHaveAttribute('src', `data:image/png;base64,${PNG.toString('base64')}`);
  await expect(sent).toContainText('notes.txt');
  await expect(panel).toBeHidden();
  await expect(chat.aiMessages(grok.name).last()).toContainText('Shared 2 files', { timeout: 15000 });

  const [request] = await sim.requests('xai');
  const body = request.body as { messages: Array<{ role: string; content: unknown }> };
  // The newest turn is the last entry of the request, whatever messages come before it.
  const last = body.messages.at(-1)!;
  expect(last.role).toBe('user');
  // The image travels as an image part with its own bytes, the text file as its extracted content.
  expect(last.content).toEqual(
    expect.arrayContaining([
      { type: 'text', text: expect.stringMatching(/^Shared 2 files/) },
      { type: 'image_url', image_url: { url: `data:image/png;base64,${PNG.toString('base64')}`, detail: 'high' } },
      { type: 'text', text: expect.stringContaining('--- Content of notes.txt ---\nBuy milk and eggs\n--- End of notes.txt ---') },
    ]),
  );
  // `arrayContaining` tolerates extra parts, so it would not notice the text file being sent a
  // second time as base64. This check rules that out.
  expect(JSON.stringify(last.content)).not.toContain(Buffer.from('Buy milk and eggs').toString('base64'));
});

test('a long file name is cut short in the bubble; its icon keeps its size', async ({ page }) => {
  const chat = await openChat(page);
  const chooser = page.waitForEvent('filechooser');
  await chat.button('Upload files').click();
  const long = 'a-quarterly-report-whose-name-goes-on-well-past-the-width-of-any-phone.pdf';
  // The short name serves as the reference: its icon has no reason to shrink, so the second icon
  // can be measured against it.
  await (await chooser).setFiles([
    { name: 'short.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
    { name: long, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
  ]);
  await chat.field.press('Enter');
  const sent = chat.userMessages.last();
  await expect(sent).toContainText('Shared 2 files');
  const icons = sent.locator('.message-file ion-icon');
  await expect(icons).toHaveCount(2);
  // Widths come back in document order, so `a` belongs to the first icon and `b` to the second.
  // The check above zero matters because two collapsed icons would also be equal.
  const [a, b] = await icons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  expect(b).toBeGreaterThan(0);
  expect(b).toBe(a);
  const name = sent.getByText(long);
  // The whole name is still in the DOM, which is why `getByText` finds it. Content wider than its
  // box shows that the cut is made by layout and not by shortening the string.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
});

test('copies a reply as its Markdown source', async ({ page, context, app }) => {
  // The permissions are granted before the copy, since the page both writes the clipboard and
  // reads it back with `readText`.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app });
  const chat = await openChat(page);
  const reply = await getReply(chat, 'copy me please');
  await reply.getByRole('button', { name: 'Copy message' }).click();
  await expect(toast(page, 'Text copied to clipboard!')).toBeVisible();
  // The Notice leaves the header's controls free, and a tap takes it away.
  const copiedNotice = notice(page, 'Text copied to clipboard!');
  await expectNoticeClearOf(copiedNotice, [chat.button('Back'), chat.timer, chat.field, chat.sendButton, page.locator('ion-tab-bar')]);
  await copiedNotice.locator('.toast-wrapper').click();
  await expect(copiedNotice).toHaveCount(0);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The literal asterisks at the start show that the Markdown source was copied; rendered text
  // would show the name in bold without them.
  expect(copied).toMatch(/^\*\*Grok 3 \(local provider simulator\)\*\*/);
  expect(copied).toContain('copy me please');
});

test('reports a reply and the backend stores it', async ({ page, backend }) => {
  const chat = await openChat(page);
  const reply = await getReply(chat, 'please report this reply');
  // The timestamp makes the details unique, so this report can be picked out from others the
  // backend may hold.
  const details = `e2e report ${Date.now()}`;
  const dialog = await reportReply(chat, reply, 'False or misleading information', details);
  await expect(toast(page, "Thank you for your report. We'll review it promptly.")).toBeVisible();
  await expect(dialog.getByRole('heading', { name: 'Report AI Response' })).toBeHidden({ timeout: 4000 });

  const stored = (await backend.listReports()).find((r) => r.additionalDetails === details);
  // `reportType` is the string `'false'`, the stored code for the chosen label, not a boolean. The
  // message id is read from the nearest enclosing element that carries it, so the report is tied
  // to this very bubble.
  expect(stored).toMatchObject({
    aiModel: grok.name,
    reportType: 'false',
    platform: 'web',
    messageId: await reply.locator('xpath=ancestor::*[@data-message-id]').getAttribute('data-message-id'),
  });
  expect(stored!.messageContent).toContain('please report this reply');
  expect(stored!.hardwareId).toMatch(/^web_/);
  expect(stored!.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
});

test('a report made while the backend is unreachable is queued and sent once it is back', async ({ page, backend }) => {
  const chat = await openChat(page);
  const reply = await getReply(chat, 'report me while offline');
  // Only the page's requests to this exact address are aborted; the rest of its traffic goes
  // through.
  const reportUrl = `${backend.url}/api/mobile/content/report`;
  // The backend is down as far as the app can tell: its connection is refused.
  await page.route(reportUrl, (route) => route.abort('connectionrefused'));
  const offline = `e2e queued ${Date.now()}`;
  const dialog = await reportReply(chat, reply, 'Harmful or dangerous information', offline);
  await expect(toast(page, 'Failed to submit report. It has been saved locally and will be submitted later.')).toBeVisible();
  await expectNoticeClearOf(notice(page, 'Failed to submit report.'), [dialog.getByRole('button', { name: 'Close' })]);
  // A failure leaves the dialog open with the choices intact.
  await expect(dialog.getByRole('radio', { name: 'Harmful or dangerous information' })).toBeChecked();
  // A missing key becomes an empty array, so a report that was never queued fails on the length
  // and not on a null.
  const queued = await page.evaluate(() => JSON.parse(localStorage.getItem('content_reports') ?? '[]') as unknown[]);
  expect(queued).toHaveLength(1);
  // Confirms the report has not reached the backend yet, so finding it later proves that it came
  // from the queue.
  expect((await backend.listReports()).some((r) => r.additionalDetails === offline)).toBe(false);

  // Back again: the next report goes through and takes the queued one with it.
  await page.unroute(reportUrl);
  const online = `e2e online ${Date.now()}`;
  // The radio choice survived the failure, so only the details change. `fill` replaces the old
  // text, which keeps the two reports distinguishable.
  await dialog.getByRole('textbox', { name: 'Additional details (optional)' }).fill(online);
  await dialog.getByRole('button', { name: 'Submit Report' }).click();
  await expect(toast(page, "Thank you for your report. We'll review it promptly.")).toBeVisible();
  // If only the new report has arrived the count is 1 and polling goes on; it reaches 2 when the
  // queued one is stored as well.
  await expect
    .poll(async () => (await backend.listReports()).filter((r) => r.additionalDetails === offline || r.additionalDetails === online).length)
    .toBe(2);
  // A sent queue is left as an empty array, not removed, so a null here would fail.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('content_reports'))).toBe('[]');
});

test('a report left queued by an earlier run is sent once the app has started, and leaves the queue', async ({ page, backend }) => {
  const details = `e2e left queued ${Date.now()}`;
  const report = {
    messageId: 'ai-1',
    messageContent: 'a reply reported while offline',
    aiModel: grok.name,
    reportType: 'other',
    additionalDetails: details,
    hardwareId: 'web_1234567890',
    timestamp: new Date().toISOString(),
    platform: 'web',
  };
  // Init scripts run before the page's own scripts on each load, so the queue is filled before the
  // app starts. The flag in `sessionStorage` survives reloads in the tab; without it, another load
  // would put the sent report back.
  await page.addInitScript((queued) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('content_reports', JSON.stringify([queued]));
    }
  }, report);
  // No chat is opened and no new report is made, so starting the app is what has to send the
  // queue.
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Find A Suitable AI Model' }).first()).toBeVisible();
  await expect.poll(async () => (await backend.listReports()).some((r) => r.additionalDetails === details)).toBe(true);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('content_reports'))).toBe('[]');
});
