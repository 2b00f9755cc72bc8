import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { createNativeAppUpdates } from './native';
import type { AppUpdates } from './types';
import { createWebAppUpdates } from './web';

export type { AppUpdates } from './types';

// Only the web build carries a service worker (its build marks it so); the
// native build, tests and the bench's lab pages have none to register.
const hasServiceWorker = (import.meta.env.VITE_SERVICE_WORKER as string | undefined) === 'on';

export const getAppUpdates: () => AppUpdates = adapter('appUpdates', () =>
  Capacitor.isNativePlatform() || !hasServiceWorker ? createNativeAppUpdates() : createWebAppUpdates(),
);
