/*
 * Keeps texts through Capacitor's Preferences plugin and offers no `revisions`, so callers get no
 * stale-write check here.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';

export function createNativePreferences(): PreferencesStore {
  return {
    async get(key) {
      // The plugin answers a missing key with a null value, not a rejection.
      const { value } = await Preferences.get({ key });
      return value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
  } satisfies PreferencesStore;
}
