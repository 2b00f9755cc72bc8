import { Capacitor } from '@capacitor/core';
import type { SpeechPlatform } from './types';
import { createNativeSpeech } from './native';
import { findWebRecognizer } from './web';

export type * from './types';
export { NATIVE_STOP_TIMEOUT_MS } from './native';

let current: SpeechPlatform | undefined;

/**
 * The native plugin has no web implementation, so the browser path uses the view's
 * own recognizer; the recognizer is looked up on each call so a test can install one.
 */
export function getSpeechPlatform(): SpeechPlatform {
  if (current) return current;
  if (Capacitor.isNativePlatform()) {
    current = { kind: 'native', speech: createNativeSpeech() };
    return current;
  }
  return { kind: 'web', createRecognizer: findWebRecognizer() };
}

export function setSpeechPlatformForTests(platform: SpeechPlatform | undefined): void {
  current = platform;
}
