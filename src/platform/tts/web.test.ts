/*
 * Drives the web speech synthesis through a fake host object, so no browser is needed. `host()`
 * records the utterances and counts the cancels, and each test fires the utterance's handlers by
 * hand to play the browser's part.
 */
import { expect, it } from 'vitest';
import { SpeechSynthesisUnavailableError, UtteranceError } from './types';
import { createWebTts } from './web';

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

const OPTIONS = { text: 'Hello', lang: 'en-US', rate: 0.9, pitch: 1, volume: 1, category: 'ambient' };

function host() {
  // `speak` only stores the utterance, so the promise stays pending until a test calls `onend` or
  // `onerror`.
  const spoken: FakeUtterance[] = [];
  let cancels = 0;
  const scope = {
    speechSynthesis: { speak: (u: FakeUtterance) => spoken.push(u), cancel: () => void cancels++ },
    SpeechSynthesisUtterance: FakeUtterance,
  };
  // `cancels` is a function because a plain number copied here would stay at 0.
  return { scope, spoken, cancels: () => cancels };
}

it('speaks an utterance with the given options and no language, tells its start and resolves at its end', async () => {
  const h = host();
  const tts = createWebTts(h.scope);
  const started: string[] = [];
  const spoken = tts.speak(OPTIONS, { onStart: () => started.push('start') });
  // `lang` is still the fake's initial empty value although the options say "en-US", which shows
  // that the language is not passed on.
  expect(h.spoken[0]).toMatchObject({ text: 'Hello', rate: 0.9, pitch: 1, volume: 1, lang: '' });
  h.spoken[0].onstart?.();
  expect(started).toEqual(['start']);
  h.spoken[0].onend?.();
  await expect(spoken).resolves.toBeUndefined();
  await tts.stop();
  expect(h.cancels()).toBe(1);
});

it('rejects with the utterance’s error name', async () => {
  const h = host();
  const spoken = createWebTts(h.scope).speak(OPTIONS);
  h.spoken[0].onerror?.({ error: 'synthesis-failed' });
  await expect(spoken).rejects.toEqual(new UtteranceError('synthesis-failed'));
});

it('rejects when the view has no speech synthesis', async () => {
  // An empty host has neither the synthesizer nor the utterance class.
  await expect(createWebTts({}).speak(OPTIONS)).rejects.toBeInstanceOf(SpeechSynthesisUnavailableError);
});
