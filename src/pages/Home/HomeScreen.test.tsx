/*
 * Drives the whole Home screen through a memory router, from taps and typing to the launch state
 * that a chat route receives. Each test renders Home with fake dependencies, moves a fake clock by
 * hand and then checks the screen, the recorded launches or the stored review metrics. The clock
 * is installed before rendering, so delays such as the 1500 ms before navigation can be checked to
 * the millisecond. A small probe component stands in for the chat page and records what it was
 * opened with. That record is emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences } from '../../platform/preferences';
import { HOME_MODELS } from '../../services/models';
import { createReviewService } from '../../services/reviewService';
import type { ComparisonQuestion, ModelRecommendation, SessionLaunch } from '../../services/types';
import { HomeScreen, type HomeDeps } from './HomeScreen';

/**
 * Only two categories have questions here, which lets the tests tell the number of groups drawn
 * from the number of questions.
 */
const QUESTIONS: ComparisonQuestion[] = [
  { id: 'professional-email', question: 'Write a short email asking for a day off', description: 'Email', categoryId: 'writing' },
  { id: 'instagram-caption', question: 'Caption for a beach photo', description: 'Caption', categoryId: 'writing' },
  { id: 'water-cycle', question: 'Explain the water cycle', description: 'Science', categoryId: 'learning' },
];

/**
 * The fake clock starts here in each test, so a stored time equal to T0 was taken before any time
 * had been advanced.
 */
const T0 = Date.UTC(2026, 0, 5, 12, 0, 0);

let launches: Array<{ path: string; state: SessionLaunch }>;

/**
 * Records during render, so one navigation may add more than one entry. Tests therefore read the
 * last entry, and use the length only to show that nothing was opened.
 */
function ChatProbe() {
  const location = useLocation();
  launches.push({ path: location.pathname, state: location.state as SessionLaunch });
  return <p>chat opened</p>;
}

/**
 * A promise that the test settles by hand, to hold a request in its pending state. The executor
 * runs synchronously, so both functions are assigned before the return, which is what the definite
 * assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Returns the preferences along with the service so that a test can read back what was written.
 * The hour is fixed at 14 to keep the result independent of the time zone of the machine.
 */
function reviewServiceWith(stored: Record<string, string> = {}) {
  const prefs = createMemoryPreferences(stored);
  const service = createReviewService({ prefs: () => prefs, localHour: () => 14 });
  return { prefs, service };
}

/**
 * Overrides are spread last and so replace the defaults one by one. The entry may carry a
 * fragment, as the scroll tests need.
 */
function renderHome(overrides: Partial<HomeDeps> = {}, entry = '/home') {
  const deps: HomeDeps = {
    reviewService: reviewServiceWith().service,
    questions: QUESTIONS,
    getModelRecommendation: vi.fn(async () => ({ modelId: 'grok-3', reasoning: 'Quick and witty.' })),
    loadResponseLookup: vi.fn(async () => (q: string, m: string) => `answer to ${q} by ${m}`),
    ...overrides,
  };
  // user-event waits on a timer between its steps, which would never fire under the fake clock
  // unless it is told how to advance it. Its default delay is 0, so taps and typing leave the time
  // unchanged and sums such as tapAt + 1500 come out exact.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(
    <MemoryRouter initialEntries={[entry]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <Routes>
        <Route path="/home" element={<HomeScreen deps={deps} />} />
        <Route path="/chat-session/:modelId" element={<ChatProbe />} />
      </Routes>
    </MemoryRouter>,
  );
  return { user, deps };
}

/**
 * The accessible name starts with the logo's alt text and goes on with the model's name. Anchoring
 * the pattern there keeps it from matching buttons such as "START WITH GROK 3 10MIN".
 */
const header = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} logo\\s*${name}`) });
/**
 * Matches both labels, so a button is still found after it changes to "Starting...". The list is
 * in document order and is empty while no card is open.
 */
const startButtons = () => screen.queryAllByRole('button', { name: /Start Chat Session|Starting\.\.\./ });
const lastLaunch = () => launches[launches.length - 1];

beforeEach(() => {
  launches = [];
  vi.useFakeTimers({ now: T0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('catalogue cards', () => {
  it('opens several cards at once and closes only the one tapped', async () => {
    const { user } = renderHome();
    await user.click(header('ChatGPT 4o'));
    await user.click(header('Grok 3'));
    expect(screen.getAllByRole('heading', { name: 'Perfect for:' })).toHaveLength(2);
    expect(header('ChatGPT 4o')).toHaveAttribute('aria-expanded', 'true');

    await user.click(header('ChatGPT 4o'));
    expect(header('ChatGPT 4o')).toHaveAttribute('aria-expanded', 'false');
    expect(header('Grok 3')).toHaveAttribute('aria-expanded', 'true');
    // The body exists only while its card is open, so finding it by id also shows that closing the
    // other card left this one alone.
    const grokBody = document.getElementById('model-card-body-grok-3')!;
    expect(within(grokBody).getAllByRole('listitem').map((li) => li.textContent)).toEqual(HOME_MODELS[3].tasks);
    expect(grokBody).toHaveTextContent(HOME_MODELS[3].description);
  });

  it('starts a session 1500 ms after the tap, with the start time read at navigation', async () => {
    const { user } = renderHome();
    await user.click(header('Gemini 2.5 Pro'));
    await user.click(header('Claude 3.5 Sonnet'));
    const tapAt = Date.now();
    // Cards are drawn in the order of HOME_MODELS, where Gemini comes before Claude, so the first
    // start button is Gemini's.
    await user.click(screen.getAllByRole('button', { name: 'Start Chat Session' })[0]);

    // The card it sits on stays open; every start button is locked; the overlay names the model.
    expect(header('Gemini 2.5 Pro')).toHaveAttribute('aria-expanded', 'true');
    expect(startButtons().map((b) => b.textContent)).toEqual(['Starting...', 'Start Chat Session']);
    startButtons().forEach((b) => expect(b).toBeDisabled());
    const overlay = screen.getByRole('dialog', { name: 'Connecting to AI...' });
    expect(overlay).toHaveTextContent('Setting up your session with Gemini 2.5 Pro');
    // Keys cannot reach the screen beneath it either.
    expect(document.activeElement).toBe(overlay);
    // The overlay marks the other children of <body> as inert, not the header itself, so the
    // attribute has to be looked for among the header's ancestors.
    expect(header('Grok 3').closest('[inert]')).not.toBeNull();

    // 1499 ms and then 1 ms pin the delay from both sides: a start that came early would fail the
    // first check, and a late one the next.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(launches).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));

    expect(lastLaunch().path).toBe('/chat-session/gemini-2.5-pro');
    // The overlay's effect cleanup must take the attribute off again, or the page opened next
    // would stay unreachable.
    expect(document.querySelector('[inert]')).toBeNull();
    // The start time is tapAt + 1500, the moment of navigation, so the wait is not taken out of
    // the session's 600000 ms, which are the 10 minutes named on the recommendation button.
    expect(lastLaunch().state).toEqual({ model: HOME_MODELS[1], sessionStartTime: tapAt + 1500, duration: 600000 });
  });
});

describe('recommendation card', () => {
  const field = () => screen.getByPlaceholderText('e.g., Help me write a creative story or debug my Python code...');
  const askButton = () => screen.getByRole('button', { name: /Get Recommendation|Analyzing\.\.\./ });

  it('keeps the button disabled for blank text and passes the text on untrimmed', async () => {
    const getModelRecommendation = vi.fn(async () => ({ modelId: 'grok-3', reasoning: 'Quick and witty.' }));
    const { user } = renderHome({ getModelRecommendation });
    await user.type(field(), '   ');
    expect(askButton()).toBeDisabled();

    await user.type(field(), ' write a limerick  ');
    await user.click(askButton());
    // Three spaces typed first and one at the start of the second text make the four leading
    // spaces. Focus never left the field in between, so the second text was appended.
    expect(getModelRecommendation).toHaveBeenCalledWith('    write a limerick  ');

    const result = await screen.findByRole('region', { name: 'Recommended for you' });
    expect(within(result).getByRole('heading', { name: 'Grok 3' })).toBeInTheDocument();
    expect(within(result).getByText('Quick and witty.')).toBeInTheDocument();
    expect(within(result).getByRole('button', { name: 'START WITH GROK 3 10MIN' })).toBeEnabled();
  });

  // The rows separate two fallbacks: an id missing from HOME_MODELS gives way to ChatGPT 4o with a
  // stock reason, while an empty reason beside a known id is left empty.
  it.each<[string, ModelRecommendation, string, string]>([
    ['an unknown id with no reason becomes ChatGPT 4o', { modelId: 'llama-3', reasoning: '' }, 'ChatGPT 4o', 'This model is recommended for your task.'],
    ['a known id keeps an empty reason', { modelId: 'gemini-2.5-pro', reasoning: '' }, 'Gemini 2.5 Pro', ''],
  ])('%s', async (_case, returned, name, reason) => {
    const { user } = renderHome({ getModelRecommendation: async () => returned });
    await user.type(field(), 'plan a trip');
    await user.click(askButton());
    const result = await screen.findByRole('region', { name: 'Recommended for you' });
    expect(within(result).getByRole('heading', { name })).toBeInTheDocument();
    // Read by class, since a text query has nothing to match when the reason is empty.
    expect(result.querySelector('.home-recommend__reason')!.textContent).toBe(reason);
  });

  it('shows the busy state, then keeps the first result when a second request fails', async () => {
    const second = deferred<ModelRecommendation>();
    // The first call succeeds at once and the second hangs on the deferred promise, so the busy
    // state can be examined before the failure is let through.
    const getModelRecommendation = vi
      .fn<HomeDeps['getModelRecommendation']>()
      .mockResolvedValueOnce({ modelId: 'claude-3-5-sonnet-20241022', reasoning: 'Careful writing.' })
      .mockReturnValueOnce(second.promise);
    const { user } = renderHome({ getModelRecommendation });
    await user.type(field(), 'essay');
    await user.click(askButton());
    await screen.findByText('Careful writing.');

    await user.click(askButton());
    expect(askButton()).toHaveTextContent('Analyzing...');
    expect(askButton()).toBeDisabled();
    expect(field()).toBeDisabled();
    expect(screen.getByText('Careful writing.')).toBeInTheDocument();

    // The async act waits for the rejection to reach the hook and for the state updates that
    // follow, so the next lines see the settled screen.
    await act(async () => second.reject(new Error('offline')));
    expect(askButton()).toHaveTextContent('Get Recommendation');
    expect(screen.getByText('Careful writing.')).toBeInTheDocument();
    // The message, colour and duration are properties of the custom element, so they are read from
    // the element and not from rendered text.
    const toast = document.querySelector('ion-toast') as HTMLElement & { message: string; color: string; duration: number };
    expect(toast.message).toBe('Failed to get recommendation. Please try again.');
    expect(toast.color).toBe('danger');
    expect(toast.duration).toBe(3000);
  });

  it('starts the recommended model from the result card', async () => {
    const { user } = renderHome();
    // Opening the same model's card first lets the test see that a start made from the result card
    // also shows as "Starting..." in the catalogue.
    await user.click(header('Grok 3'));
    await user.type(field(), 'a joke please');
    await user.click(askButton());
    const start = await screen.findByRole('button', { name: 'START WITH GROK 3 10MIN' });
    const tapAt = Date.now();
    await user.click(start);
    expect(start).toBeDisabled();
    // An open body holds a single button, so no name is needed to pick it out.
    expect(within(document.getElementById('model-card-body-grok-3')!).getByRole('button')).toHaveTextContent('Starting...');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(lastLaunch().state).toEqual({ model: HOME_MODELS[3], sessionStartTime: tapAt + 1500, duration: 600000 });
    expect(lastLaunch().state.model.benefit).toBe('Xai');
  });

  // Text is dropped only on the first typing after a return: "n" replaces "first idea", while "ew"
  // is added to "n" because focus stayed in the field.
  it('clears the old request when the user comes back to type, and puts the caret at the end', async () => {
    const { user } = renderHome();
    await user.type(field(), 'first idea');
    await user.tab();
    await user.type(field(), 'n');
    expect(field()).toHaveValue('n');
    await user.type(field(), 'ew');
    expect(field()).toHaveValue('new');

    await user.tab();
    const el = field() as HTMLTextAreaElement;
    // Plain focus without a click exercises the focus path alone. The caret is then put at 0 and
    // must reach 3, the length of "new", which also shows that focusing by itself does not clear
    // the text.
    act(() => el.focus());
    el.setSelectionRange(0, 0);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(el.selectionStart).toBe(3);

    // A tap on the field it already has focus in: the caret goes to the end 50 ms later.
    el.setSelectionRange(1, 1);
    // fireEvent sends the click alone, with no focus change, so only the field's click handling
    // can move the caret here.
    fireEvent.click(el);
    await act(() => vi.advanceTimersByTimeAsync(49));
    expect(el.selectionStart).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(el.selectionStart).toBe(3);
  });
});

describe('comparison section', () => {
  // Unanchored, because the button's text has a sparkle before the question.
  const question = (text: string) => screen.getByRole('button', { name: new RegExp(text) });
  // The question list is drawn once the screen has been painted: a few frames.
  const afterFirstPaint = () => act(() => vi.advanceTimersByTimeAsync(100));

  it('draws the question list only after the page has been painted while shown', async () => {
    renderHome();
    const page = document.querySelector('.ion-page')!;
    // The class makes the page count as hidden before any frame has run. The section's heading is
    // drawn regardless, and only the list waits.
    page.classList.add('ion-page-invisible');
    const section = document.getElementById('comparison-section')!;
    expect(within(section).getByRole('heading', { name: 'Compare AI Model Responses' })).toBeInTheDocument();
    await afterFirstPaint();
    expect(within(section).queryAllByRole('group')).toHaveLength(0);

    page.classList.remove('ion-page-invisible');
    await afterFirstPaint();
    // All ten categories are drawn, though the fixture questions belong to just two of them.
    expect(within(section).getAllByRole('group')).toHaveLength(10);
  });

  it('lists every category with its questions and comes back to the full list', async () => {
    const { user } = renderHome();
    await afterFirstPaint();
    const section = document.getElementById('comparison-section')!;
    const groups = within(section).getAllByRole('group');
    expect(groups.map((g) => g.querySelector('h3')!.textContent)).toEqual([
      '✍️ Writing & Content',
      '📚 Learning & Education',
      '💼 Work & Productivity',
      '📊 Coding & Tech',
      '🧮 Math & Logic',
      '🌍 Travel & Lifestyle',
      '📆 Daily Life Help',
      '🎮 Entertainment',
      '💡 Idea Generation',
      '❤️ Emotional Support',
    ]);
    expect(within(groups[0]).getAllByRole('button').map((b) => b.textContent)).toEqual([
      '✨Write a short email asking for a day off',
      '✨Caption for a beach photo',
    ]);

    await user.click(question('Explain the water cycle'));
    expect(within(section).queryAllByRole('group')).toHaveLength(0);
    expect(within(section).getByRole('heading', { name: '"Explain the water cycle"' })).toBeInTheDocument();
    expect(within(section).getByText('Choose an AI model to see its response:')).toBeInTheDocument();
    // Choosing a question swaps the list for one logo per model, in the order of HOME_MODELS.
    expect(within(section).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(HOME_MODELS.map((m) => `${m.name} logo`));

    await user.click(within(section).getByRole('button', { name: '← Back to questions' }));
    expect(within(section).getAllByRole('group')).toHaveLength(10);
    expect(within(section).getAllByRole('listitem')).toHaveLength(QUESTIONS.length);
  });

  it('opens a demo chat with the stored answer, duration 0 and nothing else', async () => {
    const { user, deps } = renderHome();
    await afterFirstPaint();
    // Opens one card so that there is a start button whose lock can be checked during the demo
    // start.
    await user.click(header('ChatGPT 4o'));
    await user.click(question('Caption for a beach photo'));
    // Picking a question already asks for the answer tables, before a model is chosen, so the
    // fetch can overlap with the person's choice.
    expect(deps.loadResponseLookup).toHaveBeenCalled();
    const section = document.getElementById('comparison-section')!;
    const tapAt = Date.now();
    await user.click(within(section).getByRole('button', { name: /^Claude 3\.5 Sonnet logo/ }));

    expect(screen.getByRole('dialog', { name: 'Connecting to AI...' })).toHaveTextContent(
      'Setting up your session with Claude 3.5 Sonnet',
    );
    // The catalogue is locked, but no card claims to be starting.
    expect(startButtons().map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([['Start Chat Session', true]]);

    await act(() => vi.advanceTimersByTimeAsync(1500));
    const launch = lastLaunch();
    expect(launch.path).toBe('/chat-session/claude-3-5-sonnet-20241022');
    // The lookup is called with the question's id, not its text, which is why the response names
    // instagram-caption while demoQuestion holds the sentence shown on screen.
    expect(launch.state).toEqual({
      model: HOME_MODELS[2],
      sessionStartTime: tapAt + 1500,
      duration: 0,
      isDemoMode: true,
      demoQuestion: 'Caption for a beach photo',
      demoResponse: 'answer to instagram-caption by claude-3-5-sonnet-20241022',
    });
    // toEqual passes over keys whose value is undefined, so the absence of this key needs a check
    // of its own.
    expect(launch.state).not.toHaveProperty('resumeSessionId');
  });

  it('shows a loading line while the answers are fetched and reports a failed fetch', async () => {
    const tables = deferred<(q: string, m: string) => string>();
    const { user } = renderHome({ loadResponseLookup: () => tables.promise });
    await afterFirstPaint();
    await user.click(question('Explain the water cycle'));
    expect(screen.getByRole('status')).toHaveTextContent('Loading responses...');
    // The model is chosen while the tables are still pending, so the failure arrives with the
    // connecting overlay already up.
    await user.click(within(document.getElementById('comparison-section')!).getByRole('button', { name: /^Grok 3 logo/ }));

    await act(async () => tables.reject(new Error('chunk failed')));
    // Lets the full connecting time go by, to show that the failure cancels the navigation and
    // does not merely come ahead of it.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(launches).toHaveLength(0);
    expect(screen.queryByRole('dialog', { name: 'Connecting to AI...' })).not.toBeInTheDocument();
    expect((document.querySelector('ion-toast') as HTMLElement & { message: string }).message).toBe(
      'Failed to load the response. Please try again.',
    );
  });
});

describe('fragment scroll', () => {
  // The second row names an element that does not exist: the same wait must then pass without any
  // scroll.
  it.each([
    ['#comparison-section', 1],
    ['#nowhere', 0],
  ])('opening /home%s scrolls 100 ms later to the named section (%i calls)', async (hash, calls) => {
    const scrolled: Element[] = [];
    // jsdom has no scrolling at all
    Element.prototype.scrollIntoView = function (this: Element, options?: boolean | ScrollIntoViewOptions) {
      expect(options).toEqual({ behavior: 'smooth', block: 'start' });
      scrolled.push(this);
    };
    renderHome({}, `/home${hash}`);
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(scrolled).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(scrolled).toHaveLength(calls);
    if (calls) expect(scrolled[0].id).toBe('comparison-section');
    // Removes the stub again so that later tests run with jsdom as it was.
    delete (Element.prototype as Partial<Element>).scrollIntoView;
  });
});

describe('home review prompt', () => {
  // The prompt's code loads on demand; fetched ahead here, it arrives within the
  // fake clock's waits instead of racing the module transformer in real time.
  beforeAll(() => import('../../components/ReviewRequestAI'));
  // One completed session with no earlier request, review or decline is enough for the prompt to
  // be due. It is a string because the preferences hold JSON text.
  const DUE = JSON.stringify({
    sessionsCompleted: 1,
    extensionsStarted: 0,
    sessionsSaved: 0,
    lastReviewRequest: 0,
    hasReviewed: false,
    reviewDeclined: 0,
    lastDeclineTime: 0,
  });
  const prompt = () => screen.queryByText(/^Welcome back! Since you've been using Parlova/);

  it('checks once per screen and shows the app\'s card 2000 ms after opening when due', async () => {
    const { prefs, service } = reviewServiceWith({ review_metrics: DUE });
    const check = vi.spyOn(service, 'shouldPromptReviewOnHome');
    const { user } = renderHome({ reviewService: service });
    await user.click(header('Grok 3')); // re-renders must not check again

    // 1990 ms and then 20 ms more straddle the 2000 ms mark.
    await act(() => vi.advanceTimersByTimeAsync(1990));
    expect(prompt()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(await screen.findByRole('img', { name: 'Parlova' })).toHaveAttribute('src', '/assets/logo.svg');
    expect(prompt()).toBeInTheDocument();
    expect(check).toHaveBeenCalledTimes(1);
    // The request is stamped when the check runs as Home opens, not when the card appears: the
    // value is T0, not T0 + 2000.
    expect(JSON.parse(prefs.data.get('review_metrics')!).lastReviewRequest).toBe(T0);

    await user.click(screen.getByRole('button', { name: 'Maybe Later' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(prompt()).toBeNull();
    expect(JSON.parse(prefs.data.get('review_metrics')!).reviewDeclined).toBe(1);
  });

  it('does not open on a Home that the router keeps hidden under a chat', async () => {
    const { prefs, service } = reviewServiceWith({ review_metrics: DUE });
    renderHome({ reviewService: service });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // What Ionic's outlet does to a page left for one pushed above it.
    const page = document.querySelector('.ion-page')!;
    // Hidden from 1000 ms to 2500 ms, the page misses the due moment at 2000 ms. The 3000 ms that
    // follow show that the prompt is dropped and not put off until Home is visible again.
    page.classList.add('ion-page-hidden');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    page.classList.remove('ion-page-hidden');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(prompt()).toBeNull();
    // The request stands all the same, so its pause has begun.
    expect(JSON.parse(prefs.data.get('review_metrics')!).lastReviewRequest).toBe(T0);
  });

  it('does not open once a chat start is under way, and a start takes an open prompt away unanswered', async () => {
    const { prefs, service } = reviewServiceWith({ review_metrics: DUE });
    const { user } = renderHome({ reviewService: service });
    await user.click(header('Grok 3'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // Tapped at 1000 ms, so navigation falls at 2500 ms. The waits below stop at 2200 ms, with the
    // overlay up, and at 2600 ms, with the chat open.
    await user.click(screen.getByRole('button', { name: 'Start Chat Session' }));
    // Due at 2000 ms, while "Connecting to AI..." is up until 2500 ms.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    expect(prompt()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('chat opened')).toBeInTheDocument();
    expect(prompt()).toBeNull();
    expect(JSON.parse(prefs.data.get('review_metrics')!)).toMatchObject({ lastReviewRequest: T0, reviewDeclined: 0 });
  });

  it('a chat started while the prompt is open takes it away without counting a decline', async () => {
    const { prefs, service } = reviewServiceWith({ review_metrics: DUE });
    const { user } = renderHome({ reviewService: service });
    await act(() => vi.advanceTimersByTimeAsync(2010));
    expect(await screen.findByRole('img', { name: 'Parlova' })).toBeInTheDocument();
    await user.click(header('Grok 3'));
    await user.click(screen.getByRole('button', { name: 'Start Chat Session' }));
    // No time passes, so the chat has not opened yet: the start itself withdraws the prompt, not
    // the later departure from Home.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(prompt()).toBeNull();
    // Withdrawing is not an answer. Only "Maybe Later", as in the first test of this group, raises
    // the count to 1.
    expect(JSON.parse(prefs.data.get('review_metrics')!).reviewDeclined).toBe(0);
  });
});
