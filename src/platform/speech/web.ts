// The browser's own recognizer: the native plugin has no web implementation.
import { SpeechUnavailableError, type SpeechRecognition, type WebRecognizer } from './types';

/** Recognition stops after this long without new speech. */
export const SILENCE_STOP_MS = 1000;

type RecognizerClass = new () => WebRecognizer;

/** The browser's recognizer constructor, prefixed in Chromium-based views; undefined when there is none. */
export function findWebRecognizer(host: object = globalThis): (() => WebRecognizer) | undefined {
  const scope = host as { SpeechRecognition?: RecognizerClass; webkitSpeechRecognition?: RecognizerClass };
  const Recognizer = scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
  return Recognizer ? () => new Recognizer() : undefined;
}

function stopQuietly(rec: WebRecognizer) {
  try {
    rec.stop();
  } catch {
    // already stopped
  }
}

/** `find` is asked on each start, so a recognizer installed later is used. */
export function createWebSpeechRecognition(find: () => (() => WebRecognizer) | undefined = findWebRecognizer): SpeechRecognition {
  // The recognizer whose events still count. Each handler compares itself with it through
  // `mine()`, so clearing or replacing it silences a recording at once, whatever the browser
  // reports later.
  let active: WebRecognizer | undefined;
  let silenceTimer: ReturnType<typeof setTimeout> | undefined;

  // Counts the silence afresh. With results at 0 ms and 600 ms, the stop comes at 1600 ms.
  // `active` stays set, so the resulting `onend` still reaches the listener.
  const restartSilenceTimer = (rec: WebRecognizer) => {
    clearTimeout(silenceTimer);
    silenceTimer = setTimeout(() => {
      if (active === rec) rec.stop();
    }, SILENCE_STOP_MS);
  };
  const detach = () => {
    clearTimeout(silenceTimer);
    silenceTimer = undefined;
    const rec = active;
    active = undefined;
    return rec;
  };

  return {
    async start(options, listener) {
      // Detached before it is stopped, so the old recording's late `onend` fails `mine()` and its
      // listener hears nothing more.
      const previous = detach();
      if (previous) stopQuietly(previous);
      const create = find();
      if (!create) throw new SpeechUnavailableError();
      const rec = create();
      rec.continuous = true;
      rec.interimResults = true;
      rec.lang = options.language;
      rec.maxAlternatives = 1;
      const mine = () => active === rec;
      rec.onresult = (event) => {
        if (!mine()) return;
        let finalText = '';
        let interimText = '';
        for (let i = event.resultIndex; i < event.results.length; i++) {
          const result = event.results[i];
          if (result.isFinal) finalText += result[0].transcript;
          else interimText += result[0].transcript;
        }
        listener.text(finalText || interimText);
        restartSilenceTimer(rec);
      };
      // No countdown runs from here until a result or the end of speech starts it again.
      rec.onspeechstart = () => {
        if (mine()) clearTimeout(silenceTimer);
      };
      rec.onspeechend = () => {
        if (mine()) restartSilenceTimer(rec);
      };
      rec.onerror = (event) => {
        if (!mine()) return;
        // Detaching first means the `onend` that follows an error is dropped: the listener gets
        // `error` and no `end`.
        detach();
        stopQuietly(rec);
        listener.error(event.error);
      };
      rec.onend = () => {
        if (!mine()) return;
        detach();
        listener.end();
      };
      active = rec;
      rec.start();
      // Armed before anything is heard, so a recording in which nobody speaks also ends after 1000
      // ms.
      restartSilenceTimer(rec);
      listener.listening();
    },
    finish() {
      // Unlike `stop`, this leaves `active` in place, which lets the last results and `end`
      // through.
      if (active) active.stop();
    },
    async stop() {
      const rec = detach();
      if (rec) stopQuietly(rec);
    },
  } satisfies SpeechRecognition;
}
