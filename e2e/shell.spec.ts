import { test, expect, activePage } from './support/fixtures';

test('"/" lands on "/home"', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
  await expect(activePage(page)).toBeVisible();
});
