import { Capacitor } from '@capacitor/core';
import type { PreferencesStore } from './types';
import { createWebPreferences } from './web';
import { createNativePreferences } from './native';

export type { PreferencesStore, RevisionedPreferences } from './types';
export { StaleWriteError } from './types';
export { createMemoryPreferences } from './memory';

let current: PreferencesStore | undefined;

/** The store for this platform, picked once on first use. */
export function getPreferences(): PreferencesStore {
  current ??= Capacitor.isNativePlatform() ? createNativePreferences() : createWebPreferences();
  return current;
}

/** Tests install a fake; pass undefined to go back to the platform's store. */
export function setPreferencesForTests(store: PreferencesStore | undefined): void {
  current = store;
}
