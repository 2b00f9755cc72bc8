/*
 * Drives the saved-sessions page through a memory router, with in-memory preferences and a faked
 * clock. A test usually seeds the stored list, renders a route, lets the timers run with settle,
 * then acts as a user and checks the screen, the stored JSON and the recorded navigations. The
 * shared prefs and visits are replaced before each test, so replacing a method on prefs does not
 * leak into the next one. The first group covers the list and its writes, the second the detail
 * view and its ways back to the list or on to a chat.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences';
import { sessionStore } from '../../services/sessionStore';
import type { ChatMessage, SavedSession, SessionLaunch } from '../../services/types';
import { storedRecordsAt } from '../../services/__fixtures__/storedRecords';
import { SavedSessions } from '.';
// The detail view is loaded on first use; have its module ready so that its
// lazy import settles within the fake-timer steps below.
import './components/SessionDetailView';
import { installFakes, removeFakes } from '../../platform/seam';

/**
 * Built from local date parts (the month counts from 0, so this is 4 March, 15:30) and so the same
 * wall-clock time in any time zone. Timestamps in the tests are offsets from it.
 */
const NOW = new Date(2026, 2, 4, 15, 30).getTime();
let prefs: ReturnType<typeof createMemoryPreferences>;
/**
 * Filled by Probe, which stands on the chat and home routes alone. An empty array therefore means
 * the user stayed within the saved-sessions routes.
 */
let visits: Array<{ path: string; state: unknown }>;

/**
 * Records the location while rendering, so a second render adds a second entry; tests read the
 * last entry rather than count them.
 */
function Probe({ label }: { label: string }) {
  const location = useLocation();
  visits.push({ path: location.pathname, state: location.state });
  return <p>{label}</p>;
}

/**
 * Rendered outside Routes, so the button stays on screen whichever route is shown.
 */
function HistoryBack() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate(-1)}>
      history back
    </button>
  );
}

function msg(id: string, timestamp: number, sender: 'user' | 'ai', content: string): ChatMessage {
  return { id, content, sender, timestamp };
}

const rec = storedRecordsAt(NOW);

/**
 * Gives null when the key is absent, which keeps "nothing stored" distinct from an empty list. It
 * throws when the stored text is not JSON, so tests of broken values read prefs.data directly.
 */
const stored = () => JSON.parse(prefs.data.get('saved_sessions') ?? 'null') as SavedSession[] | null;
/**
 * Writes to the backing map and not through prefs.set, so it works as a silent outside change: the
 * page hears nothing until a test fires an event.
 */
const seed = (records: SavedSession[]) => prefs.data.set('saved_sessions', JSON.stringify(records));
const toast = () => document.querySelector('ion-toast') as (HTMLElement & { message?: string; color?: string; isOpen?: boolean }) | null;
/**
 * getByText throws unless exactly one element has this text, so records in a test need distinct
 * summaries.
 */
const cardOf = (summary: string) => screen.getByText(summary).closest('article') as HTMLElement;
const lastVisit = () => visits[visits.length - 1];

/**
 * user-event waits on setTimeout between its steps; with that timer faked, it has to advance the
 * clock itself or a click would not finish.
 */
function renderAt(path: string) {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(
    <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Routes>
        <Route path="/saved-sessions" element={<SavedSessions />} />
        <Route path="/saved-sessions/:sessionId" element={<SavedSessions />} />
        <Route path="/chat-session/:modelId" element={<Probe label="chat opened" />} />
        <Route path="/home" element={<Probe label="home opened" />} />
      </Routes>
      <HistoryBack />
    </MemoryRouter>,
  );
  return user;
}

/**
 * The async advance lets promise callbacks run between timers, so chains of storage calls and
 * state updates can finish. It moves the clock by exactly 150 ms, which tests of remaining time
 * have to count.
 */
async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(150);
  });
}

beforeEach(() => {
  // Just the timers and Date are faked; promises and microtasks stay real, so awaited storage
  // calls resolve without moving the clock.
  vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  prefs = createMemoryPreferences();
  installFakes({ preferences: prefs });
  visits = [];
});
// Real timers come back last, so a faked clock does not carry over into whatever runs next.
afterEach(() => {
  removeFakes();
  vi.useRealTimers();
});

describe('list', () => {
  // An original and its extension, linked by originalSessionId. The extension repeats the first
  // two messages and adds a third, so a merged entry must show 3 messages and not 2 + 3 = 5.
  const chain = [
    rec('s1', { timestamp: NOW - 7_200_000, messages: [msg('1', NOW - 7_200_000, 'user', 'Plan a trip'), msg('2', NOW - 7_199_000, 'ai', 'Sure')] }),
    rec('s1_extended_5', {
      timestamp: NOW - 3_600_000,
      originalSessionId: 's1',
      isExtension: true,
      status: 'expired',
      summary: 'own summary',
      messages: [msg('1', NOW - 7_200_000, 'user', 'Plan a trip'), msg('2', NOW - 7_199_000, 'ai', 'Sure'), msg('3', NOW - 3_500_000, 'user', 'More')],
    }),
  ];

  it('follows a change that another tab made to the list, keeping the cards shown meanwhile', async () => {
    const heard: Array<() => void> = [];
    installFakes({
      tabs: {
        // Runs the work at once without waiting for a lock, so storage updates go ahead as if this
        // were the sole tab.
        withLock: (_name, work) => work(),
        // Keeps the listeners in heard so that the test can play the other tab's message by
        // calling them; unsubscribing does nothing here.
        channel: () => ({ post: () => undefined, subscribe: (listener) => (heard.push(() => listener(undefined as never)), () => undefined) }),
      },
    });
    seed([rec('mine', { summary: 'mine' })]);
    renderAt('/saved-sessions');
    await settle();
    expect(cardOf('mine')).toBeInTheDocument();

    // Another tab stores a session and says so.
    seed([...stored()!, rec('theirs', { timestamp: NOW - 60_000, summary: 'theirs' })]);
    // The spinner is looked for right after the message, before settle lets the reload finish;
    // checking later would miss a brief flash.
    act(() => heard.forEach((tell) => tell()));
    expect(screen.queryByText('Loading sessions...')).toBeNull();
    await settle();
    expect(Array.from(document.querySelectorAll('.session-card__summary')).map((e) => e.textContent)).toEqual(['theirs', 'mine']);
  });

  it('expires, merges and orders the stored records, and writes back the unmerged list', async () => {
    // Four stored records should give three cards: the two chain records merge, "ends-now" has its
    // end exactly at NOW and counts as over, and "live" is 30 days old but still running.
    seed([
      ...chain,
      rec('ends-now', { status: 'active', canResume: true, sessionEndTime: NOW, summary: 'ends now' }),
      rec('live', { timestamp: NOW - 86_400_000 * 30, status: 'active', canResume: true, sessionEndTime: NOW + 61_000, summary: 'live one' }),
    ]);
    renderAt('/saved-sessions');
    expect(screen.getByText('Loading sessions...')).toBeInTheDocument();
    await settle();

    const summaries = Array.from(document.querySelectorAll('.session-card__summary')).map((e) => e.textContent);
    // The live entry leads in spite of being the oldest, so activity outranks the timestamp. The
    // merged card's text is neither record's own summary but comes from the opening user message.
    expect(summaries).toEqual(['live one', 'Plan a trip...', 'ends now']);

    const live = cardOf('live one');
    expect(within(live).getByText('LIVE')).toBeInTheDocument();
    // At most 150 ms have gone from 61,000 ms, and about 60.9 s rounds up to 2 minutes.
    expect(live).toHaveTextContent('2m left');
    expect(within(live).queryByRole('button', { name: 'Delete session' })).toBeNull();

    const merged = cardOf('Plan a trip...');
    expect(within(merged).getByText('DONE')).toBeInTheDocument();
    expect(within(merged).getByLabelText('3 messages')).toBeInTheDocument();
    expect(merged).toHaveTextContent('10m');
    expect(within(merged).getByRole('button', { name: 'Copy chat' })).toBeInTheDocument();

    expect(within(cardOf('ends now')).getByText('DONE')).toBeInTheDocument();
    // Merging is for display alone: storage keeps both chain records, in their stored order.
    // Expiry is saved, and it also clears canResume on "ends-now".
    expect(stored()!.map((r) => [r.id, r.status, r.canResume])).toEqual([
      ['s1', 'completed', false],
      ['s1_extended_5', 'expired', false],
      ['ends-now', 'expired', false],
      ['live', 'active', true],
    ]);
  });

  it('shows an active record that cannot be resumed as DONE with its time left, opening the detail view', async () => {
    // "held" is active but barred from resuming; "odd" has a status outside the declared type,
    // hence the cast. Neither has ended, so neither card may offer copy or delete.
    seed([
      rec('held', { status: 'active', canResume: false, sessionEndTime: NOW + 125_000, summary: 'held' }),
      rec('odd', { status: 'paused' as SavedSession['status'], summary: 'odd status' }),
    ]);
    const user = renderAt('/saved-sessions');
    await settle();
    const odd = cardOf('odd status');
    expect(within(odd).getByText('DONE')).toBeInTheDocument();
    expect(within(odd).queryByRole('button', { name: 'Delete session' })).toBeNull();
    const card = cardOf('held');
    expect(within(card).getByText('DONE')).toBeInTheDocument();
    // About 124.9 s remain, which rounds up from 2.08 to 3 minutes.
    expect(card).toHaveTextContent('3m left');
    expect(within(card).queryByRole('button', { name: 'Copy chat' })).toBeNull();
    // With canResume false, the click has to lead to the stored conversation and not to the chat
    // route.
    await user.click(within(card).getByRole('button', { name: /held/ }));
    await settle();
    expect(screen.getByText('ChatGPT 4o Session')).toBeInTheDocument();
  });

  it('shows the OpenAI logo in place of a logo that cannot be loaded, on the card and in the detail', async () => {
    seed([rec('g', { modelId: 'grok-3', modelName: 'Grok 3', summary: 'grok chat' })]);
    const user = renderAt('/saved-sessions');
    await settle();
    const logo = within(cardOf('grok chat')).getByAltText('AI logo');
    expect(logo).toHaveAttribute('src', '/assets/logos/xai-logo.png');
    // The load failure is raised by hand, since the test does not wait for a real image request.
    fireEvent.error(logo);
    expect(logo).toHaveAttribute('src', '/assets/logos/openai-logo.png');
    // The fallback failing as well is left at that, not tried again and again.
    fireEvent.error(logo);
    expect(logo).toHaveAttribute('src', '/assets/logos/openai-logo.png');

    await user.click(within(cardOf('grok chat')).getByRole('button', { name: /grok chat/ }));
    await settle();
    // Model messages in the detail carry the same alt text, so the first match is taken as the
    // header's logo.
    const [header] = screen.getAllByAltText('AI logo');
    expect(header).toHaveAttribute('src', '/assets/logos/xai-logo.png');
    fireEvent.error(header);
    expect(header).toHaveAttribute('src', '/assets/logos/openai-logo.png');
  });

  it('leaves an unreadable stored value untouched and says so', async () => {
    prefs.data.set('saved_sessions', '{not json');
    renderAt('/saved-sessions');
    await settle();
    expect(toast()?.message).toBe('Failed to load sessions');
    expect(toast()?.color).toBe('danger');
    expect(screen.getByText('No Sessions')).toBeInTheDocument();
    // The raw text must survive the failed load; writing back an empty list here would destroy
    // whatever might still be recovered from it.
    expect(prefs.data.get('saved_sessions')).toBe('{not json');
  });

  it('shows the readable records of a list with odd elements, and keeps every element in its writes', async () => {
    // Five elements, of which three are objects with an id and become cards. The rest of the
    // oddities are numbers held as text, a messages value that is no array, and a time of 1e20 ms,
    // far past the 8.64e15 ms a Date can represent.
    const odd = [
      null,
      'stray text',
      { id: 'bare' },
      {
        ...rec('text-times', { summary: 'text times' }),
        timestamp: String(NOW - 60_000),
        messages: [
          { id: 1, content: 'hi', sender: 'user', timestamp: String(NOW - 60_000) },
          { id: 2, content: 'from far ahead', sender: 'ai', timestamp: 1e20 },
        ],
      },
      { ...rec('no-list', { summary: 'no list' }), messages: 'abc' },
    ];
    prefs.data.set('saved_sessions', JSON.stringify(odd));
    const user = renderAt('/saved-sessions');
    await settle();
    expect(toast()).toBeNull();
    expect(within(cardOf('text times')).getByLabelText('2 messages')).toBeInTheDocument();
    expect(within(cardOf('no list')).getByLabelText('0 messages')).toBeInTheDocument();
    expect(document.querySelectorAll('article.session-card')).toHaveLength(3);
    // Any repair of the values is for display: storage still holds the text timestamps and the
    // elements that got no card.
    expect(stored()).toEqual(odd);

    await user.click(within(cardOf('no list')).getByRole('button', { name: 'Delete session' }));
    await settle();
    expect(toast()?.message).toBe('Session deleted successfully');
    // Only index 4, the deleted "no-list", is gone. The null and the stray text stay, so a delete
    // must not filter out what the page cannot show.
    expect(stored()).toEqual(odd.slice(0, 4));

    await user.click(within(cardOf('text times')).getByRole('button', { name: /text times/ }));
    await settle();
    expect(screen.getByText('2 msgs')).toBeInTheDocument();
    expect(screen.getByText('hi')).toBeInTheDocument();
    expect(screen.getByText('from far ahead')).toBeInTheDocument();
  });

  it('keeps the spinner until the write-back has ended, and shows the empty list when it fails', async () => {
    seed([rec('s', { summary: 'stored chat' })]);
    // Receives the reject function of the hanging write once prefs.set has been called; until then
    // it does nothing.
    let failWrite: (e: Error) => void = () => undefined;
    // The first write hangs until the test fails it; the reload after the navigation fails at once.
    prefs.set = vi
      .fn()
      .mockImplementationOnce(() => new Promise<void>((_resolve, reject) => (failWrite = reject)))
      .mockRejectedValue(new Error('quota'));
    renderAt('/saved-sessions');
    // Before the reload that follows the navigation, which would show the spinner anyway.
    await act(async () => {
      // Uses 50 ms and not settle, whose 150 ms would reach that reload and make the spinner check
      // prove nothing.
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(screen.getByText('Loading sessions...')).toBeInTheDocument();
    expect(screen.queryByText('stored chat')).toBeNull();
    // Failing the write, and not the read, shows that the load counts as failed even though the
    // records had been read.
    await act(async () => failWrite(new Error('quota')));
    await settle();
    expect(toast()?.message).toBe('Failed to load sessions');
    expect(screen.getByText('No Sessions')).toBeInTheDocument();
    expect(screen.queryByText('Loading sessions...')).toBeNull();
  });

  it('keeps a record that a chat writes while the list is loading', async () => {
    // Its end lies 1 ms in the past, so the opening load has something to write back and could
    // overwrite a save made at the same time.
    seed([rec('old', { status: 'active', canResume: true, sessionEndTime: NOW - 1 })]);
    renderAt('/saved-sessions');
    // Queued behind the list's opening load, as a chat's save would be.
    const chatWrite = sessionStore.update((list) => [...list, rec('new', { status: 'active', canResume: true, sessionEndTime: NOW + 600_000 })]);
    await settle();
    // Awaited after settle, because the update may sit behind work that needs the faked clock to
    // move.
    await chatWrite;
    // Both changes must survive: the expiry from the load and the record added by the chat. A
    // write-back of a list read before the chat's save would lose "new".
    expect(stored()!.map((r) => [r.id, r.status])).toEqual([
      ['old', 'expired'],
      ['new', 'active'],
    ]);
  });

  const focus = () => window.dispatchEvent(new Event('focus'));
  it.each([
    ['the window regains focus', focus, '/saved-sessions'],
    ['the page becomes visible again', () => document.dispatchEvent(new Event('visibilitychange')), '/saved-sessions'],
    // The router takes a trailing slash for the list's own address: no session id, so list mode.
    ['the window regains focus over the list at its address with a trailing slash', focus, '/saved-sessions/'],
  ])('reloads when %s', async (_name, fire, path) => {
    renderAt(path);
    await settle();
    expect(screen.getByText('No Sessions')).toBeInTheDocument();
    // Seeding bypasses every notification, so the new card can appear only through the reload that
    // the event sets off.
    seed([rec('late', { summary: 'arrived later' })]);
    await act(async () => {
      fire();
    });
    await settle();
    expect(screen.getByText('arrived later')).toBeInTheDocument();
  });

  it('deleting a chain’s entry removes its newest record and shows the older one on its own', async () => {
    seed(chain);
    const user = renderAt('/saved-sessions');
    await settle();
    await user.click(within(cardOf('Plan a trip...')).getByRole('button', { name: 'Delete session' }));
    await settle();
    // The newest record of the chain is removed, not the whole chain. With s1 alone there is
    // nothing to merge, so its card shows its own summary again.
    expect(stored()!.map((r) => r.id)).toEqual(['s1']);
    expect(screen.getByText('summary of s1')).toBeInTheDocument();
    expect(screen.queryByText('Plan a trip...')).toBeNull();
    expect(toast()?.message).toBe('Session deleted successfully');
    expect(visits).toEqual([]);
  });

  it.each([
    ['takes', true],
    ['refuses', false],
  ])('copies the transcript when the clipboard %s it', async (_name, accepts) => {
    seed([chain[0]]);
    // Throwing inside an async function gives a rejected promise, the way a clipboard that refuses
    // would answer.
    const write = vi.fn(async () => {
      if (!accepts) throw new Error('unavailable');
    });
    installFakes({ clipboard: { write } });
    const user = renderAt('/saved-sessions');
    await settle();
    await user.click(within(cardOf('summary of s1')).getByRole('button', { name: 'Copy chat' }));
    await settle();
    // One "speaker: text" block per message with a blank line between; the user is "You" and the
    // reply carries the model's name.
    expect(write).toHaveBeenCalledWith('You: Plan a trip\n\nChatGPT 4o: Sure');
    // A refusal shows no toast at all, so the optional chain yields undefined.
    expect(toast()?.message).toBe(accepts ? 'Chat copied to clipboard!' : undefined);
    expect(visits).toEqual([]);
  });

  it('clears every session only after confirmation', async () => {
    seed(chain);
    const user = renderAt('/saved-sessions');
    await settle();
    await user.click(screen.getByText('Clear All Chats'));
    await settle();
    expect(screen.getByText('Are you sure you want to delete all chat sessions? This action cannot be undone.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancelling leaves both records of the chain in storage, though the list shows them as one
    // card.
    expect(stored()).toHaveLength(2);

    await user.click(screen.getByText('Clear All Chats'));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Delete All' }));
    await settle();
    // Clearing stores an empty list and does not remove the key.
    expect(prefs.data.get('saved_sessions')).toBe('[]');
    expect(screen.getByText('No Sessions')).toBeInTheDocument();
    expect(toast()?.message).toBe('All sessions cleared successfully');
  });

  // Columns after the name: the step that spoils storage, the expected toast, the raw value left
  // behind (undefined means the two records must remain) and a text the list must then show.
  it.each([
    ['a stored value that no longer parses', () => prefs.data.set('saved_sessions', '{broken'), 'All sessions cleared successfully', '[]', 'No Sessions'],
    [
      'a write that fails',
      () => {
        prefs.set = vi.fn().mockRejectedValue(new Error('io'));
      },
      'Failed to clear sessions',
      undefined,
      'Plan a trip...',
    ],
  ])('"Delete All" over %s', async (_name, spoil, text, left, shown) => {
    seed(chain);
    const user = renderAt('/saved-sessions');
    await settle();
    // Spoiled after the list has loaded; earlier, the load itself would fail and there would be no
    // cards and no clear button to press.
    spoil();
    await user.click(screen.getByText('Clear All Chats'));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Delete All' }));
    await settle();
    expect(toast()?.message).toBe(text);
    if (left !== undefined) expect(prefs.data.get('saved_sessions')).toBe(left);
    else expect(stored()).toHaveLength(2);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('resumes a live entry with its time left, and refuses once that time has passed', async () => {
    // Started 539 s ago and ends in 61 s, together a ten-minute session that is nearly over.
    const live = rec('session_1_grok-3', {
      modelId: 'grok-3',
      modelName: 'Grok 3',
      status: 'active',
      canResume: true,
      sessionStartTime: NOW - 539_000,
      sessionEndTime: NOW + 61_000,
      summary: 'live chat',
      messages: [msg('1', NOW - 500_000, 'user', 'hi')],
    });
    seed([live]);
    const user = renderAt('/saved-sessions');
    await settle();
    await user.click(within(cardOf('live chat')).getByRole('button', { name: /live chat/ }));
    expect(lastVisit().path).toBe('/chat-session/grok-3');
    const launch = lastVisit().state as SessionLaunch;
    expect(launch).toMatchObject({ sessionStartTime: NOW - 539_000, resumeSessionId: 'session_1_grok-3', resumeMessages: live.messages });
    // The one settle before the click used 150 ms, so 60,850 ms are handed over: the time left,
    // not the full session length.
    expect(launch.duration).toBe(61_000 - 150);
    // The model's duration is in minutes, with 60,850 ms rounded up to 2, while launch.duration is
    // in milliseconds.
    expect(launch.model).toMatchObject({ id: 'grok-3', name: 'Grok 3', benefit: 'Resuming session', duration: 2 });
  });

  it('warns instead of resuming when the end passed after the list was drawn', async () => {
    seed([rec('live', { status: 'active', canResume: true, sessionEndTime: NOW + 1000, summary: 'about to end' })]);
    const user = renderAt('/saved-sessions');
    await settle();
    // The clock is now 2,150 ms past NOW, beyond the end at 1,000 ms, yet nothing has reloaded the
    // list.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    await user.click(within(cardOf('about to end')).getByRole('button', { name: /about to end/ }));
    await settle();
    expect(visits).toEqual([]);
    expect(toast()?.message).toBe('This session has expired and cannot be resumed');
    expect(toast()?.color).toBe('warning');
    // The card still reads LIVE because its entry has not changed since the load, so the click
    // handler has to check the clock itself.
    expect(within(cardOf('about to end')).getByText('LIVE')).toBeInTheDocument();
  });

  it('offers a new chat when nothing is stored', async () => {
    const user = renderAt('/saved-sessions');
    await settle();
    expect(screen.getByText('Your chat sessions will appear here automatically. You can resume active sessions or view completed ones.')).toBeInTheDocument();
    expect(screen.queryByText('Clear All Chats')).toBeNull();
    // Opening an empty list must not create the key as a side effect.
    expect(prefs.data.has('saved_sessions')).toBe(false);
    await user.click(screen.getByText('Start New Chat'));
    expect(screen.getByText('home opened')).toBeInTheDocument();
  });
});

describe('detail', () => {
  // The record's modelName differs from the catalogue's name for the same model id, so the tests
  // can tell which of the two the detail view shows.
  const record = rec('S', {
    modelName: 'stored name',
    summary: 'the summary',
    messages: [
      { ...msg('1', NOW - 3_590_000, 'user', 'Show **me**'), files: [{ name: 'cat.png', type: 'image/png', size: 4, data: 'iVBORw==' }] },
      msg('2', NOW - 3_589_000, 'ai', 'Here is **bold**'),
    ],
  });

  it('shows the stored conversation read-only and continues it in a new session after 1500 ms', async () => {
    seed([record]);
    const user = renderAt('/saved-sessions/S');
    await settle();
    expect(screen.getByText('ChatGPT 4o Session')).toBeInTheDocument();
    expect(screen.getByText('2 msgs')).toBeInTheDocument();
    expect(screen.getByText('Saved Session')).toBeInTheDocument();
    expect(screen.getByText('the summary')).toBeInTheDocument();
    // The user's asterisks stay as typed, while the model's reply below is rendered as Markdown.
    expect(screen.getByText('Show **me**')).toBeInTheDocument();
    expect(screen.getByText('bold').tagName).toBe('STRONG');
    expect(screen.queryByAltText('cat.png')).toBeNull();
    expect(screen.queryByText('cat.png')).toBeNull();
    expect(screen.getByText('Continue this conversation with ChatGPT 4o - all previous context will be included!')).toBeInTheDocument();
    expect(screen.getByText('10 min')).toBeInTheDocument();

    // Read just before the click, which leaves the faked clock where it is, so the new session's
    // id and start time can be compared exactly.
    const tapAt = Date.now();
    await user.click(screen.getByText('Continue Conversation'));
    expect((screen.getByText('Continuing...').closest('ion-button') as HTMLIonButtonElement).disabled).toBe(true);
    await act(async () => {
      // Stops 1 ms short of the delay to show that navigation has not come early; the next step
      // supplies the last millisecond.
      await vi.advanceTimersByTimeAsync(1499);
    });
    expect(visits).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(lastVisit().path).toBe('/chat-session/chatgpt-4o-latest');
    // The session starts at the tap, not 1,500 ms later on arrival. It gets the full 600,000 ms,
    // an id made from the original id and the tap time, and the earlier messages as context.
    expect(lastVisit().state).toMatchObject({
      sessionStartTime: tapAt,
      duration: 600000,
      resumeSessionId: `S_extended_${tapAt}`,
      resumeMessages: record.messages,
      isExtension: true,
      originalSessionId: 'S',
      model: { id: 'chatgpt-4o-latest', name: 'ChatGPT 4o', duration: 10 },
    });
    // Continuing writes nothing from this page: the original stays as it was and no extension
    // record is stored yet.
    expect(stored()).toEqual([record]);
  });

  it.each([
    ['an id that is not stored', () => seed([record]), 'Session not found'],
    ['no list stored at all', () => undefined, 'Session not found'],
    [
      'a store that cannot be read',
      () => {
        seed([record]);
        const get = prefs.get.bind(prefs);
        // Just the first read fails. Later reads reach the real fake store, so the list that
        // replaces the detail route can load normally.
        prefs.get = vi.fn().mockRejectedValueOnce(new Error('io')).mockImplementation(get);
      },
      'Failed to load session',
    ],
  ])('replaces the route with the list for %s', async (_name, prepare, text) => {
    prepare();
    renderAt('/saved-sessions/missing');
    await settle();
    expect(screen.getByText('Sessions')).toBeInTheDocument();
    expect(screen.queryByText('Loading session...')).toBeNull();
    await waitFor(() => expect(toast()?.message).toBe(text));
    expect(toast()?.color).toBe('danger');
  });

  it('shows the Notice of a missing session once, not again when the list is entered later', async () => {
    seed([rec('kept', { summary: 'kept chat' })]);
    const user = renderAt('/saved-sessions/missing');
    await settle();
    // Held as an element and not as text, because a repeated notice would have the same message
    // and could not be told apart by it.
    const shown = toast();
    expect(shown?.message).toBe('Session not found');

    await user.click(within(cardOf('kept chat')).getByRole('button', { name: /kept chat/ }));
    await settle();
    expect(screen.getByText('ChatGPT 4o Session')).toBeInTheDocument();
    // Returns to the list's history entry, which is where a notice kept in the navigation state
    // could be shown a second time.
    await user.click(screen.getByText('history back'));
    await settle();
    expect(screen.getByText('kept chat')).toBeInTheDocument();
    // Every Notice shown gets a toast element of its own: the same element means none was shown again.
    expect(toast()).toBe(shown);
  });

  it('shows a session of a model outside the catalogue with a way back instead of a spinner', async () => {
    seed([rec('M', { modelId: 'mistral-large', modelName: 'Mistral Large', messages: [msg('1', NOW, 'user', 'bonjour')] })]);
    const user = renderAt('/saved-sessions/M');
    await settle();
    // With no catalogue entry for the id, the name comes from the record itself.
    expect(screen.getByText('Mistral Large Session')).toBeInTheDocument();
    expect(screen.getByText('bonjour')).toBeInTheDocument();
    // The conversation stays readable, but there is no known model to continue it with, so a way
    // back takes the button's place.
    expect(screen.queryByText('Continue Conversation')).toBeNull();
    await user.click(screen.getByText('Back to Sessions'));
    await settle();
    expect(screen.getByText('summary of M')).toBeInTheDocument();
  });
});
