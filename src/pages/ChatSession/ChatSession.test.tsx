import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { createMemoryPreferences } from '../../platform/preferences';
import { HOME_MODELS } from '../../services/models';
import { createMemoryTabStore } from '../../platform/tabStore';
import { createLaunchLedger } from '../../services/launchLedger';
import { createSessionRecorder } from '../../services/sessionRecorder';
import { createSessionStore, SAVED_SESSIONS_KEY } from '../../services/sessionStore';
import type { AIModel, ChatMessage, SavedSession, SessionLaunch } from '../../services/types';
import { ChatDepsContext } from './deps';
import { ChatSession } from './index';
import { NoActiveSession } from './components/Overlays';
import { installFakes, removeFakes } from '../../platform/seam';

// Counts the renders of the real message bubble, memo and all.
const bubbleRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('./components/MessageBubble', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./components/MessageBubble')>();
  const { memo } = await import('react');
  type Props = Parameters<typeof actual.MessageBubble>[0];
  const exported = actual.MessageBubble as unknown as { type?: (p: Props) => ReactNode; compare?: (a: Props, b: Props) => boolean };
  const inner = exported.type ?? (actual.MessageBubble as unknown as (p: Props) => ReactNode);
  const counted = (props: Props) => {
    bubbleRenders.count++;
    return inner(props);
  };
  return { ...actual, MessageBubble: exported.type ? memo(counted, exported.compare) : counted };
});

const grok = HOME_MODELS.find((m) => m.id === 'grok-3')!;
const T0 = new Date('2026-06-01T12:00:00Z').getTime();

function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.hash}</div>;
}

function renderChat(launch: Partial<SessionLaunch> | undefined) {
  const prefs = createMemoryPreferences();
  const replies: { resolve(t: string): void; reject(e: unknown): void; model: AIModel; messages: ChatMessage[] }[] = [];
  const callAIModel = vi.fn(
    (model: AIModel, messages: ChatMessage[]) => new Promise<string>((resolve, reject) => replies.push({ resolve, reject, model, messages })),
  );
  const recorder = createSessionRecorder({ store: createSessionStore(() => prefs) });
  const deps = { callAIModel, now: () => Date.now(), recorder, launches: createLaunchLedger(createMemoryTabStore) };
  render(
    <ChatDepsContext.Provider value={deps}>
      <MemoryRouter initialEntries={[{ pathname: `/chat-session/${launch?.model?.id ?? 'x'}`, state: launch }]}>
        <Routes>
          <Route path="/chat-session/:modelId" element={<ChatSession />} />
          <Route path="*" element={<p>elsewhere</p>} />
        </Routes>
        <Where />
      </MemoryRouter>
    </ChatDepsContext.Provider>,
  );
  const stored = async (): Promise<SavedSession[]> => {
    await recorder.idle();
    return JSON.parse(prefs.data.get(SAVED_SESSIONS_KEY) ?? '[]');
  };
  return { replies, callAIModel, stored };
}

const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const where = () => screen.getByTestId('where').textContent;
const field = () => screen.getByRole('textbox', { name: 'Message' });
const sendButton = () => screen.getByRole('button', { name: 'Send message' });
const timer = () => screen.getByRole('timer', { name: 'Time remaining' });

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  installFakes({ preferences: createMemoryPreferences() });
  user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.useRealTimers();
  removeFakes();
});

describe('chat screen', () => {
  it('a new session: welcome, input rules, thinking, reveal and the timer from the first reply', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 600000 });
    await tick(0);
    expect(screen.getByRole('heading', { name: 'Welcome to Grok 3' })).toBeInTheDocument();
    expect(screen.getByText('Xai')).toBeInTheDocument();
    expect(screen.getByText('Your 10:00 timer will start when you receive your first AI response.')).toBeInTheDocument();
    expect(field()).toHaveAttribute('placeholder', 'Type your message...');
    expect(sendButton()).toBeDisabled();

    await user.type(field(), 'line one');
    await user.keyboard('{Shift>}{Enter}{/Shift}two');
    expect(field()).toHaveValue('line one\ntwo');
    expect(sendButton()).toBeEnabled();
    await user.keyboard('{Enter}');
    expect(field()).toHaveValue('');
    expect(within(screen.getByRole('article', { name: 'Your message' })).getByText(/line one\s+two/)).toBeInTheDocument();
    expect(screen.getByText('Grok 3 is thinking...')).toBeInTheDocument();
    await tick(5000);
    expect(timer()).toHaveTextContent('10:00');

    await act(async () => chat.replies[0].resolve('Hello **there**. Bye'));
    expect(screen.queryByText('Grok 3 is thinking...')).toBeNull();
    const reveal = () => screen.getAllByRole('article', { name: 'Grok 3 message' }).at(-1)!;
    expect(reveal()).toHaveTextContent(/^Hello$/);
    await tick(80);
    expect(reveal()).toHaveTextContent('Hello there.');
    await tick(1000);
    expect(within(reveal()).getByText('there').tagName).toBe('STRONG');
    expect(reveal()).toHaveTextContent('Hello there. Bye');
    expect(timer()).toHaveTextContent('9:59');
  });

  it('Enter sends nothing from an empty field, and the field stays editable while sending', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 600000 });
    await tick(0);
    await user.type(field(), '   {Enter}');
    expect(chat.callAIModel).not.toHaveBeenCalled();
    await user.clear(field());
    await user.type(field(), 'hi{Enter}');
    await user.type(field(), 'next');
    expect(field()).toHaveValue('next');
    expect(sendButton()).toBeDisabled();
  });

  it('a failed first message: overlay with the error, message removed, try again, then switch model keeping the conversation', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 600000 });
    await tick(0);
    await user.type(field(), 'Hello{Enter}');
    await act(async () => chat.replies[0].reject(new Error('xAI service is temporarily unavailable.')));
    const dialog = screen.getByRole('dialog', { name: 'Connection Failed' });
    expect(within(dialog).getByText('xAI service is temporarily unavailable.')).toBeInTheDocument();
    expect(within(dialog).getByText('Choose a different AI model or try again:')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual([
      'ChatGPT 4o logo',
      'Gemini 2.5 Pro logo',
      'Claude 3.5 Sonnet logo',
    ]);
    expect(screen.queryByRole('article', { name: 'Your message' })).toBeNull();
    expect(timer()).toHaveTextContent('10:00');
    // modal for the keyboard too: the field beneath cannot be reached to send again
    expect(dialog).toHaveFocus();
    expect(field().closest('[inert]')).not.toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Try Again with Grok 3' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // what was typed is back in the field, sent again only by the person
    expect(field()).toHaveValue('Hello');
    expect(chat.callAIModel).toHaveBeenCalledTimes(1);
    expect(field().closest('[inert]')).toBeNull();

    await user.clear(field());
    await user.type(field(), 'Once more{Enter}');
    await act(async () => chat.replies[1].reject(new Error('')));
    expect(screen.getByText('Connection to AI has failed, please try again later')).toBeInTheDocument();
    const [first] = await chat.stored();
    await user.click(screen.getByRole('button', { name: /Claude 3\.5 Sonnet.*Anthropic/ }));
    await user.clear(field());
    expect(where()).toBe('/chat-session/claude-3-5-sonnet-20241022');
    expect(screen.getByRole('heading', { name: 'Welcome to Claude 3.5 Sonnet' })).toBeInTheDocument();
    expect(timer()).toHaveTextContent('10:00');
    await user.type(field(), 'To Claude{Enter}');
    expect(chat.replies[2].model.id).toBe('claude-3-5-sonnet-20241022');
    await act(async () => chat.replies[2].resolve('Hi'));
    await tick(1000);
    const records = await chat.stored();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ id: first.id, modelId: 'claude-3-5-sonnet-20241022' });
    expect(timer()).toHaveTextContent('9:59');
  });

  it('the session ends, extends into a new record with every message, and closes to /saved-sessions', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 600000 });
    await tick(0);
    await user.type(field(), 'Hi{Enter}');
    await act(async () => chat.replies[0].resolve('Hello'));
    await tick(600000);
    const ended = screen.getByRole('dialog', { name: 'Session Ended' });
    expect(within(ended).getByText('Your chat session has expired. Extend for another 10 minutes!')).toBeInTheDocument();
    expect(field()).toBeDisabled();
    expect(field()).toHaveAttribute('placeholder', 'Session ended');

    await user.click(within(ended).getByRole('button', { name: 'Extend Session' }));
    const extending = screen.getByRole('dialog', { name: 'Extending Your Chat...' });
    expect(within(extending).getByText('Continuing your conversation with Grok 3 - all context preserved!')).toBeInTheDocument();
    await tick(2000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toBeEnabled();
    expect(timer()).toHaveTextContent('10:00');
    expect(screen.getAllByRole('article')).toHaveLength(2);
    const records = await chat.stored();
    expect(records.map((r) => r.status)).toEqual(['completed', 'active']);
    expect(records[1]).toMatchObject({ isExtension: true, originalSessionId: records[0].id });
    expect(records[1].messages).toEqual(records[0].messages);

    await tick(600000);
    await user.click(screen.getByRole('button', { name: 'Close Session' }));
    await tick(0);
    expect(where()).toBe('/saved-sessions');
  });

  it('a send still under way when the session ends holds the send button and the thinking bubble past an extension', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 3000, resumeSessionId: 's', resumeMessages: [] });
    await tick(0);
    await user.type(field(), 'first{Enter}');
    await tick(3000);
    expect(screen.getByRole('dialog', { name: 'Session Ended' })).toBeInTheDocument();
    // Still waiting for the reply behind the overlay.
    expect(screen.getByText('Grok 3 is thinking...')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Extend Session' }));
    await tick(2000);
    await user.type(field(), 'second');
    expect(sendButton()).toBeDisabled();
    expect(screen.getByText('Grok 3 is thinking...')).toBeInTheDocument();

    await act(async () => chat.replies[0].resolve('One two.'));
    expect(screen.queryByText('Grok 3 is thinking...')).toBeNull();
    expect(sendButton()).toBeDisabled();
    await tick(480);
    expect(sendButton()).toBeEnabled();
    await user.keyboard('{Enter}');
    expect(chat.callAIModel).toHaveBeenCalledTimes(2);
  });

  it('a reveal cut short by the end keeps the send button off after an extension until its pauses have run', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 3000, resumeSessionId: 's', resumeMessages: [] });
    await tick(0);
    await user.type(field(), 'first{Enter}');
    // Forty words of 400 ms each: 16 s of reveal, cut at the end 3 s in.
    await act(async () => chat.replies[0].resolve(Array.from({ length: 40 }, (_, i) => `w${i}.`).join(' ')));
    await tick(3000);
    await user.click(screen.getByRole('button', { name: 'Extend Session' }));
    await tick(2000);
    await user.type(field(), 'second');
    expect(sendButton()).toBeDisabled();
    // The reply stands whole; no thinking bubble under it.
    expect(screen.queryByText('Grok 3 is thinking...')).toBeNull();
    await user.keyboard('{Enter}');
    expect(chat.callAIModel).toHaveBeenCalledTimes(1);
    await tick(11000);
    expect(sendButton()).toBeEnabled();
  });

  it('an extension launch without messages greets with the "welcome back" texts', async () => {
    renderChat({ model: grok, sessionStartTime: T0, duration: 600000, resumeSessionId: 'a_extended_1', resumeMessages: [], isExtension: true, originalSessionId: 'a' });
    await tick(0);
    expect(screen.getByRole('heading', { name: 'Welcome back to Grok 3' })).toBeInTheDocument();
    expect(screen.getByText('Continuing your conversation with full context')).toBeInTheDocument();
    expect(screen.getByText('Send a message to resume - your 10:00 timer will start when you receive the AI response.')).toBeInTheDocument();
    await tick(1000);
    expect(timer()).toHaveTextContent('9:59');
  });

  it('a resumed session with damaged stored messages opens, takes a message and keeps its record', async () => {
    const odd = [
      { id: '1', content: 'see the file', sender: 'user', timestamp: T0 - 5000, files: [{ size: 12, data: 'AAAA' }] },
      { id: '2', content: 42, sender: 'ai' },
      { id: '3', content: null, sender: 'user', timestamp: 'yesterday' },
    ] as unknown as ChatMessage[];
    const chat = renderChat({ model: grok, sessionStartTime: T0 - 60000, duration: 540000, resumeSessionId: 'stored-1', resumeMessages: odd });
    await tick(0);
    expect(screen.getByText('see the file')).toBeInTheDocument();
    expect(screen.getByText('12 Bytes • FILE')).toBeInTheDocument();
    expect(screen.getByText('42')).toBeInTheDocument();
    await user.type(field(), 'still here{Enter}');
    await act(async () => chat.replies[0].resolve('Yes.'));
    await tick(1000);
    const [record] = await chat.stored();
    expect(record).toMatchObject({ id: 'stored-1', summary: 'still here...' });
    expect(record.messages).toHaveLength(5);
  });

  it('demo: plays the answer, offers the two buttons, ignores a second CONTINUE and becomes a session', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 0, isDemoMode: true, demoQuestion: 'Tell me a joke', demoResponse: 'Why not.' });
    await tick(0);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(timer()).toHaveTextContent('0:00');
    await tick(1000);
    expect(screen.queryByText('Grok 3 is thinking...')).toBeNull();
    await tick(1000);
    expect(screen.getAllByRole('article')).toHaveLength(2);
    const go = screen.getByRole('button', { name: 'CONTINUE CHAT • 10MIN' });
    await user.click(go);
    expect(screen.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Try Another Question' })).toBeDisabled();
    await tick(1000);
    expect(field()).toBeEnabled();
    expect(screen.getAllByRole('article')).toHaveLength(2);
    expect((await chat.stored())[0].messages.map((m) => m.content)).toEqual(['Tell me a joke', 'Why not.']);
  });

  it('"Try Another Question" opens the comparison section of Home', async () => {
    renderChat({ model: grok, sessionStartTime: T0, duration: 0, isDemoMode: true, demoQuestion: 'Q', demoResponse: 'A' });
    await tick(0);
    await user.click(screen.getByRole('button', { name: 'Try Another Question' }));
    expect(where()).toBe('/#comparison-section');
  });

  it('a launch without a model goes home at once', async () => {
    renderChat(undefined);
    await tick(0);
    expect(where()).toBe('/');
  });

  it('the "No Active Session" view', async () => {
    const home = vi.fn();
    render(<NoActiveSession onReturnHome={home} />);
    expect(screen.getByRole('heading', { name: 'No Active Session' })).toBeInTheDocument();
    expect(screen.getByText('This chat session is no longer available or has expired.')).toBeInTheDocument();
    expect(screen.getByText('Please start a new session from the home page.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Return to Home' }));
    expect(home).toHaveBeenCalled();
  });

  it('a keystroke or a tick re-renders no bubble; a send renders only the new one', async () => {
    const carried: ChatMessage[] = [1, 2, 3, 4].map((i) => ({ id: String(i), content: `message ${i}`, sender: i % 2 ? 'user' : 'ai', timestamp: T0 - 10000 + i }));
    renderChat({ model: grok, sessionStartTime: T0, duration: 600000, resumeSessionId: 's1', resumeMessages: carried });
    await tick(0);
    expect(screen.getAllByRole('article')).toHaveLength(4);
    bubbleRenders.count = 0;
    await user.type(field(), 'typing a question');
    await tick(3000);
    expect(bubbleRenders.count).toBe(0);
    await user.keyboard('{Enter}');
    expect(screen.getAllByRole('article')).toHaveLength(5);
    expect(bubbleRenders.count).toBe(1);
  });

  it('"Show all" stands the reply up at once; the live region then says it', async () => {
    const chat = renderChat({ model: grok, sessionStartTime: T0, duration: 600000 });
    await tick(0);
    const region = screen.getByRole('status');
    await user.type(field(), 'tell me{Enter}');
    const reply = Array.from({ length: 300 }, (_, i) => `word${i}`).join(' ');
    await act(async () => chat.replies[0].resolve(reply));
    await tick(200);
    expect(region).toHaveTextContent('');
    await user.click(screen.getByRole('button', { name: 'Show all' }));
    await tick(0);
    expect(screen.queryByRole('button', { name: 'Show all' })).toBeNull();
    expect(screen.getAllByRole('article', { name: 'Grok 3 message' }).at(-1)).toHaveTextContent('word299');
    expect(region).toHaveTextContent(`Grok 3: ${reply}`);
    await user.type(field(), 'next');
    expect(sendButton()).toBeEnabled();
  });

  it('the last minute: the timer turns to the warning colour and one Notice says so', async () => {
    renderChat({ model: grok, sessionStartTime: T0, duration: 62000, resumeSessionId: 's', resumeMessages: [] });
    await tick(1000);
    expect(timer()).toHaveTextContent('1:01');
    expect(timer()).not.toHaveClass('last-minute');
    await tick(1000);
    expect(timer()).toHaveTextContent('1:00');
    expect(timer()).toHaveClass('last-minute');
    const toasts = () => Array.from(document.querySelectorAll('ion-toast')).filter((t) => t.isOpen).map((t) => [t.message, t.color]);
    expect(toasts()).toEqual([['1 minute left in this session', 'warning']]);
    await tick(60000);
    expect(screen.getByRole('status')).toHaveTextContent('Session Ended. Your chat session has expired.');
  });
});
