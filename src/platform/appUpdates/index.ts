import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import { createNativeAppUpdates } from './native';
import type { AppUpdates } from './types';
import { createWebAppUpdates } from './web';

export type { AppUpdates } from './types';

// The native build (`--mode native`) carries no service worker to register.
export const getAppUpdates: () => AppUpdates = adapter('appUpdates', () =>
  Capacitor.isNativePlatform() || import.meta.env.MODE === 'native' ? createNativeAppUpdates() : createWebAppUpdates(),
);
