import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { renderMarkdownCached } from '../../../components/Markdown/renderer';
import { HOME_MODELS } from '../../../services/models';
import type { ChatMessage } from '../../../services/types';
import { initialChatState, Store, type ChatState } from '../chatStore';
import { FIRST_FRAME_ROWS, MessageList } from './MessageList';

vi.mock('../../../components/Markdown/renderer', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../components/Markdown/renderer')>();
  return { ...actual, renderMarkdownCached: vi.fn(actual.renderMarkdownCached) };
});

const grok = HOME_MODELS.find((m) => m.id === 'grok-3')!;
const messages: ChatMessage[] = [
  { id: '1', content: 'question', sender: 'user', timestamp: 1 },
  { id: '2', content: 'An **answer**', sender: 'ai', timestamp: 2 },
  { id: '3', content: 'with a picture', sender: 'user', timestamp: 3, files: [{ name: 'cat.png', type: 'image/png', size: 2048, data: 'AAAA' }, { name: 'notes.pdf', type: 'application/pdf', size: 1048576, data: 'BBBB' }] },
  { id: '4', content: 'First para.\n\nSecond para', sender: 'ai', timestamp: 4 },
];

function setup() {
  const store = new Store<ChatState>({ ...initialChatState(), launch: { model: grok, sessionStartTime: 1, duration: 600000 }, messages });
  const renderActions = vi.fn((m: ChatMessage) => <button type="button">{`act ${m.id}`}</button>);
  render(<MessageList store={store} renderActions={renderActions} />);
  return { store, renderActions };
}

describe('MessageList', () => {
  it('shows attachments: images from their data, other files by name, size and subtype', () => {
    setup();
    expect(screen.getByRole('img', { name: 'cat.png' })).toHaveAttribute('src', 'data:image/png;base64,AAAA');
    expect(screen.getByText('notes.pdf')).toBeInTheDocument();
    expect(screen.getByText('1 MB • PDF')).toBeInTheDocument();
    expect(screen.getAllByRole('img', { name: 'Grok 3 logo' })).toHaveLength(2);
  });

  it('typing and ticks re-render no bubble; a reveal step leaves the finished part of the reply alone', () => {
    const { store, renderActions } = setup();
    const bubbleRenders = renderActions.mock.calls.length;
    act(() => store.set({ inputText: 'typing…' }));
    act(() => store.set({ remainingTime: 5000 }));
    expect(renderActions.mock.calls.length).toBe(bubbleRenders);

    act(() => store.set({ phase: 'revealing', reveal: { id: '4', text: 'First' } }));
    // the standing copy of the message being revealed is left out
    expect(screen.queryByRole('button', { name: 'act 4' })).toBeNull();
    const afterStart = renderActions.mock.calls.length;
    const long = Array.from({ length: 30 }, (_, i) => `Block ${i}.`).join('\n\n');
    act(() => store.set({ reveal: { id: '4', text: long } }));
    const firstGroup = screen.getByText('Block 0.').parentElement!;
    vi.mocked(renderMarkdownCached).mockClear();
    act(() => store.set({ reveal: { id: '4', text: `${long} more` } }));
    const rendered = vi.mocked(renderMarkdownCached).mock.calls.map(([block]) => block);
    // one parse, of the last few blocks only
    expect(rendered).toHaveLength(1);
    expect(rendered[0]).toMatch(/Block 29\. more$/);
    expect(rendered[0]).not.toContain('Block 0.');
    expect(screen.getByText('Block 0.').parentElement).toBe(firstGroup);
    expect(screen.getByText('Block 29. more')).toBeInTheDocument();
    expect(renderActions.mock.calls.length).toBe(afterStart);

    act(() => store.set({ phase: 'active', reveal: undefined }));
    expect(screen.getByRole('button', { name: 'act 4' })).toBeInTheDocument();
  });

  it('shows the thinking bubble only while a send waits for its reply, also once the session has ended', () => {
    const { store } = setup();
    act(() => store.set({ phase: 'sending', sending: 'reply' }));
    expect(screen.getByText('Grok 3 is thinking...')).toBeInTheDocument();
    act(() => store.set({ phase: 'ended' }));
    expect(screen.getByText('Grok 3 is thinking...')).toBeInTheDocument();
    act(() => store.set({ phase: 'revealing', sending: 'reveal', reveal: { id: 'x', text: '' } }));
    expect(screen.queryByText('Grok 3 is thinking...')).toBeNull();
    act(() => store.set({ phase: 'demo', sending: undefined, reveal: { id: 'y', text: '' } }));
    expect(screen.queryByText('Grok 3 is thinking...')).toBeNull();
  });
});

describe('a long conversation arriving whole', () => {
  it('opens with its newest rows, then shows them all and asks once for the newest to be shown', async () => {
    const long: ChatMessage[] = Array.from({ length: 100 }, (_, i) => ({ id: `m${i}`, content: `text ${i}`, sender: i % 2 ? 'ai' : 'user', timestamp: i }));
    const store = new Store<ChatState>({ ...initialChatState(), launch: { model: grok, sessionStartTime: 1, duration: 600000 } });
    const onOpen = vi.fn();
    const { container } = render(<MessageList store={store} onOpenWithMessages={onOpen} />);
    const rows = () => [...container.querySelectorAll('.message-row')].map((r) => r.getAttribute('data-message-id'));
    let firstFrame: (string | null)[] = [];
    const off = store.subscribe(() => queueMicrotask(() => (firstFrame = firstFrame.length ? firstFrame : rows())));
    await act(async () => store.set({ messages: long }));
    off();
    expect(firstFrame).toEqual(long.slice(-FIRST_FRAME_ROWS).map((m) => m.id));
    expect(rows()).toHaveLength(100);
    expect(onOpen).toHaveBeenCalledTimes(1);
    // appending a message is no new arrival
    await act(async () => store.set({ messages: [...long, { id: 'x', content: 'new', sender: 'user', timestamp: 200 }] }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(101);
  });
});

it('a stored list that repeats a message id still shows every message', () => {
  const twice: ChatMessage[] = [
    { id: '7', content: 'first copy', sender: 'user', timestamp: 1 },
    { id: '7', content: 'second copy', sender: 'user', timestamp: 2 },
  ];
  const store = new Store<ChatState>({ ...initialChatState(), launch: { model: grok, sessionStartTime: 1, duration: 600000 }, messages: twice });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<MessageList store={store} />);
  expect(screen.getByText('first copy')).toBeInTheDocument();
  expect(screen.getByText('second copy')).toBeInTheDocument();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

it('a resumed conversation with odd stored data still shows', () => {
  const odd = [
    { id: '1', content: 'files without type or name', sender: 'user', timestamp: 1, files: [{ size: 10, data: 'AAAA' }, null, { name: 'p.png', type: 'image/png', size: 3, data: 'QQ==' }] },
    { id: '2', content: 42, sender: 'user' },
    { id: '3', content: { text: 'an object' }, sender: 'ai', timestamp: 8.7e15 },
    { id: '4', content: null, sender: 'ai', timestamp: 4 },
    { id: '5', content: 'files that are no list', sender: 'user', timestamp: 5, files: 'oops' },
    null,
    { content: 'no id', sender: 'user', timestamp: 6 },
  ] as unknown as ChatMessage[];
  const store = new Store<ChatState>({ ...initialChatState(), launch: { model: grok, sessionStartTime: 1, duration: 600000 }, messages: odd });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(<MessageList store={store} />);
  expect(screen.getByText('files without type or name')).toBeInTheDocument();
  expect(screen.getByText('10 Bytes • FILE')).toBeInTheDocument();
  expect(screen.getByRole('img', { name: 'p.png' })).toHaveAttribute('src', 'data:image/png;base64,QQ==');
  expect(screen.getByText('42')).toBeInTheDocument();
  expect(screen.getByText('files that are no list')).toBeInTheDocument();
  expect(screen.getByText('no id')).toBeInTheDocument();
  expect(container.querySelectorAll('.message-row')).toHaveLength(6);
  // neither a missing time nor one beyond any date is shown
  expect(container.querySelectorAll('time')).toHaveLength(4);
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
