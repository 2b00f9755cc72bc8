import { pluginWriter, writeWithFallback } from './chain';
import type { ClipboardApi } from './types';

// The native plugin should always work; the copy command inside the web view is a last resort.
export function createNativeClipboard(): ClipboardApi {
  return {
    write: (text) => writeWithFallback(text, pluginWriter),
  } satisfies ClipboardApi;
}
