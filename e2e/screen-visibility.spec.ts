// Every screen reached by navigation must end up really visible: Playwright's
// visibility ignores opacity, and the outlet keeps an entering page at opacity 0
// until its transition runs, so these journeys ask the page itself.
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

/** Classes and opacity of the outlet's pages that are not hidden. */
async function shownPages(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].map((el) => ({
      invisible: el.classList.contains('ion-page-invisible'),
      opacity: getComputedStyle(el).opacity,
      text: (el as HTMLElement).innerText.slice(0, 40),
    })),
  );
}

async function expectOneShownPage(page: Page, text: string | RegExp) {
  await expect
    .poll(async () => {
      const pages = await shownPages(page);
      return pages.length === 1 && !pages[0].invisible && pages[0].opacity === '1' && new RegExp(text).test(pages[0].text);
    })
    .toBe(true);
}

test('a chat opened from Home for the first time is visible, and so is Home after going back', async ({ page }) => {
  await page.goto('/home');
  await expectOneShownPage(page, 'Find A Suitable AI Model');
  await page.getByText('ChatGPT 4o', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Start Chat Session' }).first().click();
  await expect(page).toHaveURL(/\/chat-session\/chatgpt-4o-latest$/);
  await expectOneShownPage(page, 'ChatGPT 4o');
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expectOneShownPage(page, 'Find A Suitable AI Model');
});

test('the Sessions tab entered for the first time is visible', async ({ page }) => {
  await page.goto('/home');
  await expectOneShownPage(page, 'Find A Suitable AI Model');
  await page.getByRole('tab', { name: 'Sessions' }).or(page.locator('ion-tab-button[tab="sessions"]')).first().click();
  await expect(page).toHaveURL(/\/saved-sessions$/);
  await expectOneShownPage(page, 'Sessions');
});
