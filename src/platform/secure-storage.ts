/** Encrypted key-value storage for secrets such as the sign-in token. */
export interface SecureStorage {
  /**
   * Undefined means no readable value; the browser implementation also returns it for an entry it
   * cannot decrypt.
   */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Holds values unencrypted in `data`, which the caller can inspect or change directly; `initial`
 * is copied, not kept.
 */
export function memorySecureStorage(
  initial: Record<string, string> = {},
): SecureStorage & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (key) => Promise.resolve(data.get(key)),
    set: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}
