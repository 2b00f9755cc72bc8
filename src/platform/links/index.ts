/*
 * Opens outside addresses through Capacitor's browser plugin in the native app and through
 * window.open everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { createNativeLinks } from './native';
import type { LinksApi } from './types';
import { createWebLinks } from './web';

export type { LinksApi } from './types';

export const getLinks: () => LinksApi = adapter('links', () => (Capacitor.isNativePlatform() ? createNativeLinks() : createWebLinks()));
