import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { createNativeTts } from './native';
import { createWebTts } from './web';

export type * from './types';
export { SpeechSynthesisUnavailableError, UtteranceError } from './types';
export { createNativeTts } from './native';
export { createWebTts } from './web';

export const getTextToSpeech = adapter('tts', () => (Capacitor.isNativePlatform() ? createNativeTts() : createWebTts()));
