/*
 * Drives the Home screen in a browser and follows the ways out of it into a chat: a recommended
 * model, a catalogue card and a stored demo answer. It also checks the scroll position of the
 * comparison section and the timed review prompt. The tests act through a HomePage object, while
 * the chat that follows is looked up again with activePage. Provider replies are scripted before
 * the page asks for them, and the recorded requests then show what was sent. The review tests seed
 * storage and install a fake clock before Home is opened a second time.
 */
import { HomePage, shortestDemo } from './pages/HomePage';
import { test, expect, activePage, readStored, seedDueReview } from './support/fixtures';

const openAiReply = (content: string) => ({
  id: 'chatcmpl-e2e',
  object: 'chat.completion',
  created: 1700000000,
  model: 'chatgpt-4o-latest',
  choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
});

test('a described task is recommended a model through the provider and starts a chat with it', async ({ page, sim }) => {
  // The part before the bar is a model id and the rest is the reason: `grok-3` has to come out as
  // the heading "Grok 3", the sentence as the card's text.
  await sim.script({ provider: 'openai', body: openAiReply('grok-3|Grok keeps a weekend plan organised.') });
  const home = new HomePage(page);
  await home.open();

  await home.requestField.fill('  Plan a weekend in Lisbon  ');
  await home.recommendButton.click();
  await expect(home.recommendation.getByRole('heading', { name: 'Grok 3' })).toBeVisible();
  await expect(home.recommendation).toContainText('Grok keeps a weekend plan organised.');

  const [asked] = await sim.requests('openai');
  // Stringifying the body escapes the quotes around the request, hence the backslashes. The two
  // spaces at either end must still be there, so trimming the field's text before sending would
  // fail here.
  expect(JSON.stringify(asked.body)).toContain('Based on this user request: \\"  Plan a weekend in Lisbon  \\"');

  await home.recommendation.getByRole('button', { name: 'START WITH GROK 3 10MIN' }).click();
  await expect(home.connecting).toContainText('Setting up your session with Grok 3');
  await expect(page).toHaveURL(/\/chat-session\/grok-3$/);
  // The overlay lies outside the chat page, so the new URL alone does not show that it has gone.
  await expect(home.connecting).toBeHidden();
  await expect(activePage(page).getByRole('heading', { name: 'Welcome to Grok 3' })).toBeVisible();
  // Without `exact`, text matching ignores case and accepts substrings, so a longer text
  // containing "xai" would match too.
  await expect(activePage(page).getByText('Xai', { exact: true })).toBeVisible();
});

test('a catalogue card opens and starts a session of its model', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.cardHeader('Claude 3.5 Sonnet').click();
  await expect(home.card('Claude 3.5 Sonnet').getByRole('heading', { name: 'Perfect for:' })).toBeVisible();

  await home.startButton('Claude 3.5 Sonnet').click();
  await expect(home.connecting).toContainText('Setting up your session with Claude 3.5 Sonnet');
  // The overlay takes every tap: a tap on the Sessions tab beneath it does nothing.
  const tab = (await page.locator('ion-tab-button[tab="sessions"]').boundingBox())!;
  // A click by raw coordinates lands on whatever is on top. A locator click would wait for the tab
  // itself to receive the pointer and time out under the overlay.
  await page.mouse.click(tab.x + tab.width / 2, tab.y + tab.height / 2);
  await expect(page).toHaveURL(/\/chat-session\/claude-3-5-sonnet-20241022$/);
  await expect(activePage(page).getByRole('heading', { name: 'Welcome to Claude 3.5 Sonnet' })).toBeVisible();
});

test('keys do not reach the screen beneath the connecting overlay', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.cardHeader('Grok 3').click();
  // Starting by keyboard leaves the focus on a button beneath the overlay, the position from which
  // later keys could reach the screen.
  await home.startButton('Grok 3').focus();
  await page.keyboard.press('Enter');
  await expect(home.connecting).toBeVisible();

  // Tab and Enter would otherwise reach the questions beneath and the tab bar.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // The result is null when the focused element has no `ion-app` above it. A match would come
    // back as a non-null value and fail the check.
    expect(await page.evaluate(() => document.activeElement?.closest('ion-app') ?? null)).toBeNull();
    await page.keyboard.press('Enter');
  }
  await expect(page).toHaveURL(/\/chat-session\/grok-3$/);
  await expect(activePage(page).getByRole('heading', { name: 'Welcome to Grok 3' })).toBeVisible();
});

test('a demo chat plays the stored answer and continues as a real session', async ({ page, sim }) => {
  // Two of the waits below may take 30 s apiece, on top of the word-by-word reveal.
  test.setTimeout(120_000);
  const demo = shortestDemo('gemini-2.5-pro');
  const home = new HomePage(page);
  await home.open();

  await home.question(demo.question).click();
  await expect(home.comparison.getByRole('heading', { name: `"${demo.question}"` })).toBeVisible();
  await home.modelChoice('Gemini 2.5 Pro').click();
  await expect(home.connecting).toContainText('Setting up your session with Gemini 2.5 Pro');
  await expect(page).toHaveURL(/\/chat-session\/gemini-2\.5-pro$/);

  const chat = activePage(page);
  await expect(chat.getByText(demo.question, { exact: true })).toBeVisible();
  // Takes the first line with a run of four word characters, which skips blanks and rules such as
  // `---`, then strips the Markdown signs the chat does not show as text: `## **Short answer**`
  // becomes `Short answer`. Cutting at 20 characters lets the match succeed early in the reveal.
  const firstLine = demo.answer.split('\n').find((l) => /\w{4,}/.test(l))!.replace(/[*#`_>-]/g, '').trim().slice(0, 20);
  await expect(chat.getByText(firstLine).first()).toBeVisible({ timeout: 30_000 });

  const continueButton = chat.getByRole('button', { name: 'CONTINUE CHAT • 10MIN' });
  await continueButton.click();
  const field = chat.getByPlaceholder('Type your message...');
  await expect(field).toBeEnabled({ timeout: 10_000 });
  await field.fill('Thanks, tell me more.');
  await field.press('Enter');
  await expect(chat.getByText(/Gemini 2\.5 Pro \(local provider simulator\)/).first()).toBeVisible({ timeout: 30_000 });

  // The first request must already hold the follow-up message, so a provider call made for the
  // demo answer itself would fail the last check.
  const [sent] = await sim.requests('google');
  const history = JSON.stringify(sent.body);
  // Escapes the question as it stands inside the JSON body and drops the outer quotes, so a
  // question containing `"` still matches.
  expect(history).toContain(JSON.stringify(demo.question).slice(1, -1));
  expect(history).toContain('Thanks, tell me more.');
});

test('"Try Another Question" returns to the comparison section', async ({ page }) => {
  test.setTimeout(90_000);
  const demo = shortestDemo('grok-3');
  const home = new HomePage(page);
  await home.open();
  await home.question(demo.question).click();
  await home.modelChoice('Grok 3').click();
  await expect(page).toHaveURL(/\/chat-session\/grok-3$/);

  await activePage(page).getByRole('button', { name: 'Try Another Question' }).click();
  await expect(page).toHaveURL(/\/home#comparison-section$/);
  // The same Home screen is shown again, still on the question picked before.
  await expect(home.comparison.getByRole('heading', { name: `"${demo.question}"` })).toBeInViewport();
  // Polled because the scroll may still be moving. Zero means the section's top is level with the
  // visible area: 300 is not there yet, 12 passes, and -200 has gone too far, which the next line
  // catches.
  await expect.poll(() => home.comparisonOffset(), { timeout: 5_000 }).toBeLessThan(40);
  expect(await home.comparisonOffset()).toBeGreaterThan(-40);
});

test('opening "/#comparison-section" lands on Home scrolled to the comparison', async ({ page }) => {
  const home = new HomePage(page);
  // Goes to the root address directly, as `home.open()` would load `/home` and skip the redirect
  // that has to keep the hash.
  await page.goto('/#comparison-section');
  await expect(page).toHaveURL(/\/home#comparison-section$/);
  await expect.poll(() => home.comparisonOffset(), { timeout: 5_000 }).toBeLessThan(40);
});

test.describe('the Home review prompt', () => {
  test.use({ timezoneId: 'UTC' });

  test('shows 2000 ms after Home opens when a prompt is due, and a decline is stored', async ({ page }) => {
    const home = new HomePage(page);
    // Storage belongs to an origin, so Home is loaded once before seeding. The second open starts
    // the app with the seeded data in place.
    await home.open();
    await seedDueReview(page);

    const openedAt = new Date('2026-03-02T14:00:00Z');
    // Installed before the page loads again, so that the app's timers are set on the clock that
    // `runFor` drives.
    await page.clock.install({ time: openedAt });
    await home.open();
    const card = page.getByText("Welcome back! Since you've been using Parlova, would you mind taking a moment to share your experience?");
    await page.clock.runFor(1900);
    await expect(card).toBeHidden();
    // 1900 + 200 = 2100 ms, just past the 2000 ms at which the prompt is due.
    await page.clock.runFor(200);
    await expect(card).toBeVisible();
    await expect(page.getByRole('img', { name: 'Parlova' })).toBeVisible();

    const recorded = JSON.parse((await readStored(page, 'review_metrics'))!);
    expect(recorded.lastReviewRequest).toBeGreaterThanOrEqual(openedAt.getTime());

    await page.getByRole('button', { name: 'Maybe Later' }).click();
    await expect(card).toBeHidden();
    // Polled because the write may finish after the card has disappeared.
    await expect.poll(async () => JSON.parse((await readStored(page, 'review_metrics'))!).reviewDeclined).toBe(1);
  });

  test('does not open over a chat started before it was due, and counts no decline', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await seedDueReview(page);
    await page.clock.install({ time: new Date('2026-03-02T14:00:00Z') });
    await home.open();
    await page.clock.runFor(1000);
    await home.cardHeader('Grok 3').click();
    await home.startButton('Grok 3').click();
    await expect(home.connecting).toBeVisible();
    // Due at 2000 ms, while the chat is being started.
    await page.clock.runFor(1200);
    // At least 1000 + 1200 + 3000 = 5200 ms have now passed, so a prompt merely delayed by the
    // start of the chat would have had time to appear.
    await page.clock.runFor(3000);
    await expect(activePage(page).getByRole('heading', { name: 'Welcome to Grok 3' })).toBeVisible();
    await expect(page.getByText(/^Welcome back! Since you've been using Parlova/)).toHaveCount(0);
    expect(JSON.parse((await readStored(page, 'review_metrics'))!).reviewDeclined).toBe(0);
  });
});
