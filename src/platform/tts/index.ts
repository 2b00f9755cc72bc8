import { Capacitor } from '@capacitor/core';
import type { TtsPlatform } from './types';
import { createNativeTts } from './native';
import { createWebTts } from './web';

export type * from './types';

let current: TtsPlatform | undefined;

export function getTtsPlatform(): TtsPlatform {
  current ??= Capacitor.isNativePlatform() ? { kind: 'native', tts: createNativeTts() } : { kind: 'web', tts: createWebTts() };
  return current;
}

export function setTtsPlatformForTests(platform: TtsPlatform | undefined): void {
  current = platform;
}
