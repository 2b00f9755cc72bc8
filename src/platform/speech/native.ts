import { SpeechRecognition } from '@capacitor-community/speech-recognition';
import type { NativeSpeech } from './types';

/** Android's stop() never settles; waits on it give up after this long. */
export const NATIVE_STOP_TIMEOUT_MS = 1500;

function bounded(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createNativeSpeech(plugin = SpeechRecognition): NativeSpeech {
  return {
    checkPermission: async () => (await plugin.checkPermissions()).speechRecognition,
    requestPermission: async () => (await plugin.requestPermissions()).speechRecognition,
    // With partial results on, the words arrive through the listener, not through this promise.
    start: async (options) => {
      await plugin.start(options);
    },
    stop: () => bounded(plugin.stop(), NATIVE_STOP_TIMEOUT_MS),
    onPartialResults: async (listener) => {
      await plugin.addListener('partialResults', (data) => listener(data.matches ?? []));
    },
    onListeningState: async (listener) => {
      await plugin.addListener('listeningState', (data) => listener(data.status));
    },
    removeAllListeners: () => plugin.removeAllListeners(),
  } satisfies NativeSpeech;
}
