/*
 * Reads picked files as data URLs by wrapping FileReader's events in a promise, and hands out
 * object URLs for previews.
 */
import type { FilesAdapter } from './types';

export function createWebFiles(): FilesAdapter {
  return {
    readAsDataUrl: (file) =>
      new Promise((resolve, reject) => {
        const reader = new FileReader();
        reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
        reader.onerror = () => reject(reader.error ?? new Error('File could not be read'));
        reader.readAsDataURL(file);
      }),
    createPreviewUrl: (file) => URL.createObjectURL(file),
    // Until it is revoked, the URL keeps the file's data alive.
    releasePreviewUrl: (url) => URL.revokeObjectURL(url),
  } satisfies FilesAdapter;
}
