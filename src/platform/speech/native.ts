import { SpeechRecognition as SpeechRecognitionPlugin } from '@capacitor-community/speech-recognition';
import { SpeechPermissionError, type NativeSpeechBridge, type SpeechListener, type SpeechRecognition } from './types';

/** Android's stop() never settles; waits on it give up after this long. */
export const NATIVE_STOP_TIMEOUT_MS = 1500;

const ignore = () => undefined;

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

export function createNativeSpeechBridge(plugin = SpeechRecognitionPlugin): NativeSpeechBridge {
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
  } satisfies NativeSpeechBridge;
}

export function createNativeSpeechRecognition(bridge: NativeSpeechBridge = createNativeSpeechBridge()): SpeechRecognition {
  // Each start opens a new recording; a stop or a newer start makes the older one stale.
  let recording = 0;
  // Set once listeners may have been added, so that a stop knows to undo them.
  let attached: SpeechListener | undefined;

  // Recognition stops first, then its listeners go; failures of either are passed over.
  const release = async () => {
    attached = undefined;
    await bridge.stop().catch(ignore);
    await bridge.removeAllListeners().catch(ignore);
  };

  return {
    async start(options, listener) {
      if (attached) void release();
      const mine = ++recording;
      const current = () => mine === recording;
      let permission = await bridge.checkPermission();
      if (permission !== 'granted' && current()) permission = await bridge.requestPermission();
      if (!current()) return;
      if (permission !== 'granted') throw new SpeechPermissionError(permission);
      attached = listener;
      await bridge.onPartialResults((matches) => {
        if (current() && matches.length > 0) listener.text(matches[0]);
      });
      await bridge.onListeningState((status) => {
        if (status === 'stopped' && current()) listener.end();
      });
      // Stopped while the listeners were being added: starting now would leave
      // the microphone on with nothing to stop it.
      if (!current()) return;
      listener.listening();
      await bridge.start({ language: options.language, maxResults: 1, prompt: 'Speak now...', partialResults: true, popup: false });
    },
    // The plugin has no gentler stop: the recording ends here.
    finish() {
      attached?.end();
    },
    async stop() {
      recording++;
      if (attached) await release();
    },
  } satisfies SpeechRecognition;
}
