/*
 * Wraps the browser's callback-based speech synthesis in promises: the utterance's end resolves
 * `speak` and its error rejects it. Both globals are looked up on `host` at each call.
 */
import { SpeechSynthesisUnavailableError, UtteranceError, type TextToSpeech } from './types';

export function createWebTts(host: object = globalThis): TextToSpeech {
  const scope = host as { speechSynthesis?: SpeechSynthesis; SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance };
  return {
    speak(options, events = {}) {
      return new Promise<void>((resolve, reject) => {
        const synth = scope.speechSynthesis;
        const Utterance = scope.SpeechSynthesisUtterance;
        // Thrown inside the promise executor, so the caller gets a rejection and not a synchronous
        // exception.
        if (!synth || !Utterance) throw new SpeechSynthesisUnavailableError();
        const utterance = new Utterance(options.text);
        utterance.rate = options.rate;
        utterance.pitch = options.pitch;
        utterance.volume = options.volume;
        utterance.onstart = () => events.onStart?.();
        utterance.onend = () => resolve();
        utterance.onerror = (event) => reject(new UtteranceError(event.error));
        synth.speak(utterance);
      });
    },
    async stop() {
      // Without a synthesizer there is nothing to cancel, and the call still resolves.
      scope.speechSynthesis?.cancel();
    },
  } satisfies TextToSpeech;
}
