import type { FilesAdapter } from './types';
import { createWebFiles } from './web';

export type { FilesAdapter } from './types';

// The web view reads picked files the same way on every platform.
let current: FilesAdapter | undefined;

export function getFiles(): FilesAdapter {
  current ??= createWebFiles();
  return current;
}

export function setFilesForTests(adapter: FilesAdapter | undefined): void {
  current = adapter;
}
