// The stored sessions outlive any one tab: two tabs saving at once.
import type { Page } from '@playwright/test';
import { test, expect, readStored } from './support/fixtures';
import { ChatPage } from './pages/ChatPage';
import { HomePage } from './pages/HomePage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import type { SavedSession } from '../src/services/types';

/** Starts a session from Home's catalogue card, as a person does. */
async function startFromHome(page: Page, modelName: string): Promise<ChatPage> {
  const home = new HomePage(page);
  await home.open();
  await home.cardHeader(modelName).click();
  await home.startButton(modelName).click();
  const chat = new ChatPage(page);
  await expect(chat.screen.getByRole('heading', { name: `Welcome to ${modelName}` })).toBeVisible();
  return chat;
}

/** Sends `text` and waits until the reply stands whole in the list with its actions. */
async function exchange(chat: ChatPage, modelName: string, text: string): Promise<void> {
  await chat.send(text);
  const reply = chat.aiMessages(modelName).last();
  await expect(reply).toContainText(text);
  await expect(reply.getByRole('button', { name: 'Report content' })).toBeVisible({ timeout: 15000 });
}

test('two tabs chatting at the same time over several rounds: every message of both is stored, and a third tab sees it', async ({ page, context }) => {
  test.slow();
  const ROUNDS = 4;
  const tabs = [
    { page, model: 'Grok 3', modelId: 'grok-3' },
    { page: await context.newPage(), model: 'Claude 3.5 Sonnet', modelId: 'claude-3-5-sonnet-20241022' },
  ];
  const chats = await Promise.all(tabs.map((t) => startFromHome(t.page, t.model)));
  const list = new SavedSessionsPage(await context.newPage());
  await list.open();
  await expect(list.cards()).toHaveCount(2);

  for (let round = 1; round <= ROUNDS; round++) {
    await Promise.all(tabs.map((t, i) => exchange(chats[i], t.model, `${t.model} round ${round}`)));
  }
  for (const [i, t] of tabs.entries()) {
    await expect(chats[i].userMessages).toHaveCount(ROUNDS);
    await expect(chats[i].aiMessages(t.model)).toHaveCount(ROUNDS);
  }

  await expect
    .poll(async () => {
      const stored = JSON.parse((await readStored(page, 'saved_sessions')) ?? '[]') as SavedSession[];
      return tabs.map((t) => stored.filter((r) => r.modelId === t.modelId).map((r) => r.messages.map((m) => `${m.sender}:${m.content.includes(t.model) ? 'mine' : m.content}`)));
    })
    .toEqual(tabs.map(() => [Array.from({ length: ROUNDS }, () => ['user:mine', 'ai:mine']).flat()]));

  // The list open in the third tab followed both conversations without being reloaded.
  for (const t of tabs) {
    await expect(list.card(`${t.model} round ${ROUNDS}...`).getByLabel(`${ROUNDS * 2} messages`)).toBeVisible();
  }
});
