// The app frame as a person meets it: tabs, the hidden long press, the debug
// button and the debug console.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { activePage, expect } from '../support/fixtures';

export class ShellPage {
  private cdp: CDPSession | undefined;

  constructor(readonly page: Page) {}

  get screen(): Locator {
    return activePage(this.page);
  }

  get outlet(): Locator {
    return this.page.locator('ion-router-outlet');
  }

  get tabBar(): Locator {
    return this.page.locator('ion-tab-bar');
  }

  tab(name: 'Home' | 'Sessions'): Locator {
    return this.tabBar.getByRole('tab', { name });
  }

  get debugButton(): Locator {
    return this.page.getByRole('button', { name: 'Debug', exact: true });
  }

  get menu(): Locator {
    return this.page.locator('ion-modal.debug-menu');
  }

  get rows(): Locator {
    return this.menu.getByRole('listitem');
  }

  /** How many entries the list shows in all; only those near the view are in the page. */
  async shownCount(): Promise<number> {
    const first = this.rows.first();
    if ((await this.rows.count()) === 0) return 0;
    return Number(await first.getAttribute('aria-setsize'));
  }

  get scroller(): Locator {
    return this.menu.locator('.debug-scroller');
  }

  get detail(): Locator {
    return this.page.locator('ion-modal.debug-detail');
  }

  /** A finger put down at (x, y) through the browser's own touch input (needs `hasTouch`). */
  async touchStart(x = 200, y = 300): Promise<void> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async touchMove(x: number, y: number): Promise<void> {
    await this.cdp!.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async touchEnd(): Promise<void> {
    await this.cdp!.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Holds a finger still for `ms` of the page's (paused) clock, then lifts it. */
  async holdFor(ms: number): Promise<void> {
    await this.touchStart();
    await this.page.clock.runFor(ms);
    await this.touchEnd();
  }

  /** Shows the debug button with a long press on the real clock's worth of fake time, and opens the menu. */
  async openDebugMenu(): Promise<void> {
    if (!(await this.debugButton.isVisible())) {
      await this.page.clock.pauseAt(Date.now() + 60_000);
      await this.holdFor(2000);
      await this.page.clock.resume();
    }
    await this.debugButton.click();
    await expect(this.menu.getByText('Debug Console')).toBeVisible();
  }

  async chooseInSelect(label: 'Level' | 'Category', option: string): Promise<void> {
    await this.menu.locator('ion-select', { hasText: label }).click();
    await this.page.locator('ion-popover').getByRole('radio', { name: option, exact: true }).click();
    await expect(this.page.locator('ion-popover')).toHaveCount(0);
  }

  get search(): Locator {
    return this.menu.getByPlaceholder('Search logs...');
  }

  async alertText(): Promise<string> {
    const alert = this.page.locator('ion-alert');
    await expect(alert).toBeVisible();
    return (await alert.locator('.alert-message').textContent()) ?? '';
  }
}
