/*
 * Offers the app's message and question dialogs, built on Ionic alerts everywhere.
 */
import { adapter } from '../seam';
import { createIonicDialogs } from './ionic';
import type { DialogsApi } from './types';

export type { DialogsApi } from './types';

export const getDialogs: () => DialogsApi = adapter('dialogs', createIonicDialogs);
