// A long-used phone: a stored history of many megabytes (photos as Base64)
// still lists, deletes and survives a reload.
import { test, expect, readStored } from './support/fixtures';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { msg, storedRecord } from './support/records';
import type { SavedSession } from '../src/services/types';

/**
 * Record `i` is dated `i + 1` hours before `now`, so index 0 is the newest and index 11 is twelve
 * hours old. Its photo is 4 × 100,000 = 400,000 Base64 characters, which decode to the 300,000
 * bytes given as `size`; twelve records come to about 4.8 million characters.
 */
function heavyRecord(i: number, now: number): SavedSession {
  const t = now - (i + 1) * 3_600_000;
  return storedRecord({
    at: t,
    messages: [
      {
        id: `${t}`,
        content: `Photo question ${i}`,
        sender: 'user',
        timestamp: t,
        files: [{ name: `photo-${i}.jpg`, type: 'image/jpeg', size: 300_000, data: 'QUJD'.repeat(100_000) }],
      },
      msg(`${t + 1}`, t + 1, 'ai', `Answer **${i}**`),
    ],
    summary: `Photo question ${i}...`,
  });
}

test('a history of several megabytes lists, deletes one session and reads back the same after a reload', async ({ page }) => {
  const now = Date.now();
  const records = Array.from({ length: 12 }, (_, i) => heavyRecord(i, now));
  const list = new SavedSessionsPage(page);
  await list.seed(records);
  await list.open();
  await expect(list.cards()).toHaveCount(12);

  await list.card('Photo question 4...').getByRole('button', { name: 'Delete session' }).click();
  await expect(list.notice()).toHaveText('Session deleted successfully');
  await expect(list.cards()).toHaveCount(11);

  // The rewritten list is the whole list minus that session, photos intact.
  const expected = records.filter((_, i) => i !== 4);
  // Compares the raw string, so a changed order of records or fields fails as well as a lost
  // photo. It polls because the write may land after the notice and the shorter list are shown.
  await expect.poll(async () => readStored(page, 'saved_sessions')).toBe(JSON.stringify(expected));

  await page.reload();
  await expect(list.cards()).toHaveCount(11);
  await expect(list.card('Photo question 4...')).toHaveCount(0);
});
