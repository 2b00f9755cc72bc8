import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { createNativeSpeechRecognition } from './native';
import type { SpeechRecognition } from './types';
import { createWebSpeechRecognition } from './web';

export type * from './types';
export { SpeechPermissionError, SpeechUnavailableError } from './types';
export { NATIVE_STOP_TIMEOUT_MS, createNativeSpeechRecognition, createNativeSpeechBridge } from './native';
export { SILENCE_STOP_MS, createWebSpeechRecognition, findWebRecognizer } from './web';

/** The native plugin in the app, the browser's own recognizer in a web view. */
export const getSpeechRecognition: () => SpeechRecognition = adapter('speech', () =>
  Capacitor.isNativePlatform() ? createNativeSpeechRecognition() : createWebSpeechRecognition(),
);
