// The chat screen as a person sees it.
import type { Locator, Page } from '@playwright/test';
import type { SessionLaunch } from '../../src/services/types';
import { activePage, expect } from '../support/fixtures';

export class ChatPage {
  constructor(readonly page: Page) {}

  get screen(): Locator {
    return activePage(this.page);
  }

  /**
   * Opens the chat route with a launch as its navigation state. The state is put
   * into the history entry and the page reloaded, as a browser restores an open
   * chat: the router reads the launch from the entry when it starts.
   */
  async openWithLaunch(launch: SessionLaunch): Promise<void> {
    await this.page.goto('/home');
    await this.page.evaluate((l) => {
      window.history.replaceState({ usr: l, key: 'e2e-launch', idx: 0 }, '', `/chat-session/${l.model.id}`);
    }, launch);
    await this.page.reload();
    await expect(this.title).toHaveText(launch.model.name);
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
