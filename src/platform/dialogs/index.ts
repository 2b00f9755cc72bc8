import { createIonicDialogs } from './ionic';
import type { DialogsApi } from './types';

export type { DialogsApi } from './types';

let current: DialogsApi | undefined;

export function getDialogs(): DialogsApi {
  current ??= createIonicDialogs();
  return current;
}

export function setDialogsForTests(dialogs: DialogsApi | undefined): void {
  current = dialogs;
}
