import type { WebTts } from './types';

export function createWebTts(host: object = globalThis): WebTts {
  const scope = host as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance };
  return {
    speak(text, options, events) {
      const synth = scope.speechSynthesis;
      const Utterance = scope.SpeechSynthesisUtterance;
      if (!synth || !Utterance) throw new Error('Speech synthesis is not available');
      const utterance = new Utterance(text);
      utterance.rate = options.rate;
      utterance.pitch = options.pitch;
      utterance.volume = options.volume;
      utterance.onstart = () => events.onStart();
      utterance.onend = () => events.onEnd();
      utterance.onerror = (event) => events.onError(event.error);
      synth.speak(utterance);
    },
    cancel() {
      scope.speechSynthesis?.cancel();
    },
  } satisfies WebTts;
}
