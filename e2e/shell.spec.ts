/*
 * Drives the app in a browser to check what surrounds its screens: route redirects, the tab bar,
 * lazily loaded screens, the start shell of the host page, and the long press that toggles a debug
 * button. Page objects do the tapping and locating, while session records written to and read from
 * browser storage show whether a journey stored anything extra. Tests about loading hold back or
 * abort script requests, and those handlers have to be in place before the first navigation. Marks
 * left in the page (attributes, window flags, sessionStorage) tell a rebuilt element or a briefly
 * shown view from one that was there all along.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { ShellPage } from './pages/ShellPage';
import { SavedSessionsPage } from './pages/SavedSessionsPage';
import { HomePage } from './pages/HomePage';
import { ChatPage } from './pages/ChatPage';
import { readStored } from './support/fixtures';
import { msg, storedRecord } from './support/records';
import type { SavedSession } from '../src/services/types';
import { CHAT_MODELS } from '../src/services/models';

// Applies to the whole file. The long-press tests need touch input, and the describe block for the
// iOS look adds its own options on top of this one.
test.use({ hasTouch: true });

/**
 * Ionic picks its iOS or Material look from the platform it detects, so this user agent is what
 * puts the tab bar tests further down into the iOS look.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

test.describe('routes', () => {
  test('"/" lands on "/home" and shows Home', async ({ page }) => {
    const shell = new ShellPage(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(shell.screen).toHaveCount(1);
    await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
  });

  test('"/#comparison-section" keeps its fragment on "/home"', async ({ page }) => {
    // The redirect from "/" has to carry the fragment along: a redirect to the bare path would
    // still show Home but lose the section the link pointed to.
    await page.goto('/#comparison-section');
    await expect(page).toHaveURL(/\/home#comparison-section$/);
  });

  test('an address that matches no route lands on Home in place of its own history entry', async ({ page }) => {
    const shell = new ShellPage(page);
    // Three ways to miss: an unknown first segment, one segment too many after a path that exists,
    // and two segments where a saved-session address takes one.
    for (const path of ['/no-such-page', '/home/extra', '/saved-sessions/a/b']) {
      await page.goto(path);
      await expect(page).toHaveURL(/\/home$/);
      await expect(shell.screen.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();
      await expect(shell.tab('Home')).toHaveAttribute('aria-selected', 'true');
    }
    // Each address replaced its own entry: back leads past all of them at once.
    const entries = await page.evaluate(() => history.length);
    await page.goto('/saved-sessions');
    await expect(shell.screen).toHaveCount(1);
    // A new navigation discards whatever lies ahead in the history and then adds one entry, so the
    // length grows by exactly one only if Home stood at the very end.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1);
  });

  test('a chat address without a model, or with one the catalogue lacks, is read as a chat opened without a launch', async ({ page }) => {
    const shell = new ShellPage(page);
    // Marks, across reloads, that the chat screen drew its "No Active Session" view (opened
    // from a screen, it goes on to Home before its page transition has shown it).
    await page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts, so even a view
      // drawn for a moment is seen. The body does not exist yet that early, hence the observer on
      // document and the optional chaining. The mark goes to sessionStorage because a window
      // variable would be lost at the next page load.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('No Active Session')) sessionStorage.setItem('saw-no-session', '1');
      }).observe(document, { subtree: true, childList: true });
    });
    // A live session of a model the catalogue no longer has: its entry resumes it with a launch for that model.
    const stranger = storedRecord({ at: Date.now(), model: { ...CHAT_MODELS[3], id: 'no-such-model' }, status: 'active', canResume: true, summary: 'Gone model...' });
    const list = new SavedSessionsPage(page);
    // Each case is a function and not a promise already started, so the loop can return to Home
    // and clear the mark before the case runs. The name is passed to the assertions to show which
    // case failed.
    const opens: [string, () => Promise<unknown>][] = [
      ['a catalogue model without a launch', () => page.goto('/chat-session/grok-3')],
      ['no model', () => page.goto('/chat-session/')],
      ['an unknown model', () => page.goto('/chat-session/no-such-model')],
      [
        'an unknown model with a launch',
        async () => {
          // The record has to be in storage before the list opens, and the entry is then found by
          // its summary. This is the one case that reaches the chat from inside the app; the
          // others load an address.
          await list.seed([stranger]);
          await list.open();
          await list.openEntry(stranger.summary);
        },
      ],
    ];
    for (const [name, open] of opens) {
      await page.goto('/home');
      await expect(shell.screen).toHaveCount(1);
      // Cleared only after Home has loaded, because storage belongs to the origin and outlives the
      // navigation. Without this, the mark from the first case would satisfy the check for all
      // later ones.
      await page.evaluate(() => sessionStorage.removeItem('saw-no-session'));
      await open();
      await expect(page, name).toHaveURL(/\/home$/);
      await expect(shell.screen.getByRole('heading', { name: 'Find A Suitable AI Model' }), name).toBeVisible();
      // The final address alone proves little, since the case also began on Home. The mark shows
      // that the chat screen was really drawn in between.
      expect(await page.evaluate(() => sessionStorage.getItem('saw-no-session')), name).toBe('1');
    }
    // None of them started a session.
    expect(JSON.parse((await readStored(page, 'saved_sessions'))!)).toEqual([stranger]);
  });

  test('a saved-session address opens the sessions screen with the Sessions tab selected', async ({ page }) => {
    const shell = new ShellPage(page);
    // An address below the list path, with a session id in it, must still count as part of the
    // Sessions tab. This test stores no record for that id itself.
    await page.goto('/saved-sessions/session_1_grok-3');
    await expect(shell.screen).toHaveCount(1);
    await expect(shell.tab('Sessions')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('tabs', () => {
  test('leaving Home by the Sessions tab and coming back creates Home anew', async ({ page }) => {
    const shell = new ShellPage(page);
    await page.goto('/home');
    await expect(shell.screen).toHaveCount(1);
    // Mark the element of this Home; a rebuilt shell makes a new one without the mark.
    await shell.screen.evaluate((el) => el.setAttribute('data-e2e-first-home', ''));
    // setAttribute returns undefined, so the comma expression hands back true as a sign that the
    // callback ran on the element.
    const firstTabs = await page.locator('ion-tabs').evaluate((el) => (el.setAttribute('data-e2e-first', ''), true));
    expect(firstTabs).toBe(true);

    await shell.tab('Sessions').click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    await expect(shell.tab('Sessions')).toHaveAttribute('aria-selected', 'true');
    // Ionic's tabs element itself must be a new one: had the shell been kept and only its content
    // swapped, the mark would still be found.
    await expect(page.locator('ion-tabs[data-e2e-first]')).toHaveCount(0);
    // The rebuilt shell holds the new screen only: Home is gone, not kept hidden.
    await expect(shell.outlet.locator(':scope > .ion-page')).toHaveCount(1);
    await expect(shell.screen).toHaveCount(1);

    await shell.tab('Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(shell.screen).toHaveCount(1);
    // Searches the whole page and not just the shown screen, so an old Home kept hidden somewhere
    // would be found too.
    await expect(page.locator('[data-e2e-first-home]')).toHaveCount(0);
    await expect(shell.outlet.locator(':scope > .ion-page')).toHaveCount(1);
  });
});

/** One ended Grok session of two messages, as the chat screen stores it. */
function endedSession(): SavedSession {
  // One hour ago. The messages use t and t + 1 as times and, in string form, as ids, so they
  // differ and stay in order.
  const t = Date.now() - 3_600_000;
  return storedRecord({
    at: t,
    messages: [msg(`${t}`, t, 'user', 'Name three rivers'), msg(`${t + 1}`, t + 1, 'ai', 'Nile, Amazon, Danube')],
    summary: 'Name three rivers...',
  });
}

async function storedIds(page: Page): Promise<string[]> {
  const text = await readStored(page, 'saved_sessions');
  // A missing key counts as an empty list, so callers can poll for a length before the app has
  // stored anything.
  return text === null ? [] : (JSON.parse(text) as SavedSession[]).map((r) => r.id);
}

test.describe('tab buttons open their own path', () => {
  test('the Sessions tab opens the list after a detail view was continued in a chat', async ({ page }) => {
    const shell = new ShellPage(page);
    const list = new SavedSessionsPage(page);
    await list.seed([endedSession()]);
    await list.open();
    await list.openEntry('Name three rivers...');
    await expect(page).toHaveURL(/\/saved-sessions\/session_/);
    await list.screen.locator('ion-button', { hasText: 'Continue Conversation' }).click();
    await expect(page).toHaveURL(/\/chat-session\/grok-3$/, { timeout: 5000 });
    // Polled because the new record may be written after the address has changed. Two records are
    // expected: the ended session, which stays, and the continuation.
    await expect.poll(() => storedIds(page)).toHaveLength(2);

    await shell.tab('Sessions').click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    // The list is current: the chain now ends in the live continuation.
    await expect(list.card('Name three rivers...').getByText('LIVE', { exact: true })).toBeVisible();
    await expect(shell.tab('Sessions')).toHaveAttribute('aria-selected', 'true');
    // Leaving the chat by a tab stores nothing more.
    expect(await storedIds(page)).toHaveLength(2);
  });

  test('the Sessions tab on a detail view opens the list, and so does Sessions after Home', async ({ page }) => {
    const shell = new ShellPage(page);
    const list = new SavedSessionsPage(page);
    await list.seed([endedSession()]);
    // Loads the detail view directly by the stored id, so the list has not been shown before the
    // tab is tapped. The tab then cannot pass by merely going back to it.
    await page.goto('/saved-sessions/' + (await storedIds(page))[0]);
    await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
    await shell.tab('Sessions').click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    await expect(list.card('Name three rivers...')).toBeVisible();

    // From the list through Home and back: the detail route is not remembered either.
    await list.openEntry('Name three rivers...');
    await expect(list.screen.getByText('Grok 3 Session')).toBeVisible();
    await shell.tab('Home').click();
    await expect(page).toHaveURL(/\/home$/);
    // The last place visited under Sessions was a detail view. A tab that reopened its last
    // address would land there again, so the exact end of the URL matters in the next check.
    await shell.tab('Sessions').click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    await expect(list.card('Name three rivers...')).toBeVisible();
  });

  test('tapping the tabs while a chat is open never stores a second session', async ({ page }) => {
    const shell = new ShellPage(page);
    const home = new HomePage(page);
    const chat = new ChatPage(page);
    const sessions = new SavedSessionsPage(page);
    await home.open();
    await home.cardHeader('Grok 3').click();
    await home.startButton('Grok 3').click();
    await expect(page).toHaveURL(/\/chat-session\/grok-3$/, { timeout: 5000 });
    await chat.send('Plan my week');
    // The reply has to be in before storage is examined, so that the count covers a finished
    // exchange and not one still being written.
    await expect(chat.aiMessages('Grok 3').last()).toContainText('you said', { timeout: 10000 });
    await expect.poll(() => storedIds(page)).toHaveLength(1);
    // Kept for the end of the test: comparing the id also catches a record that was replaced by a
    // new one, which a count of one would let through.
    const [id] = await storedIds(page);

    await shell.tab('Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(home.screen.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();
    await shell.tab('Sessions').click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    await expect(sessions.card('Plan my week...')).toBeVisible();

    // Into the chat again from its live entry, then out by the Sessions tab.
    await sessions.openEntry('Plan my week...');
    await expect(page).toHaveURL(/\/chat-session\/grok-3$/);
    // One user message means that the stored conversation was resumed. An empty chat would show
    // none, and a message sent again would make two.
    await expect(chat.userMessages).toHaveCount(1);
    await shell.tab('Sessions').click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    await expect(sessions.cards()).toHaveCount(1);
    expect(await storedIds(page)).toEqual([id]);
  });
});

/** Holds back a lazy screen's chunk until released, counting its requests. */
async function holdChunk(page: Page, name: string) {
  // The promise executor runs synchronously, so release is assigned by the time the next statement
  // runs; the exclamation mark tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let requests = 0;
  await page.route(new RegExp(`/assets/${name}-[^/]+\\.js$`), async (route: Route) => {
    // Counted before the wait, so a request still held is included. Once released, the gate stays
    // open and later requests pass straight through, though they are still counted.
    requests += 1;
    await gate;
    await route.continue();
  });
  // The count is returned as a function because a plain number would be fixed at 0, its value when
  // this object is built.
  return { release, requests: () => requests };
}

test.describe('lazy screens', () => {
  test('the first visit shows "Loading Parlova..." until the code is in; later visits show at once', async ({ page }) => {
    const shell = new ShellPage(page);
    // Set up before the page opens, because Home fetches this code ahead when idle; a later
    // handler could miss that request.
    const sessions = await holdChunk(page, 'SavedSessions');
    await page.goto('/home');
    await expect(shell.screen).toHaveCount(1);

    await shell.tab('Sessions').click();
    await expect(page.getByText('Loading Parlova...')).toBeVisible();
    sessions.release();
    await expect(page.getByText('Loading Parlova...')).toHaveCount(0);
    await expect(shell.screen).toHaveCount(1);

    // From here on, watch for the placeholder while the shell is rebuilt twice.
    await page.evaluate(() => {
      // The flag lives on window, so it lasts only as long as this document. Should a tab tap
      // reload the page, the flag would be undefined and the comparison with false below would
      // fail.
      const w = window as unknown as { sawLoading: boolean };
      w.sawLoading = false;
      new MutationObserver(() => {
        // innerText leaves out text that is not rendered, so only a placeholder actually displayed
        // sets the flag. The flag is not reset afterwards, so a brief flash counts as well.
        if (document.body.innerText.includes('Loading Parlova...')) w.sawLoading = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await shell.tab('Home').click();
    await expect(page).toHaveURL(/\/home$/);
    await shell.tab('Sessions').click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    await expect(shell.screen).toHaveCount(1);
    expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(false);
    // The early read, the first visit and the return after Home share a single request.
    expect(sessions.requests()).toBe(1);
  });

  test('a screen whose code cannot be fetched says so above the tab bar, and "Try Again" loads it', async ({ page }) => {
    const shell = new ShellPage(page);
    // Failing from the start: Home reads the screen's code ahead as soon as it is idle.
    const chunk = /\/assets\/SavedSessions-[^/]+\.js$/;
    // Aborting makes the request fail as it would without a network, instead of answering with an
    // error status.
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/home');
    await expect(shell.screen).toHaveCount(1);
    await shell.tab('Sessions').click();
    await expect(page.getByRole('alert')).toHaveText(/This screen could not be loaded\. Check your connection and try again\./);
    // The failure must stay inside the screen area: with the tab bar still there, the user can go
    // elsewhere.
    await expect(shell.tab('Home')).toBeVisible();

    // The network has to work again before the button is pressed, as a retry against the aborting
    // handler would fail once more. The same pattern is passed that was used to set the handler
    // up.
    await page.unroute(chunk);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page).toHaveURL(/\/saved-sessions$/);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(shell.screen).toHaveCount(1);
  });

  test("Home's code comes with the entry: a start on Home fetches no chunk for it and shows no placeholder", async ({ page }) => {
    const scripts: string[] = [];
    // Attached before navigation, so the entry script's own request is recorded as well.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    // The observer must be there before the app draws for the first time; one added by evaluate
    // after the page had opened could miss an early placeholder.
    await page.addInitScript(() => {
      const w = window as unknown as { sawLoading: boolean };
      w.sawLoading = false;
      new MutationObserver(() => {
        if (document.body?.innerText.includes('Loading Parlova...')) w.sawLoading = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/home');
    await expect(new ShellPage(page).screen.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(false);
    expect(scripts.filter((p) => /\/assets\/Home-/.test(p))).toEqual([]);
    // Guards the check above: with no scripts recorded, the filtered list would be empty without
    // proving anything.
    expect(scripts.length).toBeGreaterThan(0);
  });
});

// The host page's start shell and the Home elements each of its outlines stands for.
const HOME = 'ion-router-outlet .ion-page:not(.ion-page-hidden)';
/**
 * The order matters, because the start shell test picks pairs by index: 0 is the tab bar, 1 the
 * h1, 4 the h2 and 5 to 8 the four cards, followed by icon and label for each tab (9 to 12). A
 * pair inserted before those shifts the indexes used there.
 */
const SHELL_PAIRS: [string, string][] = [
  ['#start-shell [data-shell="tab-bar"]', 'ion-tab-bar'],
  ['#start-shell h1', `${HOME} h1`],
  ['#start-shell .home-recommend', `${HOME} .home-recommend`],
  ['#start-shell .home-recommend__field', `${HOME} .home-recommend__field`],
  ['#start-shell h2', `${HOME} h2`],
  ...[1, 2, 3, 4].map((n): [string, string] => [`#start-shell .home-model-card:nth-child(${n})`, `${HOME} .home-model-card:nth-child(${n})`]),
  // The tab bar's icons and labels: the app's inline icons keep Ionic's icon-above-label layout.
  ...(['home', 'sessions'] as const).flatMap((tab, i): [string, string][] => [
    [`#start-shell .start-shell__tab:nth-child(${i + 1}) .inline-icon`, `ion-tab-button[tab="${tab}"] .tab-bar-icon`],
    [`#start-shell .start-shell__tab:nth-child(${i + 1}) span`, `ion-tab-button[tab="${tab}"] ion-label`],
  ]),
];

async function boxesAndTexts(page: Page, selectors: string[]) {
  return page.evaluate((list) => {
    // The result keeps the order and length of the selectors, with null for one that matches
    // nothing, so the shell's list and Home's list can be compared index by index.
    return list.map((s) => {
      const el = document.querySelector(s);
      if (!el) return null;
      const r = el.getBoundingClientRect();
      // Boxes are rounded to whole pixels, so fractions that round alike do not count as a shift.
      // SVG elements have no innerText, hence the fallback to textContent.
      return { box: [r.left, r.top, r.width, r.height].map(Math.round), text: ((el as HTMLElement).innerText ?? el.textContent ?? '').trim() };
    });
  }, selectors);
}

/** Opens Home with the app's scripts held back, so that only the host page's start shell shows; the result lets them through. */
async function openHomeWithScriptsHeld(page: Page): Promise<() => void> {
  let release!: () => void;
  const scripts = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await scripts;
    await route.continue();
  });
  // By default goto waits for the load event, which the held scripts would keep from firing.
  // Waiting for the commit alone returns as soon as the response has begun to load.
  await page.goto('/home', { waitUntil: 'commit' });
  return release;
}

test.describe('start shell', () => {
  test("the host page shows Home's first frame before any script has run, and Home takes its place where it stood", async ({ page }) => {
    const release = await openHomeWithScriptsHeld(page);
    const shell = page.locator('#start-shell');
    await expect(shell).toBeVisible();
    await expect(shell.getByText('Find A Suitable AI Model')).toBeVisible();
    await expect(shell.locator('[data-shell="tab-bar"]')).toContainText('Sessions');
    // Measured while the scripts are still held, since the shell is gone once Home has taken over.
    const drawn = await boxesAndTexts(page, SHELL_PAIRS.map(([s]) => s));
    // A tap on the shell stays on it: nothing beneath it (the app's screen, there but not shown yet) gets it.
    const card = drawn[5]!.box;
    // Takes the topmost element at the centre of the first card: a box of left 16, top 300, width
    // 358 and height 80 gives the point (195, 340). The id shows that the shell's root receives
    // the tap, and not an outline inside it or the app below.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.id, [card[0] + card[2] / 2, card[1] + card[3] / 2])).toBe('start-shell');

    release();
    await expect(new ShellPage(page).screen.getByRole('heading', { name: 'Find A Suitable AI Model' })).toBeVisible();
    // Waits for the shell to leave before Home is measured, so the boxes compared are those of the
    // page the user is left with.
    await expect(shell).toHaveCount(0);
    const home = await boxesAndTexts(page, SHELL_PAIRS.map(([, a]) => a));
    SHELL_PAIRS.forEach(([s], i) => {
      // Without this check, an outline missing from the shell would end in a TypeError on the next
      // line and not in a failure that names its selector.
      expect(drawn[i], s).not.toBeNull();
      expect(home[i]?.box, s).toEqual(drawn[i]!.box);
    });
    // The outlines carry Home's own texts (the tab bar's and the cards' among them).
    for (const i of [1, 4, 5, 6, 7, 8]) expect(home[i]?.text, SHELL_PAIRS[i][0]).toBe(drawn[i]!.text);
    // The tab bar's labels may be separated by line breaks in one and spaces in the other, so runs
    // of white space are reduced to one space: "Home\nSessions" and "Home Sessions" compare equal.
    expect(home[0]?.text.replace(/\s+/g, ' ')).toBe(drawn[0]!.text.replace(/\s+/g, ' '));
  });

  test('a card tapped on the shell while the app loads is open when Home shows; two taps leave it closed', async ({ page }) => {
    const release = await openHomeWithScriptsHeld(page);
    const shellCard = (n: number) => page.locator(`#start-shell .home-model-card:nth-child(${n}) .home-model-card__header`);
    await expect(shellCard(1)).toBeVisible();
    const tap = async (n: number) => {
      const box = (await shellCard(n).boundingBox())!;
      // Clicks by coordinates because the shell's root is what a pointer hits there. A locator
      // click on the header would wait for the header itself to receive the event.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    // Card 1 gets one tap and must end up open; card 3 gets two, which cancel out. All three come
    // before the release, so the app has to learn of them from the shell.
    await tap(1);
    await tap(3);
    await tap(3);
    release();
    const home = new HomePage(page);
    await expect(home.cardHeader('ChatGPT 4o')).toHaveAttribute('aria-expanded', 'true');
    await expect(home.cardHeader('Claude 3.5 Sonnet')).toHaveAttribute('aria-expanded', 'false');
    await expect(home.cardHeader('Gemini 2.5 Pro')).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('#start-shell')).toHaveCount(0);
  });

  test('a start on another screen drops the shell at once', async ({ page }) => {
    await page.goto('/saved-sessions');
    await expect(new ShellPage(page).tab('Sessions')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#start-shell')).toHaveCount(0);
  });
});

test.describe('tab bar in the iOS look', () => {
  // These options hold for this block only. The user agent selects the look, while the viewport
  // and isMobile give the page a phone's layout.
  test.use({ viewport: { width: 390, height: 844 }, userAgent: IPHONE, isMobile: true });

  test("each tab shows its icon at the look's size, centred above its label", async ({ page }) => {
    await page.goto('/home');
    await expect(new ShellPage(page).tab('Sessions')).toBeVisible();
    for (const tab of ['home', 'sessions']) {
      const icon = (await page.locator(`ion-tab-button[tab="${tab}"] .tab-bar-icon`).boundingBox())!;
      const label = (await page.locator(`ion-tab-button[tab="${tab}"] ion-label`).boundingBox())!;
      expect([icon.width, icon.height]).toEqual([24, 24]);
      // The icon's lower edge may touch the label's upper edge but not pass it, which rules out an
      // icon placed beside the label.
      expect(icon.y + icon.height).toBeLessThanOrEqual(label.y);
      // Compares the horizontal centres: an icon at x 85.5 that is 24 wide has its centre at 97.5,
      // so the label's centre must lie between 96.5 and 98.5.
      expect(Math.abs(icon.x + icon.width / 2 - (label.x + label.width / 2))).toBeLessThan(1);
    }
  });
});

test.describe('long press', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page opens, so that the timers and dates the app uses come from the
    // controlled clock from the start.
    await page.clock.install();
    await page.goto('/home');
    await expect(new ShellPage(page).screen).toHaveCount(1);
    // The installed clock keeps running until it is paused, and it can only be paused at a time
    // still ahead of it; one minute leaves room for the page to load. From here on, time in the
    // page moves only when a test advances it.
    await page.clock.pauseAt(Date.now() + 60_000);
  });

  test('a touch held 2000 ms shows the debug button, one released at 1999 ms does not, and a second long press hides it', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.holdFor(1999);
    // Runs well past the threshold after the release, so a timer the release had failed to cancel
    // would fire now and show the button.
    await page.clock.runFor(5000);
    await expect(shell.debugButton).toHaveCount(0);

    // The toggle happens while the finger is still down.
    await shell.touchStart();
    await page.clock.runFor(2000);
    await expect(shell.debugButton).toBeVisible();
    await shell.touchEnd();

    const box = (await shell.debugButton.boundingBox())!;
    const viewport = page.viewportSize()!;
    // A precision of 0 digits allows a difference of less than 0.5 pixels: in a viewport 720 high,
    // the button's lower edge must be at about 640.
    expect(viewport.height - (box.y + box.height)).toBeCloseTo(80, 0);
    expect(viewport.width - (box.x + box.width)).toBeLessThan(40);
    const tabBar = (await shell.tabBar.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(tabBar.y);

    await shell.holdFor(2000);
    await expect(shell.debugButton).toHaveCount(0);
  });

  test('a touch that moves before 2000 ms never toggles the button', async ({ page }) => {
    const shell = new ShellPage(page);
    await shell.touchStart(200, 300);
    await page.clock.runFor(1000);
    // The finger moves at 1000 ms, halfway to the threshold, and stays down. The next 3000 ms
    // bring the touch to 4000 ms in all, so only the movement can explain why no button appears.
    await shell.touchMove(210, 320);
    await page.clock.runFor(3000);
    await shell.touchEnd();
    await expect(shell.debugButton).toHaveCount(0);
  });
});
