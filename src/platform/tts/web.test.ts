import { expect, it, vi } from 'vitest';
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

it('speaks an utterance with the given options, no language, and passes on its events', () => {
  const spoken: FakeUtterance[] = [];
  const host = { speechSynthesis: { speak: (u: FakeUtterance) => spoken.push(u), cancel: vi.fn() }, SpeechSynthesisUtterance: FakeUtterance };
  const events = { onStart: vi.fn(), onEnd: vi.fn(), onError: vi.fn() };
  const tts = createWebTts(host);
  tts.speak('Hello', { rate: 0.9, pitch: 1, volume: 1 }, events);
  expect(spoken[0]).toMatchObject({ text: 'Hello', rate: 0.9, pitch: 1, volume: 1, lang: '' });
  spoken[0].onstart?.();
  spoken[0].onerror?.({ error: 'synthesis-failed' });
  spoken[0].onend?.();
  expect(events.onStart).toHaveBeenCalledOnce();
  expect(events.onError).toHaveBeenCalledWith('synthesis-failed');
  expect(events.onEnd).toHaveBeenCalledOnce();
  tts.cancel();
  expect(host.speechSynthesis.cancel).toHaveBeenCalledOnce();
});

it('throws when the view has no speech synthesis', () => {
  expect(() => createWebTts({}).speak('x', { rate: 1, pitch: 1, volume: 1 }, { onStart() {}, onEnd() {}, onError() {} })).toThrow();
});
