// The Sessions tab as a person sees it: the list of entries and the detail view.
import type { Locator, Page } from '@playwright/test';
import type { SavedSession } from '../../src/services/types';
import { activePage, writeStored } from '../support/fixtures';

export class SavedSessionsPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return activePage(this.page);
  }

  async open(): Promise<void> {
    await this.page.goto('/saved-sessions');
  }

  /** Taps "Sessions" in the tab bar. */
  async openFromTabBar(): Promise<void> {
    await this.page.locator('ion-tab-button[tab="sessions"]').click();
    await this.page.waitForURL(/\/saved-sessions$/);
  }

  /** Loads the app once so the origin exists, then stores `records` as the saved list. */
  async seed(records: SavedSession[] | string): Promise<void> {
    if (!this.page.url().startsWith('http')) await this.page.goto('/home');
    const value = typeof records === 'string' ? records : JSON.stringify(records);
    await writeStored(this.page, 'saved_sessions', value);
  }

  cards(): Locator {
    return this.screen.locator('article.session-card');
  }

  card(summary: string): Locator {
    return this.cards().filter({ has: this.page.locator('.session-card__summary', { hasText: summary }) });
  }

  /** Taps the entry itself (not its copy or delete button). */
  async openEntry(summary: string): Promise<void> {
    await this.card(summary).locator('.session-card__open').click();
  }

  /** The cards' summaries, in list order; assert with toHaveText, which waits out a reload's spinner. */
  summaries(): Locator {
    return this.screen.locator('.session-card__summary');
  }

  notice(): Locator {
    return this.page.locator('ion-toast:not(.overlay-hidden) .toast-message');
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** Drags the list down from its top, as a finger pulls to refresh. */
  async pullToRefresh(): Promise<void> {
    const box = (await this.screen.locator('ion-content').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 20; step += 1) await this.page.mouse.move(x, y + step * 15);
    await this.page.mouse.up();
  }
}
