import { pluginWriter, writeWithFallback } from './chain';
import type { ClipboardApi } from './types';

// The plugin's web class writes through navigator.clipboard and throws
// "unavailable" without it; the copy command covers that and refused permissions.
export function createWebClipboard(): ClipboardApi {
  return {
    write: (text) => writeWithFallback(text, pluginWriter),
  } satisfies ClipboardApi;
}
