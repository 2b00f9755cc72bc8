/*
 * Makes date formatting fail on demand in the browser and checks that the failure costs one
 * screen, not the app or its data. A flag on `window` switches the fault on after a normal start
 * and off again later, while the same stored record is compared before and after the recovery.
 */
import { test, expect, readStored } from './support/fixtures';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { msg, storedRecord } from './support/records';
import type { SavedSession } from '../src/services/types';

test('a screen that fails to render shows the recovery view above the tab bar, and the stored data stays', async ({ page }) => {
  // The browser's date formatter fails once the test says so: the Sessions
  // list cannot draw its cards' dates. Nothing in the app is changed for this.
  await page.addInitScript(() => {
    // `format` is an accessor on the prototype, so the getter is what has to be replaced; the
    // original is kept for the times when the flag is off.
    const proto = Intl.DateTimeFormat.prototype;
    const format = Object.getOwnPropertyDescriptor(proto, 'format')!.get!;
    Object.defineProperty(proto, 'format', {
      configurable: true,
      get(this: Intl.DateTimeFormat) {
        if ((window as { brokenDates?: boolean }).brokenDates) {
          return () => {
            throw new RangeError('date formatting failed');
          };
        }
        // The original getter needs the formatter it was read from, hence the explicit `this`.
        return format.call(this);
      },
    });
  });
  const list = new SavedSessionsPage(page);
  const t = Date.now() - 3_600_000;
  const records: SavedSession[] = [
    storedRecord({ at: t, summary: 'Name three rivers...', messages: [msg(`${t}`, t, 'user', 'Name three rivers'), msg(`${t + 1}`, t + 1, 'ai', 'Nile')] }),
  ];
  await list.seed(records);
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();

  // Set only after `goto`, since a full page load starts with a new `window` and no flag.
  await page.evaluate(() => ((window as { brokenDates?: boolean }).brokenDates = true));
  await list.openFromTabBar();
  const alert = list.screen.getByRole('alert');
  await expect(alert).toContainText('Something went wrong');
  await expect(alert.getByRole('button', { name: 'Return to Home' })).toBeVisible();
  await expect(page.locator('ion-tab-button[tab="home"]')).toBeVisible();
  // Compares the parsed records, so neither a lost field nor a changed status would pass.
  expect(JSON.parse((await readStored(page, 'saved_sessions'))!)).toEqual(records);

  await alert.getByRole('button', { name: 'Return to Home' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();

  // Once the fault is gone the list draws what was stored, as it was.
  await page.evaluate(() => ((window as { brokenDates?: boolean }).brokenDates = false));
  await list.openFromTabBar();
  await expect(list.card('Name three rivers...')).toBeVisible();
  expect(JSON.parse((await readStored(page, 'saved_sessions'))!)).toEqual(records);
});
