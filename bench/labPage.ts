import type { Browser, Page } from 'playwright-core';
import { openThrottledPage } from './browser';

/** Opens one lab page in a fresh throttled context, runs `run`, and closes it. */
export async function withLabPage<T>(browser: Browser, url: string, throttle: number, run: (page: Page) => Promise<T>): Promise<T> {
  const { context, page } = await openThrottledPage(browser, throttle);
  try {
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
    return await run(page);
  } finally {
    await context.close();
  }
}
