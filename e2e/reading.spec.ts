// Reading a reply in the browser: wide tables and code scroll inside the bubble
// with their words whole, a code block copies its code, headings have a scale,
// the desktop chat is one centred column, images of other hosts wait for a tap,
// and a generated picture opens full size, zooms and saves.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { msg, storedRecord } from './support/records';
import { axeViolations, describeViolations, smallTapTargets } from './support/axe';
import { CHAT_MODELS } from '../src/services/models';

/**
 * Resolves against this file's own URL, so the path is the folder above e2e whatever directory the
 * run starts in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Looked up once for the tests here; the `!` means that a catalogue without the id 'grok-3' would
 * fail later, where `grok.name` is read, not at this line.
 */
const grok = CHAT_MODELS.find((m) => m.id === 'grok-3')!;

// Kept after a green run too (test-results/screens), for a person to look at.
const shot = (name: string) => path.join(ROOT, 'test-results', 'screens', name);

/**
 * The first statement is one unbroken line of more than a hundred characters, so the block has to
 * overflow a phone-wide bubble. There is no newline at the end, which matters to the copy test: it
 * compares the clipboard with this exact string.
 */
const CODE = 'const totals = orders.filter((order) => order.status === "paid").map((order) => order.amount * order.quantity);\nconsole.log(totals);';
/**
 * One reply feeds three tests: the four-column table and the long code line force sideways
 * scrolling, and the two heading levels plus a plain paragraph give the font sizes to compare. The
 * empty strings become the blank lines that separate the Markdown blocks.
 */
const REPLY = [
  '## Comparing searches',
  '',
  'Two ways to find an item:',
  '',
  '| Algorithm | Time complexity | Space complexity | Best used when |',
  '|---|---|---|---|',
  '| Linear search | O(n) | O(1) | The list is short or unsorted |',
  '| Binary search | O(log n) | O(1) | The list is sorted and indexable |',
  '',
  '```js',
  CODE,
  '```',
  '',
  '### Notes',
  '',
  'Pick the simple one first.',
].join('\n');

/** Opens the chat with a conversation already there (a resume), so no reveal runs. */
async function openWithReply(page: Page, reply: string): Promise<ChatPage> {
  // The messages are dated two seconds and one second before `now`, so the question precedes the
  // answer and both lie in the past when the record is resumed.
  const chat = new ChatPage(page);
  const now = Date.now();
  await chat.resume(
    storedRecord({
      at: now,
      status: 'active',
      canResume: true,
      summary: 'Compare searches...',
      messages: [msg(String(now - 2000), now - 2000, 'user', 'Compare searches'), msg(String(now - 1000), now - 1000, 'ai', reply)],
    }),
  );
  // Callers go on to `boundingBox` and `evaluate`, which take one reading and do not retry an
  // assertion, so the reply must be drawn before the chat is handed back.
  await expect(chat.aiMessages(grok.name)).toHaveCount(1);
  return chat;
}

/** No axe violation and no tap target under 44×44 CSS px. */
async function expectAccessible(page: Page) {
  // Both checks look at the page as it is at that moment, so call this only after the state of
  // interest is on screen. The description is passed as the assertion message, so that a failure
  // tells more than an array mismatch.
  const violations = await axeViolations(page);
  expect(violations, describeViolations(violations)).toEqual([]);
  expect(await smallTapTargets(page)).toEqual([]);
}

/** Words of an element's text that the layout splits over two lines. */
function brokenWords(element: Locator): Promise<string[]> {
  // This callback runs in the browser and can use nothing from the test's scope but `root`. It
  // walks the text nodes and measures each run of non-space characters: "O(log n)" counts as two
  // words, "O(log" and "n)", so a line break at the space is allowed.
  return element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const m of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, m.index);
        range.setEnd(node, m.index + m[0].length);
        // A range gives a separate rectangle for each line it touches. A word with one part at top
        // 100 and the rest at top 120 yields two tops and is reported; rounding keeps sub-pixel
        // differences within one line from counting as a break.
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (tops.size > 1) broken.push(m[0]);
      }
    }
    return broken;
  });
}

test('a wide table and code keep their words whole and scroll inside the bubble, with a hint of more', async ({ page }) => {
  const chat = await openWithReply(page, REPLY);
  const bubble = chat.aiMessages(grok.name).first();
  const table = bubble.locator('table');
  const pre = bubble.locator('pre');
  expect(await brokenWords(table)).toEqual([]);
  // `boundingBox` gives null for an element that is not visible; the `!` turns that case into an
  // error at the first use of the box.
  const box = async (l: Locator) => (await l.boundingBox())!;
  const bubbleBox = await box(bubble);
  for (const scroller of [table, pre]) {
    const { scrollWidth, clientWidth } = await scroller.evaluate((e) => ({ scrollWidth: e.scrollWidth, clientWidth: e.clientWidth }));
    // Content wider than the visible width proves there is something to scroll to; without this
    // the edge checks below would also pass for a table squeezed to fit.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    // Inside the bubble, not cut at the screen's edge.
    const b = await box(scroller);
    // The half pixel allows for fractional layout positions.
    expect(b.x + b.width).toBeLessThanOrEqual(bubbleBox.x + bubbleBox.width + 0.5);
    // The shadow at the edge with more to show.
    const style = await scroller.evaluate((e) => getComputedStyle(e));
    expect(style.backgroundImage).toContain('radial-gradient');
    // A background layer with `local` attachment moves along with the scrolled content, while the
    // other layers stay put, which lets a hint at the edge change with the scroll position.
    expect(style.backgroundAttachment).toContain('local');
    expect(style.overflowX).toBe('auto');
  }
  // Scrolled to its end, the table shows its last column.
  await table.evaluate((e) => e.scrollTo({ left: e.scrollWidth }));
  // Boxes are in viewport coordinates, so the header's box has moved left with the scroll.
  // `bubbleBox` from before still holds, because only the table's inside was scrolled.
  const lastHeader = await box(table.getByRole('columnheader', { name: 'Best used when' }));
  expect(lastHeader.x + lastHeader.width).toBeLessThanOrEqual(bubbleBox.x + bubbleBox.width);

  // Headings read as a document's: bigger and bolder than the text.
  const size = (l: Locator) => l.evaluate((e) => ({ size: parseFloat(getComputedStyle(e).fontSize), weight: Number(getComputedStyle(e).fontWeight) }));
  const [h2, h3, p] = await Promise.all([size(bubble.locator('h2')), size(bubble.locator('h3')), size(bubble.locator('p').first())]);
  expect(h2.size).toBeGreaterThan(h3.size);
  expect(h3.size).toBeGreaterThan(p.size);
  // The smaller of the two weights reaching 700 means both headings are bold; computed weights are
  // numeric, so `Number` can read them.
  expect(Math.min(h2.weight, h3.weight)).toBeGreaterThanOrEqual(700);
  await page.screenshot({ path: shot('reply-390x844.png') });
  await expectAccessible(page);
});

test('a code block copies its code as written and confirms it', async ({ page, app }) => {
  // The read permission is for the test itself, which calls `readText` below; it is granted for
  // the app's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app });
  const chat = await openWithReply(page, REPLY);
  await chat.aiMessages(grok.name).first().getByRole('button', { name: 'Copy code' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Text copied to clipboard!' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CODE);
});

test('on a desktop the chat is one centred column, input bar included, and the catalogue is even', async ({ page }) => {
  // Set before the chat opens, so the first layout is already the desktop one.
  await page.setViewportSize({ width: 1280, height: 800 });
  const chat = await openWithReply(page, REPLY);
  const column = (await chat.screen.locator('.chat-messages').boundingBox())!;
  const input = (await chat.screen.locator('.chat-input-row').boundingBox())!;
  const content = (await chat.screen.locator('ion-content').boundingBox())!;
  expect(column.width).toBeLessThanOrEqual(840);
  // Compares the left gap with the right gap. A column 840 wide at x 220 in content 1280 wide from
  // x 0 gives 220 - (1280 - 220 - 840) = 0; with 15 pixels lost to a scrollbar the gaps could be
  // 212.5 and 227.5, and the difference of 15 still passes.
  expect(Math.abs(column.x - content.x - (content.x + content.width - column.x - column.width))).toBeLessThan(24);
  expect(Math.abs(input.x - column.x)).toBeLessThan(2);
  expect(Math.abs(input.width - column.width)).toBeLessThan(2);
  await page.screenshot({ path: shot('reply-1280x800.png') });

  await page.goto('/home');
  const cards = activeCards(page);
  // The count assertion retries until the cards are there; `evaluateAll` below would accept
  // whatever number it found.
  await expect(cards).toHaveCount(4);
  const boxes = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), w: Math.round(r.width) })));
  // Two by two: two rows of two cards of one width.
  expect(new Set(boxes.map((b) => b.y)).size).toBe(2);
  expect(new Set(boxes.map((b) => b.x)).size).toBe(2);
  expect(new Set(boxes.map((b) => b.w)).size).toBe(1);
  await page.screenshot({ path: shot('home-catalogue-1280x800.png') });
});

/**
 * Ionic's outlet can keep pages that were left in the DOM and marks them `ion-page-hidden`;
 * without the exclusion their cards would be counted too.
 */
function activeCards(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) .home-model-card');
}

test('an image of another host is not fetched; a placeholder names the host and loads it only on request', async ({ page, backend, sim }) => {
  const offList = `${backend.url}/leak.png?d=secret`;
  const fetched: string[] = [];
  // Registered before the chat opens, so a request made during the first drawing of the reply is
  // caught. The prefix match leaves out the query, so a request with a changed query counts as
  // well.
  page.on('request', (r) => {
    if (r.url().startsWith(`${backend.url}/leak.png`)) fetched.push(r.url());
  });
  const picture = `${sim.url}/__sim/images/16x16/4080c0.png`;
  const chat = await openWithReply(page, `Here: ![chart](${offList})\n\nAnd ours: ![Generated Image](${picture})`);
  const bubble = chat.aiMessages(grok.name).first();
  const placeholder = bubble.locator('.md-image-blocked');
  await expect(placeholder).toContainText(`Image from ${new URL(backend.url).host}`);
  // The app's own picture loads by itself.
  await expect(bubble.getByRole('img', { name: 'Generated Image' })).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed, so the natural width of 16, as in the 16x16
  // address, is what proves that pixels arrived.
  expect(await bubble.locator('img[alt="Generated Image"]').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(16);
  // Read only after the other picture in the same reply has loaded, when the reply has certainly
  // been drawn.
  expect(fetched).toEqual([]);
  await page.screenshot({ path: shot('reply-held-back-image-390x844.png') });
  await expectAccessible(page);

  // On request the image is asked for; the built app's content policy refuses that
  // host, and the placeholder then offers the browser.
  await bubble.getByRole('button', { name: 'Load image' }).click();
  await expect(bubble.getByRole('button', { name: 'Open in browser' })).toBeVisible();
  await expect(bubble).toContainText('could not be loaded here');
});

test('a generated picture opens full size, zooms with the wheel, saves as a download and closes', async ({ page }) => {
  const chat = new ChatPage(page);
  await chat.start(grok);
  await chat.send('Create an image of a red fox in the snow');
  const reply = chat.aiMessages(grok.name).last();
  const picture = reply.getByRole('img', { name: 'Generated Image' });
  await expect(reply).toContainText('Click the image to view full size', { timeout: 20000 });
  // The reply's action button is awaited as well, so the click below comes after the reply has its
  // controls.
  await expect(reply.getByRole('button', { name: 'Report content' })).toBeVisible({ timeout: 20000 });
  await picture.click();

  const viewer = page.getByRole('dialog', { name: 'Picture, full size' });
  await expect(viewer).toBeVisible();
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeFocused();
  const stage = viewer.locator('.image-viewer-stage');
  // The wheel event goes to wherever the mouse is, so the pointer must be over the stage first.
  await stage.hover();
  await page.mouse.wheel(0, -400);
  await expect(stage).toHaveAttribute('data-scale', '2.000');
  await page.screenshot({ path: shot('picture-viewer-390x844.png') });
  await expectAccessible(page);

  // Starts listening before the click and is awaited after it; listening only afterwards could
  // miss the event.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Save' }).click();
  const file = await download;
  // Six lowercase hex digits and the extension: "4080c0.png" passes, "image.png" does not.
  expect(file.suggestedFilename()).toMatch(/^[0-9a-f]{6}\.png$/);
  await expect(viewer.getByRole('status')).toHaveText('Saved');

  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
  // Closing must give the focus back to the picture that opened the viewer, so keyboard users keep
  // their place.
  await expect(picture).toBeFocused();
});
