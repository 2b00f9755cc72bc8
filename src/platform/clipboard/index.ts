import { Capacitor } from '@capacitor/core';
import { createNativeClipboard } from './native';
import type { ClipboardApi } from './types';
import { createWebClipboard } from './web';

export type { ClipboardApi } from './types';
export { ClipboardUnavailableError } from './types';
export { writeWithFallback } from './chain';
export { copyWithCommand } from './copyCommand';

let current: ClipboardApi | undefined;

export function getClipboard(): ClipboardApi {
  current ??= Capacitor.isNativePlatform() ? createNativeClipboard() : createWebClipboard();
  return current;
}

export function setClipboardForTests(clipboard: ClipboardApi | undefined): void {
  current = clipboard;
}
