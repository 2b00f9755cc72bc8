import { adapter } from '../seam';
import type { FilesAdapter } from './types';
import { createWebFiles } from './web';

export type { FilesAdapter } from './types';

// The web view reads picked files the same way on every platform.
export const getFiles: () => FilesAdapter = adapter('files', createWebFiles);
