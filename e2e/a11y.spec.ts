// The main screens checked as a person with a screen reader, a keyboard or a
// finger would meet them, at a phone's and a desktop's size: no axe violation,
// no tap target under 44×44 CSS px, focus into and back out of each dialog.
// Each journey also leaves a screenshot of its screens in test-results/screens/.
import type { Page } from '@playwright/test';
import { test, expect, expectNoticeClearOf, notice, seedDueReview } from './support/fixtures';
import { axeViolations, describeViolations, smallTapTargets } from './support/axe';
import { ChatPage } from './pages/ChatPage';
import { HomePage, shortestDemo } from './pages/HomePage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { ShellPage } from './pages/ShellPage';
import { msg, storedRecord } from './support/records';
import { CHAT_MODELS } from '../src/services/models';

const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

// Chromium draws Ionic's Material look; an iPhone's user agent gives its iOS look.
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone with the iOS look', width: 390, height: 844, userAgent: IPHONE },
] as const;

/** A screenshot of the page as it is, named by screen, size and (for the iOS look) "-ios". */
async function screenshot(page: Page, name: string): Promise<void> {
  const size = page.viewportSize()!;
  const look = (await page.evaluate(() => document.documentElement.classList.contains('ios'))) ? '-ios' : '';
  await page.screenshot({ path: `test-results/screens/${name}-${size.width}x${size.height}${look}.png` });
}

const grok = CHAT_MODELS.find((m) => m.id === 'grok-3')!;

/** Until fonts have loaded and Ionic's entering animations (which move and fade elements) have run. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** How far the chat's conversation is from its end, in CSS px; first brought to its end with `toEnd`. */
function distanceFromEnd(page: Page, toEnd = false): Promise<number> {
  return page.locator('ion-content.chat-content').evaluate(async (el, toEnd) => {
    const s = await (el as HTMLIonContentElement).getScrollElement();
    if (toEnd) s.scrollTop = s.scrollHeight;
    return s.scrollHeight - s.scrollTop - s.clientHeight;
  }, toEnd);
}

/** No axe violation, no small tap target, and a screenshot of the screen as checked. */
async function checkScreen(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
  const violations = await axeViolations(page);
  expect(
    violations.map((v) => v.id),
    `${name}: axe violations\n${describeViolations(violations)}`,
  ).toEqual([]);
  const small = await smallTapTargets(page);
  expect(
    small.map((t) => `${t.target} ${t.width}×${t.height}`),
    `${name}: tap targets under 44×44`,
  ).toEqual([]);
  expect(await recasedButtons(page), `${name}: button texts drawn in another case than written`).toEqual([]);
  expect(await nestedControls(page), `${name}: controls inside other controls`).toEqual([]);
}

/** Buttons, links, fields and focusable elements inside a link or a button of the shown page (a tap on one is a tap on both). */
function nestedControls(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('a[href] :is(button, a[href], input, select, textarea, [tabindex]), button :is(button, a[href], input, select, textarea, [tabindex])'))
      .filter((el) => !el.closest('.ion-page-hidden'))
      .map((el) => `${el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 40)}" in ${el.parentElement?.closest('a, button')?.outerHTML.slice(0, 80)}`),
  );
}

/** Buttons whose drawn text differs from their written text only in case (a text-transform). */
function recasedButtons(page: Page) {
  return page.evaluate(() => {
    const squash = (t: string) => t.replace(/\s+/g, ' ').trim();
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot) => {
      for (const el of Array.from(
        root.querySelectorAll<HTMLElement>('button, ion-button, ion-back-button, ion-segment-button, ion-tab-button, [role="button"]'),
      )) {
        if (el.closest('.ion-page-hidden')) continue;
        const written = squash(el.textContent ?? '');
        const drawn = squash(el.innerText ?? '');
        if (drawn && drawn !== written && drawn.toLowerCase() === written.toLowerCase()) found.push(`"${written}" drawn as "${drawn}"`);
      }
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) walk(el.shadowRoot);
    };
    walk(document);
    return found;
  });
}

/** The element that has the keyboard focus, through open shadow roots. */
function focused(page: Page) {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // A control inside a shadow root reports its host's label and text.
    const host = (el?.getRootNode() as ShadowRoot | undefined)?.host ?? el;
    if (!el || !host) return null;
    return {
      tag: host.tagName.toLowerCase(),
      label: el.getAttribute('aria-label') ?? host.getAttribute('aria-label'),
      text: (host.textContent ?? '').trim().slice(0, 60),
      inDialog: !!host.closest('ion-modal, ion-alert, [role="dialog"], [role="alertdialog"]'),
    };
  });
}

const PNG_1PX = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function hexToRgb(hex: string): string {
  const n = parseInt(hex.replace('#', ''), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/** A conversation of `exchanges` questions and answers (one with a table, a linked image from another host and code), long enough to scroll from three on. */
const chatMessages = (exchanges = 4) => {
  const t = Date.now() - 600_000;
  return Array.from({ length: exchanges }, (_, i) => [
    msg(`${t + i * 1000}`, t + i * 1000, 'user', i === 0 ? 'Which rivers are the longest?' : `And number ${i + 2}?`),
    msg(
      `${t + i * 1000 + 1}`,
      t + i * 1000 + 1,
      'ai',
      i === 1
        ? 'In a table, with a map held back until asked for, and the code that sorts it:\n\n[![River map](https://maps.example.org/rivers.png)](https://example.org/rivers/map)\n\n| River | Length (km) | Outflow |\n| --- | --- | --- |\n| Nile | 6650 | Mediterranean Sea |\n| Amazon | 6400 | Atlantic Ocean |\n\n```python\nrivers = sorted(rivers, key=lambda river: river.length_in_kilometres, reverse=True)\n```'
        : 'The longest rivers:\n\n1. **Nile**, about 6,650 km\n2. **Amazon**, about 6,400 km\n\nBoth are measured from their `source` to the sea, and [their lengths](https://example.org/rivers) are still argued about.',
    ),
  ]).flat();
};

for (const size of SIZES) {
  test.describe(`${size.name}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      ...('userAgent' in size ? { userAgent: size.userAgent, isMobile: true } : {}),
      hasTouch: true,
      // The debug menu's export writes to the clipboard.
      permissions: ['clipboard-read', 'clipboard-write'],
    });

    test('Home', async ({ page }) => {
      const home = new HomePage(page);
      await home.open();
      await checkScreen(page, 'home');
      await home.cardHeader('Grok 3').click();
      await expect(home.startButton('Grok 3')).toBeVisible();
      await checkScreen(page, 'home-card-open');
      // A comparison question, open with its four model choices.
      await home.comparison.getByRole('button').first().click();
      await expect(home.modelChoice('Grok 3')).toBeVisible();
      await checkScreen(page, 'home-comparison');
    });

    test('the review prompt over Home', async ({ page }) => {
      const home = new HomePage(page);
      await home.open();
      // One completed session and never asked: a prompt is due when Home opens in the day.
      await seedDueReview(page);
      const noon = new Date();
      noon.setHours(12, 0, 0, 0);
      await page.clock.install({ time: noon });
      await home.open();
      await page.clock.runFor(2100);
      const prompt = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Maybe Later' }) });
      await expect(prompt).toBeVisible();
      await expect.poll(() => focused(page).then((f) => f?.inDialog)).toBe(true);
      await checkScreen(page, 'home-review-prompt');
      await prompt.getByRole('button', { name: 'Maybe Later' }).click();
      await expect(prompt).toBeHidden();
    });

    test('a resumed chat opens at its end, short or long', async ({ page }) => {
      // On the page's own clock: the rows near the end take their real heights in frames after the first scroll.
      const chat = new ChatPage(page);
      for (const exchanges of [4, 60]) {
        await chat.resume(storedRecord({ at: Date.now(), status: 'active', canResume: true, messages: chatMessages(exchanges) }));
        await expect(chat.aiMessages('Grok 3')).toHaveCount(exchanges);
        await settled(page);
        expect(await distanceFromEnd(page), `${exchanges} exchanges`).toBeLessThanOrEqual(2);
      }
    });

    test('the chat and its report dialog', async ({ page }) => {
      await page.clock.install();
      const chat = new ChatPage(page);
      await chat.resume(storedRecord({ at: Date.now(), status: 'active', canResume: true, messages: chatMessages() }));
      await expect(chat.aiMessages('Grok 3')).toHaveCount(4);
      const fromEnd = (toEnd = false) => distanceFromEnd(page, toEnd);
      await chat.field.fill('Tell me more');
      await checkScreen(page, 'chat');

      // A held-back image inside a link: its button loads it and leaves the link alone.
      const map = chat.screen.getByRole('link', { name: /Image from maps\.example\.org/ });
      let opened = 0;
      page.context().on('page', () => void opened++);
      await chat.screen.getByRole('button', { name: 'Load image' }).click();
      await expect(chat.screen.getByRole('button', { name: 'Open in browser' })).toBeVisible();
      await expect(map).toContainText('Image from maps.example.org could not be loaded here');
      expect(opened).toBe(0);

      // A Notice takes a strip of its own under the header, wherever the conversation is scrolled;
      // a view at the end stays at the end as the strip opens.
      expect(await fromEnd(true)).toBeLessThanOrEqual(2);
      await chat.aiMessages('Grok 3').last().getByRole('button', { name: 'Copy message' }).click();
      await expectNoticeClearOf(notice(page, 'Text copied to clipboard!'));
      expect(await fromEnd()).toBeLessThanOrEqual(2);
      await checkScreen(page, 'chat-notice');
      await notice(page, 'Text copied to clipboard!').locator('.toast-wrapper').click();
      await expect(notice(page, 'Text copied to clipboard!')).toHaveCount(0);
      await chat.aiMessages('Grok 3').first().scrollIntoViewIfNeeded();
      await chat.aiMessages('Grok 3').first().getByRole('button', { name: 'Copy message' }).click();
      await expectNoticeClearOf(notice(page, 'Text copied to clipboard!'));

      // Two picked files wait above the field, each with its remove button.
      await page.getByTestId('chat-file-input').setInputFiles([
        { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('Rivers: Nile, Amazon') },
        { name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') },
      ]);
      await expect(chat.screen.getByText('notes.txt')).toBeVisible();
      await checkScreen(page, 'chat-attachments');

      const report = chat.aiMessages('Grok 3').last().getByRole('button', { name: 'Report content' });
      await report.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Report Content' })).toBeVisible();
      // The dialog role sits inside the modal's shadow root; its contents are the modal's own children.
      const dialog = page.locator('ion-modal.report-content');
      await expect.poll(() => focused(page).then((f) => f?.inDialog)).toBe(true);
      await checkScreen(page, 'report-dialog');
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toBeHidden();
      await expect.poll(() => focused(page)).toMatchObject({ label: 'Report content' });

      // A report that goes through: its Notice outlasts the dialog and, once the dialog has closed,
      // goes on in the chat's own strip, the same toast and not a new one, and the chat stays at its end.
      expect(await fromEnd(true)).toBeLessThanOrEqual(2);
      await report.click();
      await dialog.getByRole('radio', { name: 'Other issue' }).check();
      await dialog.getByRole('button', { name: 'Submit Report' }).click();
      const thanks = notice(page, "Thank you for your report. We'll review it promptly.");
      await expect(thanks).toBeVisible();
      // The page's time stands still from here, so the Notice's 3 s are the page's own.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 300);
      await expectNoticeClearOf(thanks, [dialog.getByRole('button', { name: 'Close' })]);
      await thanks.evaluate((el) => {
        el.setAttribute('data-e2e-first', '');
        el.addEventListener('ionToastWillDismiss', () => el.setAttribute('data-e2e-leaving', ''), { once: true });
      });
      await page.clock.runFor(1300);
      await expect(dialog).toBeHidden();
      await expectNoticeClearOf(thanks, [chat.button('Back'), chat.timer, chat.field]);
      await expect(thanks).toHaveAttribute('data-e2e-first', '');
      expect(await fromEnd()).toBeLessThanOrEqual(2);
      await screenshot(page, 'chat-report-thanks');
      // Its time ran on across the move: it leaves when its 3 s from before the pause are up.
      await expect(thanks).not.toHaveAttribute('data-e2e-leaving');
      await page.clock.runFor(1700);
      await expect(thanks).toHaveAttribute('data-e2e-leaving', '');
    });

    test('a demo chat, and a failed send whose panel takes focus and gives it back to the field', async ({ page, sim }) => {
      const chat = new ChatPage(page);
      const home = new HomePage(page);
      const demo = shortestDemo(grok.id);
      await home.open();
      await home.question(demo.question).click();
      await home.modelChoice(grok.name).click();
      await expect(chat.title).toHaveText(grok.name, { timeout: 10_000 });
      await chat.screen.getByRole('button', { name: 'Show all' }).click();
      await expect(chat.button('CONTINUE CHAT • 10MIN')).toBeEnabled();
      await checkScreen(page, 'demo-chat');

      await chat.start(grok);
      await sim.script({ provider: 'xai', status: 429, body: { error: 'Too many requests' } });
      await chat.field.fill('Which river is the longest?');
      await chat.field.press('Enter');
      const failed = chat.dialog('Connection Failed');
      await expect(failed).toBeVisible();
      await expect.poll(() => focused(page).then((f) => f?.inDialog)).toBe(true);
      await checkScreen(page, 'connection-failed');
      await failed.getByRole('button', { name: 'Try Again with Grok 3' }).click();
      await expect(failed).toBeHidden();
      await expect.poll(() => focused(page)).toMatchObject({ tag: 'textarea', label: 'Message' });
    });

    test('a session from Home to its end and extension: the waits share one backdrop, the end panel takes focus', async ({ page }) => {
      await page.clock.install();
      const home = new HomePage(page);
      const chat = new ChatPage(page);
      await home.open();
      await home.cardHeader('Grok 3').click();
      await home.startButton('Grok 3').click();
      await expect(home.connecting).toBeVisible();
      const backdrop = (el: Element) => {
        const style = getComputedStyle(el);
        return {
          background: style.backgroundColor,
          filter: style.backdropFilter,
        };
      };
      const connecting = await home.connecting.evaluate(backdrop);
      expect(connecting.background).not.toBe('rgba(0, 0, 0, 0)');
      await screenshot(page, 'home-connecting');
      await page.clock.fastForward(1500);
      await expect(page).toHaveURL(/\/chat-session\/grok-3$/);

      await chat.send('Remember the number 42');
      await expect(chat.aiMessages('Grok 3')).toContainText('Remember the number 42', { timeout: 10_000 });
      // The last minute: the timer in its warning colour and the one-minute Notice, both still readable.
      await page.clock.fastForward(541_000);
      await expect(page.getByText('1 minute left in this session')).toBeVisible();
      await expectNoticeClearOf(notice(page, '1 minute left in this session'));
      await checkScreen(page, 'chat-last-minute');
      await page.clock.fastForward(60_000);
      const ended = chat.dialog('Session Ended');
      await expect(ended).toBeVisible();
      await expect.poll(() => focused(page).then((f) => f?.inDialog)).toBe(true);
      await checkScreen(page, 'session-ended');

      await ended.getByRole('button', { name: 'Extend Session' }).click();
      const extending = chat.dialog('Extending Your Chat...');
      await expect(extending).toBeVisible();
      expect(await extending.evaluate(backdrop)).toEqual(connecting);
      await screenshot(page, 'chat-extending');
      await page.clock.fastForward(2000);
      await expect(extending).toBeHidden();
      await expect(chat.field).toBeEnabled();
      // The session goes on: focus is back in the chat, on the message field.
      await expect.poll(() => focused(page)).toMatchObject({ tag: 'textarea', label: 'Message' });
    });

    test('the Sessions list and the detail view', async ({ page }) => {
      const list = new SavedSessionsPage(page);
      const t = Date.now();
      await list.seed([
        storedRecord({
          at: t - 120_000,
          status: 'active',
          canResume: true,
          sessionEndTime: t + 480_000,
          messages: chatMessages(),
          summary: 'Which rivers are the longest?...',
        }),
        storedRecord({
          at: t - 7_200_000,
          messages: chatMessages(),
          summary: 'Name three rivers...',
        }),
      ]);
      await list.open();
      await expect(list.cards()).toHaveCount(2);
      await checkScreen(page, 'sessions');

      // A Notice above the tab bar leaves the cards' own buttons free.
      await list.card('Name three rivers...').getByRole('button', { name: 'Copy chat' }).click();
      await expectNoticeClearOf(notice(page, 'Chat copied to clipboard!'));
      await checkScreen(page, 'sessions-notice');
      await notice(page, 'Chat copied to clipboard!').locator('.toast-wrapper').click();
      await expect(notice(page, 'Chat copied to clipboard!')).toHaveCount(0);

      // The confirmation: its destructive choice in red, focus into it and back to the button that opened it.
      const clearAll = list.button('Clear All Chats');
      await clearAll.focus();
      await page.keyboard.press('Enter');
      const alert = page.getByRole('alertdialog', {
        name: 'Clear All Sessions',
      });
      await expect(alert).toBeVisible();
      await expect.poll(() => focused(page).then((f) => f?.inDialog)).toBe(true);
      const deleteAll = alert.getByRole('button', { name: 'Delete All' });
      const danger = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-danger').trim());
      expect(await deleteAll.evaluate((el) => getComputedStyle(el).color)).toBe(hexToRgb(danger));
      await checkScreen(page, 'sessions-clear-all');
      await alert.getByRole('button', { name: 'Cancel' }).click();
      await expect(alert).toBeHidden();
      await expect.poll(() => focused(page)).toMatchObject({ text: 'Clear All Chats' });

      await list.openEntry('Name three rivers...');
      await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
      await checkScreen(page, 'session-detail');
    });

    test('the debug menu', async ({ page }) => {
      await page.clock.install();
      const shell = new ShellPage(page);
      await page.goto('/home');
      await expect(shell.screen).toHaveCount(1);
      await shell.openDebugMenu();
      await expect.poll(() => focused(page).then((f) => f?.inDialog)).toBe(true);
      await checkScreen(page, 'debug-menu');

      // The detail dialog above the menu: focus into it, and back to the row it came from.
      const row = shell.rows.filter({ hasText: 'Parlova App Starting' }).getByRole('button');
      await row.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Log Details' })).toBeVisible();
      await expect.poll(() => focused(page).then((f) => f?.inDialog && f.text.includes('Log Details'))).toBe(true);
      await checkScreen(page, 'debug-log-detail');
      await shell.detail.getByRole('button', { name: 'Close' }).click();
      await expect(shell.detail).toBeHidden();
      await expect.poll(() => focused(page).then((f) => f?.text)).toContain('Parlova App Starting');

      // The export's alert: focus into it, and back to the export button.
      const exportButton = shell.menu.getByRole('button', { name: 'Export logs' });
      await exportButton.focus();
      await page.keyboard.press('Enter');
      const exported = page.getByRole('alertdialog');
      await expect(exported).toContainText('Debug logs copied to clipboard! You can paste them into any text editor.');
      await expect.poll(() => focused(page).then((f) => f?.inDialog)).toBe(true);
      await checkScreen(page, 'debug-export-alert');
      await exported.getByRole('button', { name: 'OK' }).click();
      await expect(exported).toBeHidden();
      await expect.poll(() => focused(page)).toMatchObject({ label: 'Export logs' });

      await shell.menu.getByRole('button', { name: 'Close' }).click();
      await expect(shell.menu).toBeHidden();
      await expect.poll(() => focused(page)).toMatchObject({ label: 'Debug' });
    });
  });
}
