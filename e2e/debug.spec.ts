/*
 * Fills the app's debug log by writing to the page's console and checks what the menu lists,
 * filters, shows in detail and copies. Every page load writes one start line of its own, so counts
 * are one higher than the lines a test writes, until the log is cleared. Lines are collected
 * whether the menu is open or closed, and filters change only what is listed, not what is
 * exported. Copies are checked by reading the clipboard back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ShellPage } from './pages/ShellPage';
import { SIM_KEYS } from './support/slots';

// Touch is for opening the menu and holding a press; the clipboard permissions let the tests read
// back what was copied without a prompt.
test.use({ hasTouch: true, permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  // Installed before the page loads, so the app's timers are already under the faked clock when a
  // test pauses it. With no time given it starts from the present.
  await page.clock.install();
  await page.goto('/home');
  // Waits until the shell is on the page, so that a test's console lines come after the start
  // line.
  await expect(new ShellPage(page).screen).toHaveCount(1);
});

const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('the menu lists the start line, finds it by its data and filters by level', async ({ page }) => {
  const shell = new ShellPage(page);
  // Written before the menu is opened: the log has to collect lines while it is closed.
  await page.evaluate(() => {
    console.warn('disk almost full');
    console.log('plain line');
  });
  await shell.openDebugMenu();

  const start = shell.rows.filter({ hasText: 'Parlova App Starting' });
  await expect(start).toHaveCount(1);
  await expect(start).toContainText('INFO');
  await expect(start).toContainText('app');
  await expect(start).toContainText('{"timestamp":"');
  await expect(shell.rows.filter({ hasText: 'disk almost full' })).toContainText('WARN');

  // The term is not in the message "Parlova App Starting", so the row can only be found through
  // the data attached to it.
  await shell.search.fill('useragent');
  await expect(shell.rows).toHaveCount(1);
  await expect(shell.rows.first()).toContainText('Parlova App Starting');
  await shell.search.fill('');
  // The start line, the warning and the plain line.
  await expect(shell.rows).toHaveCount(3);

  await shell.chooseInSelect('Level', 'Warning');
  await expect(shell.rows).toHaveCount(1);
  await expect(shell.rows.first()).toContainText('disk almost full');
  await shell.chooseInSelect('Level', 'Debug');
  // A plain console.log line is not listed as Debug either, so none of the three is left.
  await expect(shell.rows).toHaveCount(0);
  // Has to be set back first, because level and category apply together and the counts below
  // expect every level.
  await shell.chooseInSelect('Level', 'All');

  // Categories in the order they first occur: the start line came before any console line.
  await shell.menu.locator('ion-select', { hasText: 'Category' }).click();
  await expect(page.locator('ion-popover').getByRole('radio')).toHaveText(['All', 'app', 'console']);
  await page.locator('ion-popover').getByRole('radio', { name: 'console' }).click();
  await expect(shell.rows).toHaveCount(2);

  // Lines written while the menu is open show at once, within the filters.
  await page.evaluate(() => console.error(new TypeError('late failure')));
  // The two console lines from before and the new error; the start line is still filtered out.
  await expect(shell.rows).toHaveCount(3);
  await expect(shell.rows.last()).toContainText('TypeError: late failure');
});

test('Export copies the whole log as JSON, whatever the filters show', async ({ page }) => {
  const shell = new ShellPage(page);
  await page.evaluate(() => console.warn('export me', { n: 1 }));
  await shell.openDebugMenu();
  await shell.chooseInSelect('Level', 'Warning');
  await expect(shell.rows).toHaveCount(1);

  await shell.menu.getByRole('button', { name: 'Export logs' }).click();
  expect(await shell.alertText()).toBe('Debug logs copied to clipboard! You can paste them into any text editor.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  const text = await readClipboard(page);
  expect(text.endsWith('\n')).toBe(false);
  const doc = JSON.parse(text);
  // Parsing and writing the text again with two spaces of indent must give the same text, which
  // pins the layout as well as the content.
  expect(text).toBe(JSON.stringify(doc, null, 2));
  expect(Object.keys(doc)).toEqual(['exportDate', 'deviceInfo', 'logs']);
  expect(doc.deviceInfo.userAgent).toBe(await page.evaluate(() => navigator.userAgent));
  // Both entries are exported although the filter lists one. In the message an object argument is
  // turned into plain text, "[object Object]"; its content survives only in data, as checked next.
  expect(doc.logs.map((e: { message: string }) => e.message)).toEqual(['Parlova App Starting', 'export me [object Object]']);
  expect(doc.logs[1]).toMatchObject({ level: 'warn', category: 'console', data: ['export me', { n: 1 }] });
  expect(doc.logs.filter((e: { category: string }) => e.category === 'app')).toHaveLength(1);
});

test('a failing clipboard shows the export failure alert', async ({ page, context }) => {
  const shell = new ShellPage(page);
  // Takes back the permissions granted for the whole file before both ways of copying are made to
  // fail.
  await context.clearPermissions();
  await page.evaluate(() => {
    // Neither path works: the asynchronous clipboard refuses and the copy command fails.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')) } });
    document.execCommand = () => false;
  });
  await shell.openDebugMenu();
  await shell.menu.getByRole('button', { name: 'Export logs' }).click();
  expect(await shell.alertText()).toBe('Failed to export logs. Please try again.');
});

test('with the asynchronous clipboard refused, Export and "Copy Log" copy through the copy command', async ({ page }) => {
  const shell = new ShellPage(page);
  await page.evaluate(() => {
    // Kept before the clipboard object is replaced, and bound because readText fails when called
    // without navigator.clipboard as its this.
    const read = navigator.clipboard.readText.bind(navigator.clipboard);
    (window as unknown as { readClipboard: () => Promise<string> }).readClipboard = read;
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new Error('denied')), readText: read } });
  });
  const clipboard = () => page.evaluate(() => (window as unknown as { readClipboard: () => Promise<string> }).readClipboard());
  await shell.openDebugMenu();
  await shell.menu.getByRole('button', { name: 'Export logs' }).click();
  expect(await shell.alertText()).toBe('Debug logs copied to clipboard! You can paste them into any text editor.');
  expect(JSON.parse(await clipboard()).logs[0].message).toBe('Parlova App Starting');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

  await shell.rows.filter({ hasText: 'Parlova App Starting' }).click();
  await shell.detail.getByRole('button', { name: 'Copy Log' }).click();
  // Copying a log shows no alert to wait for, hence the poll. Until it is done the clipboard still
  // holds the export, which begins with "{" and so cannot match a pattern that begins with "[".
  await expect.poll(clipboard).toMatch(/^\[\d{2}:\d{2}:\d{2}\.\d{3}\] \[INFO\] \[app\] Parlova App Starting\n\{/);
});

test('a console line carrying a configured key or an Authorization header never shows the secret', async ({ page }) => {
  const shell = new ShellPage(page);
  // The key is passed in as an argument because this function runs in the page, where the
  // constants of the test do not exist.
  await page.evaluate((key) => {
    console.log(`calling provider with ${key}`, { headers: { Authorization: 'Bearer live-token-123', 'x-api-key': key } });
    console.error('POST https://example.test/v1beta/models/m:generateContent?key=google-key-456 failed; Authorization: Bearer live-token-123');
  }, SIM_KEYS.openai);
  await shell.openDebugMenu();
  await expect(shell.rows.filter({ hasText: 'calling provider with [redacted]' })).toHaveCount(1);

  // The first is a configured key and can be recognised by its value. The other two occur only in
  // the lines written above, so they have to be caught by where they stand: after Bearer, or as
  // the key parameter of an address.
  const secrets = [SIM_KEYS.openai, 'live-token-123', 'google-key-456'];
  const menuText = await shell.menu.innerText();
  for (const s of secrets) expect(menuText).not.toContain(s);

  await shell.rows.filter({ hasText: 'calling provider' }).click();
  await expect(shell.detail.getByText('Log Details')).toBeVisible();
  const detailText = await shell.detail.innerText();
  // The header's name stays readable and only its value is replaced, so the entry is still of use.
  expect(detailText).toContain('"Authorization": "[redacted]"');
  for (const s of secrets) expect(detailText).not.toContain(s);
  // The detail dialog lies over the menu and has to be gone before the menu's Export button can be
  // tapped.
  await shell.detail.getByRole('button', { name: 'Close' }).click();
  await expect(shell.detail).toBeHidden();

  await shell.menu.getByRole('button', { name: 'Export logs' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const exported = await readClipboard(page);
  expect(exported).toContain('[redacted]');
  // The third way out of the log: list, detail and export are each checked for all three secrets.
  for (const s of secrets) expect(exported).not.toContain(s);
});

test('an entry opens in the detail dialog and "Copy Log" copies it as one line and its data', async ({ page }) => {
  const shell = new ShellPage(page);
  await page.evaluate(() => console.warn('quota', { used: 5, of: 6 }));
  await shell.openDebugMenu();
  await shell.rows.filter({ hasText: 'quota' }).click();

  const detail = shell.detail;
  await expect(detail.getByText('Log Details')).toBeVisible();
  for (const label of ['Time', 'Level', 'Category', 'Message', 'Data']) await expect(detail.getByText(label, { exact: true })).toBeVisible();
  // toHaveText with a string ignores differences in white space, so this checks the content; the
  // indentation is checked on the copied text below.
  await expect(detail.locator('pre')).toHaveText(JSON.stringify(['quota', { used: 5, of: 6 }], null, 2));

  await detail.getByRole('button', { name: 'Copy Log' }).click();
  await expect
    .poll(() => readClipboard(page))
    .toMatch(/^\[\d{2}:\d{2}:\d{2}\.\d{3}\] \[WARN\] \[console\] quota \[object Object\]\n\[\n {2}"quota",\n {2}\{\n {4}"used": 5,/);
  // Unlike Export, a successful "Copy Log" shows no alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('the bin empties the list at once; the next line shows as the only entry; the menu keeps its state when reopened', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.openDebugMenu();
  await expect(shell.rows).toHaveCount(1);
  await shell.menu.getByRole('button', { name: 'Clear logs' }).click();
  // The start line goes too, so from here on the counts are exactly the lines written afterwards.
  await expect(shell.rows).toHaveCount(0);

  await page.evaluate(() => console.log('after clearing'));
  await expect(shell.rows).toHaveCount(1);
  await expect(shell.rows.first()).toContainText('after clearing');

  await shell.search.fill('after');
  await shell.menu.getByRole('button', { name: 'Close' }).click();
  await expect(shell.menu).toBeHidden();
  // The button survives closing the menu; the menu reopens as it was left.
  await expect(shell.debugButton).toBeVisible();
  await page.evaluate(() => console.log('while closed'));
  await shell.debugButton.click();
  await expect(shell.search).toHaveValue('after');
  // Two entries are in the log by now, but "while closed" does not contain the kept search text
  // "after". Emptying the search below shows both.
  await expect(shell.rows).toHaveCount(1);
  await shell.search.fill('');
  await expect(shell.rows).toHaveCount(2);
});

test('auto scroll keeps the newest entry in view; switched off, the list stays where the user put it', async ({ page }) => {
  const shell = new ShellPage(page);
  await page.evaluate(() => {
    for (let i = 1; i <= 60; i++) console.log(`line ${i}`);
  });
  await shell.openDebugMenu();
  // 60 lines and the start line. Waiting for the count first makes sure that the last line has
  // arrived before positions are checked.
  await expect.poll(() => shell.shownCount()).toBe(61);
  await expect(shell.rows.filter({ hasText: 'line 60' })).toBeInViewport();
  await expect(shell.rows.filter({ hasText: 'Parlova App Starting' })).not.toBeInViewport();

  await page.evaluate(() => console.log('line 61'));
  await expect(shell.rows.filter({ hasText: 'line 61' })).toBeInViewport();
  // Scrolled up by hand with auto scroll on, the rows there are drawn.
  await shell.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(shell.rows.filter({ hasText: 'Parlova App Starting' })).toBeInViewport();

  await shell.menu.getByText('Auto Scroll').click();
  // Adding a line must not move the list now, so the start line at the top serves as the marker
  // for where the user left it.
  await shell.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(shell.rows.filter({ hasText: 'Parlova App Starting' })).toBeInViewport();
  await page.evaluate(() => console.log('line 62'));
  await expect.poll(() => shell.shownCount()).toBe(63);
  await expect(shell.rows.filter({ hasText: 'Parlova App Starting' })).toBeInViewport();
  await expect(shell.rows.filter({ hasText: 'line 62' })).not.toBeInViewport();

  // Every entry stays reachable: scrolling down brings the newest one into view.
  await shell.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(shell.rows.filter({ hasText: 'line 62' })).toBeInViewport();
});

test('a flood of console lines keeps the newest 500 and the menu current', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.openDebugMenu();
  await page.evaluate(async () => {
    for (let burst = 0; burst < 20; burst++) {
      for (let i = 0; i < 100; i++) console.log(`flood ${burst * 100 + i}`);
      // Waits for a frame between bursts, so the menu has to keep up with a log that changes while
      // it is being drawn.
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  // 20 bursts of 100 lines make 2000, numbered 0 to 1999; the newest 500 are 1500 to 1999, and the
  // start line has been dropped as well.
  await expect.poll(() => shell.shownCount()).toBe(500);
  await expect(shell.rows.filter({ hasText: 'flood 1999' })).toBeInViewport();
  await shell.search.fill('flood 1500');
  await expect.poll(() => shell.shownCount()).toBe(1);
  // The two searches test the exact edge: 1500 is the oldest line kept and 1499 the newest one
  // dropped.
  await shell.search.fill('flood 1499');
  await expect.poll(() => shell.shownCount()).toBe(0);
});

test('a long press inside the open menu hides the button and leaves the menu open', async ({ page }) => {
  const shell = new ShellPage(page);
  await shell.openDebugMenu();
  // pauseAt can only go forward. The page's clock began at about the present, so two minutes past
  // the test's own Date.now() lies ahead of it.
  await page.clock.pauseAt(Date.now() + 120_000);
  await shell.holdFor(2000);
  // Lets the page's timers run by themselves again, so that the checks below do not wait on a
  // clock that stands still.
  await page.clock.resume();
  await expect(shell.debugButton).toHaveCount(0);
  await expect(shell.menu.getByText('Debug Console')).toBeVisible();
});
