import type { WebRecognizer } from './types';

type RecognizerClass = new () => WebRecognizer;

/** The browser's recognizer constructor, prefixed in Chromium-based views; undefined when there is none. */
export function findWebRecognizer(host: object = globalThis): (() => WebRecognizer) | undefined {
  const scope = host as { SpeechRecognition?: RecognizerClass; webkitSpeechRecognition?: RecognizerClass };
  const Recognizer = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return Recognizer ? () => new Recognizer() : undefined;
}
