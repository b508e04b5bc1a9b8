/*
 * Backs preferences with the Capacitor plugin; readAll lists the keys first, then fetches their
 * values one after another.
 */
import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './preferences';

export const capacitorPreferencesBackend = {
  async readAll() {
    const { keys } = await CapPreferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await CapPreferences.get({ key });
      // A key that yields null is left out, so it reads as unset.
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  write: (key, value) => CapPreferences.set({ key, value }),
  remove: (key) => CapPreferences.remove({ key }),
} satisfies KeyValueBackend;
