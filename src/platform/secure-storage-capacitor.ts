/*
 * Passes secrets to the plugin once the key prefix is in place.
 */
import { SecureStorage as CapSecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure-storage';

/** The phone's keystore-backed encrypted storage. */
export function capacitorSecureStorage(keyPrefix: string): SecureStorage {
  // Started once and awaited in each method, so no entry is touched before the prefix is set.
  const ready = CapSecureStorage.setKeyPrefix(keyPrefix);
  return {
    async get(key) {
      await ready;
      // `false` switches off the plugin's date conversion, so text that looks like a date stays a
      // string.
      const value = await CapSecureStorage.get(key, false);
      return typeof value === 'string' ? value : undefined;
    },
    async set(key, value) {
      await ready;
      await CapSecureStorage.set(key, value, false);
    },
    async remove(key) {
      await ready;
      await CapSecureStorage.remove(key);
    },
  } satisfies SecureStorage;
}
