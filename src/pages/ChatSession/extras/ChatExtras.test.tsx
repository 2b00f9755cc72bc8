/*
 * Drives the whole chat screen through its visible controls and checks attachments, copying,
 * reporting, dictation and the return of a failed message. Each test calls setup, which installs
 * platform fakes, renders the session route and returns the arrays in which the fakes record what
 * reached them. A test then acts as a user and compares the screen with those records. The fakes
 * must be installed before rendering, and they are removed after each test so that nothing carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { createMemoryPreferences } from '../../../platform/preferences';
import { createWebSpeechRecognition, type WebRecognizer } from '../../../platform/speech';
import { CHAT_MODELS } from '../../../services/models';
import { createMemoryTabStore } from '../../../platform/tabStore';
import { createLaunchLedger } from '../../../services/launchLedger';
import { createSessionRecorder } from '../../../services/sessionRecorder';
import { createSessionStore } from '../../../services/sessionStore';
import type { AIModel, ChatMessage, ContentReport, SessionLaunch } from '../../../services/types';
import { ChatDepsContext, ChatSession } from '../index';
import { ExtrasDepsContext, type ExtrasDeps } from './deps';
import { installFakes, removeFakes } from '../../../platform/seam';

const MODEL: AIModel = CHAT_MODELS[0];
/**
 * Holds Markdown marks, so a copy of the source can be told from a copy of the rendered text.
 */
const REPLY = '**Hello** there, `friend`.';

/**
 * Renders a fresh chat screen with its own records. The model answers with options.reply or REPLY,
 * or throws when options.fail is set.
 */
function setup(options: { reply?: string; fail?: boolean } = {}) {
  const calls: ChatMessage[][] = [];
  const clipboard: string[] = [];
  const reports: ContentReport[] = [];
  const released: string[] = [];
  // Stays undefined until the app creates a recognizer, which happens after setup has returned.
  let recognizer: (WebRecognizer & { started?: boolean }) | undefined;
  installFakes({
    files: {
      // Encodes the file's real content, so a test can expect btoa of the text it put in. btoa
      // takes characters up to code 255, which limits the test contents to such text.
      readAsDataUrl: async (file) => `data:${(file as File).type};base64,${btoa(await (file as File).text())}`,
      createPreviewUrl: (file) => `blob:preview-${(file as File).name}`,
      // Records each address given back, letting a test see that a preview was released and how
      // often.
      releasePreviewUrl: (url) => released.push(url),
    },
    camera: null,
    speech: createWebSpeechRecognition(() => () => {
        // A bare recognizer whose handlers start as null. The app fills them in, and a test calls
        // them by hand to play the part of the speech engine.
        recognizer = {
          continuous: false,
          interimResults: false,
          lang: '',
          maxAlternatives: 0,
          onresult: null,
          onspeechstart: null,
          onspeechend: null,
          onerror: null,
          onend: null,
          start() {},
          stop() {
            // The end is reported on a later timer turn, after stop() has returned, and reads
            // onend at that moment, so a handler set or cleared in between counts.
            setTimeout(() => this.onend?.(), 0);
          },
        };
        return recognizer;
    }),
    tts: { speak: () => new Promise<void>(() => undefined), stop: async () => undefined },
    clipboard: {
      write: async (text) => {
        clipboard.push(text);
      },
    },
  });
  const extras: ExtrasDeps = {
    report: {
      getHardwareId: async () => 'web_test',
      reportContent: async (report) => {
        reports.push(report);
        return { success: true, message: 'ok' };
      },
      platform: () => 'web',
      now: () => new Date('2026-01-01T00:00:00.000Z'),
    },
    now: () => Date.now(),
  };
  // The messages are recorded before the failure is thrown, so a failed attempt counts in calls as
  // well.
  const callAIModel = vi.fn(async (_model: AIModel, messages: ChatMessage[]) => {
    calls.push(messages);
    if (options.fail) throw new Error('The provider is down.');
    return options.reply ?? REPLY;
  });
  const launch: SessionLaunch = { model: MODEL, sessionStartTime: Date.now(), duration: 600000 };
  const chatDeps = {
    callAIModel,
    now: () => Date.now(),
    recorder: createSessionRecorder({ store: createSessionStore(() => createMemoryPreferences()) }),
    launches: createLaunchLedger(createMemoryTabStore),
  };
  const user = userEvent.setup();
  render(
    <ChatDepsContext.Provider value={chatDeps}>
      <ExtrasDepsContext.Provider value={extras}>
        <MemoryRouter initialEntries={[{ pathname: `/chat-session/${MODEL.id}`, state: launch }]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <Routes>
            <Route path="/chat-session/:modelId" element={<ChatSession />} />
            <Route path="/" element={<p>home</p>} />
          </Routes>
        </MemoryRouter>
      </ExtrasDepsContext.Provider>
    </ChatDepsContext.Provider>,
  );
  // recognizer is handed out as a function because its value is set later; a plain property would
  // stay undefined.
  return { user, calls, clipboard, reports, released, recognizer: () => recognizer };
}

/**
 * Reads message and color from the first open toast element, or gives undefined when none is open.
 * Closed toasts may remain in the document, hence the check of isOpen.
 */
const notice = () => {
  const toast = Array.from(document.querySelectorAll('ion-toast')).find((t) => t.isOpen);
  return toast ? [toast.message, toast.color] : undefined;
};

/**
 * Sends a text and waits for the Report content button, which the user's own messages lack, so its
 * appearance means the reply has arrived. findByRole rejects several matches, so this works for
 * the first reply of a chat but not for a second.
 */
async function receiveReply(user: ReturnType<typeof userEvent.setup>, text = 'hi') {
  await user.type(screen.getByRole('textbox', { name: 'Message' }), `${text}{Enter}`);
  return screen.findByRole('button', { name: 'Report content' }, { timeout: 3000 });
}

beforeEach(() => installFakes({ preferences: createMemoryPreferences() }));
afterEach(() => removeFakes());

describe('chat extras on the chat screen', () => {
  it('attaches a text file and an image, sends them with Enter and no text, and clears the panel', async () => {
    const t = setup();
    const input = screen.getByLabelText('Choose files to attach') as HTMLInputElement;
    expect(input).toHaveAttribute('accept', 'image/*,.pdf,.txt,.md,.doc,.docx,text/*');
    expect(input.multiple).toBe(true);
    // notes.md has an empty type, so it must be accepted by its name; cat.png is accepted with a
    // proper image type.
    await t.user.upload(input, [
      new File(['hello notes'], 'notes.md', { type: '' }),
      new File(['PNGDATA'], 'cat.png', { type: 'image/png' }),
    ]);
    const panel = screen.getByRole('region', { name: 'Selected files' });
    expect(within(panel).getByText('2 files selected')).toBeInTheDocument();
    // 11 is the length of "hello notes", and FILE appears here for a file whose type is empty.
    expect(within(panel).getByText('11 Bytes • FILE')).toBeInTheDocument();
    expect(within(panel).getByRole('img', { name: 'cat.png' })).toHaveAttribute('src', 'blob:preview-cat.png');
    const field = screen.getByRole('textbox', { name: 'Message' });
    expect(field).toHaveAttribute('placeholder', 'Message with 2 files...');
    // With files but no text the button stays disabled, while Enter in the field, below, does
    // send.
    expect(screen.getByRole('button', { name: 'Send message' })).toBeDisabled();

    await t.user.type(field, '{Enter}');
    await waitFor(() => expect(t.calls).toHaveLength(1));
    const sent = t.calls[0].at(-1)!;
    // With no text typed, the content is made from the number of files.
    expect(sent.content).toBe('Shared 2 files');
    // size counts the raw bytes, 11 and 7, not the longer Base64 text in data.
    expect(sent.files).toEqual([
      { name: 'notes.md', type: '', size: 11, data: btoa('hello notes') },
      { name: 'cat.png', type: 'image/png', size: 7, data: btoa('PNGDATA') },
    ]);
    expect(screen.queryByRole('region', { name: 'Selected files' })).not.toBeInTheDocument();
    // One address is released because only the image had a preview address; the text file had
    // none.
    expect(t.released).toEqual(['blob:preview-cat.png']);
    // Under the sent message the image shows from its own data.
    expect(screen.getByRole('img', { name: 'cat.png' })).toHaveAttribute('src', `data:image/png;base64,${btoa('PNGDATA')}`);
  });

  it('copies the Markdown source and reports a reply with its id, content and the model name', async () => {
    const t = setup();
    await receiveReply(t.user);
    const reply = screen.getByRole('article', { name: `${MODEL.name} message` });
    const own = screen.getByRole('article', { name: 'Your message' });
    // The user's own message offers neither reading aloud nor reporting, though it can be copied.
    expect(within(own).queryByRole('button', { name: 'Read aloud' })).not.toBeInTheDocument();
    expect(within(own).queryByRole('button', { name: 'Report content' })).not.toBeInTheDocument();

    await t.user.click(within(reply).getByRole('button', { name: 'Copy message' }));
    await waitFor(() => expect(notice()).toEqual(['Text copied to clipboard!', 'success']));
    expect(t.clipboard).toEqual([REPLY]);

    await t.user.click(within(reply).getByRole('button', { name: 'Report content' }));
    await t.user.click(await screen.findByRole('radio', { name: 'Other issue' }));
    await t.user.click(screen.getByRole('button', { name: 'Submit Report' }));
    await waitFor(() => expect(t.reports).toHaveLength(1));
    // The expected id is read from the element around the reply, which ties the report to the
    // message on screen.
    expect(t.reports[0]).toMatchObject({
      messageId: reply.closest('[data-message-id]')!.getAttribute('data-message-id'),
      messageContent: REPLY,
      aiModel: MODEL.name,
      reportType: 'other',
    });
  });

  it('copies a code block of a reply as written, not as highlighted, and confirms as a message copy does', async () => {
    // Angle brackets, quotes, ampersands and a line break are what highlighting or escaping would
    // alter, so an exact match shows that the copy comes from the source.
    const code = 'const tag = "<b>" && 1;\nconsole.log(tag);';
    const t = setup({ reply: 'Try:\n\n```ts\n' + code + '\n```\n\nDone.' });
    await receiveReply(t.user);
    const reply = screen.getByRole('article', { name: `${MODEL.name} message` });
    await t.user.click(within(reply).getByRole('button', { name: 'Copy code' }));
    await waitFor(() => expect(notice()).toEqual(['Text copied to clipboard!', 'success']));
    expect(t.clipboard).toEqual([code]);
  });

  it('dictation replaces the field text; the button stops it and keeps the field', async () => {
    const t = setup();
    const field = screen.getByRole('textbox', { name: 'Message' });
    await t.user.type(field, 'typed first');
    await t.user.click(screen.getByRole('button', { name: 'Start voice input' }));
    expect(field).toHaveAttribute('placeholder', '🎤 Listening... Speak now');
    const rec = t.recognizer()!;
    // An interim result, not a final one: the words must reach both the transcript line and the
    // field before the engine settles on them.
    rec.onresult?.({ resultIndex: 0, results: [{ isFinal: false, 0: { transcript: 'spoken words' } }] });
    expect(await screen.findByText('"spoken words"')).toBeInTheDocument();
    expect(field).toHaveValue('spoken words');
    await t.user.click(screen.getByRole('button', { name: 'Stop voice input' }));
    // The transcript line goes at once on stopping, while the field keeps the words, ready to be
    // edited or sent.
    expect(screen.queryByText('"spoken words"')).not.toBeInTheDocument();
    expect(field).toHaveValue('spoken words');
    expect(screen.getByRole('button', { name: 'Start voice input' })).toBeInTheDocument();
  });

  it('a message that failed comes back into the composer with its files, to be sent again by hand', async () => {
    const t = setup({ fail: true });
    const input = screen.getByLabelText('Choose files to attach') as HTMLInputElement;
    await t.user.upload(input, [new File(['PNGDATA'], 'cat.png', { type: 'image/png' })]);
    const field = screen.getByRole('textbox', { name: 'Message' });
    await t.user.type(field, 'what is this?{Enter}');
    const failed = await screen.findByRole('dialog', { name: 'Connection Failed' });
    // Try Again refills the composer and sends nothing itself, which is why calls still has length
    // 1 below.
    await t.user.click(within(failed).getByRole('button', { name: `Try Again with ${MODEL.name}` }));
    expect(field).toHaveValue('what is this?');
    const panel = screen.getByRole('region', { name: 'Selected files' });
    // The preview now uses a data address built from the file's content, where a newly picked
    // image gets a blob address.
    expect(within(panel).getByRole('img', { name: 'cat.png' })).toHaveAttribute('src', `data:image/png;base64,${btoa('PNGDATA')}`);
    expect(t.calls).toHaveLength(1);
    await t.user.click(screen.getByRole('button', { name: 'Send message' }));
    await waitFor(() => expect(t.calls).toHaveLength(2));
    // The second call ends with the same text and file as the failed one, so nothing was lost on
    // the way back into the composer.
    expect(t.calls[1].at(-1)).toMatchObject({ content: 'what is this?', files: [{ name: 'cat.png', type: 'image/png', size: 7, data: btoa('PNGDATA') }] });
  });
});
