import { Capacitor } from '@capacitor/core';
import { adapter } from '../seam';
import type { PreferencesStore } from './types';
import { createWebPreferences } from './web';
import { createNativePreferences } from './native';

export type { PreferencesStore, RevisionedPreferences } from './types';
export { StaleWriteError } from './types';
export { createMemoryPreferences } from './memory';

/** The store for this platform, picked once on first use. */
export const getPreferences: () => PreferencesStore = adapter('preferences', () =>
  Capacitor.isNativePlatform() ? createNativePreferences() : createWebPreferences(),
);
