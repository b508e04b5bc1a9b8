/*
 * Keeps preferences as text entries in the browser's local storage, or in memory where the browser
 * has none.
 */
import type { KeyValueBackend } from './preferences';
import { memoryBackend } from './preferences';

const prefix = 'coopvale.';

/** Preferences kept in the browser's local storage, under one prefix. */
export function browserPreferencesBackend(
  storage: Storage | null = 'localStorage' in globalThis ? localStorage : null,
): KeyValueBackend {
  // Values then last only as long as this backend object.
  if (storage === null) return memoryBackend();
  return {
    readAll() {
      const values = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const value = key === null ? null : storage.getItem(key);
        // Entries without the prefix are skipped, and the prefix is cut off again:
        // "coopvale.theme" is returned as "theme".
        if (key?.startsWith(prefix) && value !== null) values.set(key.slice(prefix.length), value);
      }
      return Promise.resolve(values);
    },
    write(key, value) {
      storage.setItem(prefix + key, value);
      return Promise.resolve();
    },
    remove(key) {
      storage.removeItem(prefix + key);
      return Promise.resolve();
    },
  };
}
