// The chat screen as a person sees it.
import type { Locator, Page } from '@playwright/test';
import type { AIModel, SavedSession } from '../../src/services/types';
import { activePage, expect } from '../support/fixtures';
import { HomePage } from './HomePage';
import { SavedSessionsPage } from './SavedSessionsPage';

export class ChatPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return activePage(this.page);
  }

  /**
   * Starts a new ten-minute session of `model` as a person does: its card on
   * Home, "Start Chat Session", and the chat once Home has handed it over.
   */
  async start(model: Pick<AIModel, 'name'>): Promise<void> {
    const home = new HomePage(this.page);
    await home.open();
    await home.cardHeader(model.name).click();
    await home.startButton(model.name).click();
    await this.page.waitForURL(/\/chat-session\//);
    await expect(this.screen).toHaveCount(1, { timeout: 10_000 });
    await expect(this.title).toHaveText(model.name);
  }

  /**
   * Resumes a stored session as a person does: the record is in the store, its
   * live entry is tapped in the Sessions list, and the chat opens with its messages.
   */
  async resume(record: SavedSession): Promise<void> {
    const list = new SavedSessionsPage(this.page);
    await list.seed([record]);
    await list.open();
    await list.openEntry(record.summary);
    await this.page.waitForURL(/\/chat-session\//);
    // Until the list's page has made way, both screens count as shown.
    await expect(this.screen).toHaveCount(1, { timeout: 10_000 });
    await expect(this.title).toHaveText(record.modelName);
  }

  get title(): Locator {
    return this.screen.locator('ion-title');
  }

  get timer(): Locator {
    return this.screen.getByRole('timer', { name: 'Time remaining' });
  }

  get field(): Locator {
    return this.screen.getByRole('textbox', { name: 'Message' });
  }

  get sendButton(): Locator {
    return this.screen.getByRole('button', { name: 'Send message' });
  }

  async send(text: string): Promise<void> {
    await this.field.fill(text);
    await this.sendButton.click();
  }

  thinking(modelName: string): Locator {
    return this.screen.getByText(`${modelName} is thinking...`);
  }

  aiMessages(modelName: string): Locator {
    return this.screen.getByRole('article', { name: `${modelName} message` });
  }

  get userMessages(): Locator {
    return this.screen.getByRole('article', { name: 'Your message' });
  }

  /** The screen's full-screen panels are drawn over the whole app, outside the page. */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  button(name: string | RegExp): Locator {
    return this.screen.getByRole('button', { name });
  }
}
