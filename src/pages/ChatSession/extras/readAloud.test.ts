/*
 * Drives ReadAloud through the real native and web adapters, with fakes placed beneath them: a
 * plugin with speak and stop, or a browser host with speech synthesis. The tests start
 * toggleReadAloud without awaiting it, because its promise stays open until the speech ends. They
 * flush so that the call gets as far as speaking, settle the speech by hand, and then await the
 * promise. Notices are collected as [text, colour] pairs, so both their order and the absence of
 * extra ones are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeTts, createWebTts } from '../../../platform/tts';
import { ReadAloud } from './readAloud';

/**
 * Takes the plugin type out of the loader parameter of createNativeTts, so the cast below follows
 * that signature. The undefined branch lets the pattern match an optional parameter too.
 */
type NativePlugin = Parameters<typeof createNativeTts>[0] extends (() => Promise<infer P>) | undefined ? P : never;

function nativeSetup() {
  // Each speak waits until it is finished, failed or stopped, as the plugin does.
  const pending: Array<{ options: unknown; resolve(): void; reject(e: unknown): void }> = [];
  const plugin = {
    speak: vi.fn(
      (options: unknown) =>
        new Promise<void>((resolve, reject) => {
          pending.push({ options, resolve, reject });
        }),
    ),
    stop: vi.fn(async () => {
      // Empties the list before rejecting, so a second stop cannot reject the same speech again.
      // With nothing pending it does nothing, which is the case on the first toggle, since that
      // also calls stop before speaking.
      for (const p of pending.splice(0)) p.reject(new Error('interrupted'));
    }),
  };
  const tts = createNativeTts(async () => plugin as unknown as NativePlugin);
  const notices: Array<[string, string]> = [];
  const readAloud = new ReadAloud({ tts: () => tts, notify: (t, c) => notices.push([t, c]) });
  return { readAloud, tts: plugin, pending, notices, speaking: () => readAloud.store.get().speakingMessageId };
}

class FakeUtterance {
  rate = 1;
  pitch = 1;
  volume = 1;
  lang = '';
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((e: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Fakes the browser host. No event fires by itself here: a test calls onstart, onend or onerror,
 * or a cancel does.
 */
function webSetup() {
  const utterances: FakeUtterance[] = [];
  const synthesis = {
    speak: vi.fn((u: FakeUtterance) => {
      utterances.push(u);
    }),
    // Browsers report a cancelled utterance as an error, then as ended.
    cancel: vi.fn(() => {
      for (const u of utterances.splice(0)) {
        u.onerror?.({ error: 'interrupted' });
        u.onend?.();
      }
    }),
  };
  // The constructor is optional in this type so that the last test may delete it.
  const host: { speechSynthesis: typeof synthesis; SpeechSynthesisUtterance?: typeof FakeUtterance } = {
    speechSynthesis: synthesis,
    SpeechSynthesisUtterance: FakeUtterance,
  };
  const tts = createWebTts(host);
  const notices: Array<[string, string]> = [];
  const readAloud = new ReadAloud({ tts: () => tts, notify: (t, c) => notices.push([t, c]) });
  return { readAloud, host, synthesis, utterances, notices, speaking: () => readAloud.store.get().speakingMessageId };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so toggleReadAloud gets past its
 * awaited stop and reaches speak.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('read aloud in the native app', () => {
  it('speaks the stripped text with the stated options and reports the end', async () => {
    const t = nativeSetup();
    const done = t.readAloud.toggleReadAloud('**Hello** `world`', 'm1');
    await flush();
    expect(t.speaking()).toBe('m1');
    expect(t.tts.speak).toHaveBeenCalledWith({
      text: 'Hello world',
      lang: 'en-US',
      rate: 0.9,
      pitch: 1,
      volume: 1,
      category: 'ambient',
    });
    t.pending[0].resolve();
    await done;
    expect(t.speaking()).toBeUndefined();
    expect(t.notices).toEqual([
      ['Speaking...', 'primary'],
      ['Speech finished', 'success'],
    ]);
  });

  it('toggles between two replies: the first stops silently, the second speaks; its own button stops it', async () => {
    const t = nativeSetup();
    const first = t.readAloud.toggleReadAloud('one', 'm1');
    await flush();
    const second = t.readAloud.toggleReadAloud('two', 'm2');
    // The second toggle's stop rejects the first speak. The first call holds number 1 while the
    // counter stands at 2, so it returns without a Notice.
    await first;
    await flush();
    expect(t.speaking()).toBe('m2');
    expect(t.tts.speak).toHaveBeenLastCalledWith(expect.objectContaining({ text: 'two' }));
    // The id matches the speaking one, so this third call takes the stop branch and speaks
    // nothing.
    await t.readAloud.toggleReadAloud('two', 'm2');
    await second;
    expect(t.speaking()).toBeUndefined();
    expect(t.notices).toEqual([
      ['Speaking...', 'primary'],
      ['Speaking...', 'primary'],
      ['Speech stopped', 'primary'],
    ]);
  });

  it('a failing speak clears the state with the error Notice', async () => {
    const t = nativeSetup();
    const done = t.readAloud.toggleReadAloud('one', 'm1');
    await flush();
    t.pending[0].reject(new Error('no engine'));
    await done;
    expect(t.speaking()).toBeUndefined();
    expect(t.notices.at(-1)).toEqual(['Text-to-speech error occurred', 'danger']);
  });
});

describe('read aloud in a web view', () => {
  it('speaks an utterance with rate, pitch and volume and follows its events', async () => {
    const t = webSetup();
    const done = t.readAloud.toggleReadAloud('# Title', 'm1');
    await flush();
    expect(t.utterances[0]).toMatchObject({ text: 'Title', rate: 0.9, pitch: 1, volume: 1 });
    // Adds the second "Speaking..." below: toggleReadAloud shows one before it speaks, and onStart
    // shows another.
    t.utterances[0].onstart?.();
    t.utterances[0].onend?.();
    await done;
    expect(t.speaking()).toBeUndefined();
    expect(t.notices).toEqual([
      ['Speaking...', 'primary'],
      ['Speaking...', 'primary'],
      ['Speech finished', 'success'],
    ]);
  });

  it('an utterance error shows its Notice', async () => {
    const t = webSetup();
    const done = t.readAloud.toggleReadAloud('x', 'm1');
    await flush();
    t.utterances[0].onerror?.({ error: 'synthesis-failed' });
    await done;
    expect(t.speaking()).toBeUndefined();
    expect(t.notices.at(-1)).toEqual(['Speech error occurred', 'danger']);
  });

  it('switching replies: the cancelled utterance reports nothing', async () => {
    const t = webSetup();
    const first = t.readAloud.toggleReadAloud('one', 'm1');
    await flush();
    const second = t.readAloud.toggleReadAloud('two', 'm2');
    await first;
    await flush();
    expect(t.speaking()).toBe('m2');
    expect(t.notices).toEqual([
      ['Speaking...', 'primary'],
      ['Speaking...', 'primary'],
    ]);
    await t.readAloud.toggleReadAloud('two', 'm2');
    await second;
    // Each of the three toggles stops the speech once, including the first, when nothing was
    // speaking yet.
    expect(t.synthesis.cancel).toHaveBeenCalledTimes(3);
    expect(t.notices.at(-1)).toEqual(['Speech stopped', 'primary']);
  });

  it('no speech synthesis in the view is a text-to-speech error', async () => {
    const t = webSetup();
    // Removed after the adapter received the host. The error is then not an UtteranceError, so the
    // general text is shown.
    delete t.host.SpeechSynthesisUtterance;
    await t.readAloud.toggleReadAloud('x', 'm1');
    expect(t.speaking()).toBeUndefined();
    expect(t.notices.at(-1)).toEqual(['Text-to-speech error occurred', 'danger']);
  });
});
