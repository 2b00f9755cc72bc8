/*
 * Picks the clipboard for the platform the app runs on, and passes on the error type, the fallback
 * chain and the copy command to importers.
 */
import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { createNativeClipboard } from './native';
import type { ClipboardApi } from './types';
import { createWebClipboard } from './web';

export type { ClipboardApi } from './types';
export { ClipboardUnavailableError } from './types';
export { writeWithFallback } from './chain';
export { copyWithCommand } from './copyCommand';

export const getClipboard: () => ClipboardApi = adapter('clipboard', () =>
  Capacitor.isNativePlatform() ? createNativeClipboard() : createWebClipboard(),
);
