/*
 * Encrypts each value before it goes to local storage and decrypts it again on reading. The key is
 * fetched or created when a get or set first needs it, and later calls on the same storage object
 * share that promise. Each entry carries its own IV, so the entry and the key are enough to read
 * it back.
 */
import type { SecureStorage } from './secure-storage';

/**
 * The browser has no keystore. Values are sealed with AES-GCM under a key that the page cannot
 * read back (non-extractable, kept in IndexedDB), and only the sealed text goes to local storage.
 */
const dbName = 'coopvale-keys';
const storeName = 'keys';
const keyId = 'secure-storage';

/**
 * Turns the events of an IndexedDB request into a promise; the handlers must be attached in the
 * same turn that made the request, or its event could be missed.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed'));
    };
  });
}

async function sealingKey(): Promise<CryptoKey> {
  const open = indexedDB.open(dbName, 1);
  // Fires before the success event when the database is new, so the object store exists by the
  // time the open request resolves.
  open.onupgradeneeded = () => open.result.createObjectStore(storeName);
  const db = await request(open);
  try {
    const found = (await request(db.transaction(storeName).objectStore(storeName).get(keyId))) as CryptoKey | undefined;
    if (found) return found;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // IndexedDB can store a CryptoKey object as it is, so the key is kept without being exported.
    await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyId));
    return key;
  } finally {
    db.close();
  }
}

const toBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function browserSecureStorage(keyPrefix: string, storage: Storage = localStorage): SecureStorage {
  let key: Promise<CryptoKey> | undefined;
  const getKey = (): Promise<CryptoKey> => (key ??= sealingKey());
  const name = (k: string): string => `${keyPrefix}sealed.${k}`;
  return {
    async get(k) {
      const sealed = storage.getItem(name(k));
      if (sealed === null) return undefined;
      // Base64 text contains no ".", so the split is unambiguous; an entry without the dot reads
      // as absent.
      const [iv, data] = sealed.split('.');
      if (iv === undefined || data === undefined) return undefined;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(iv) },
          await getKey(),
          fromBase64(data),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that no longer exists (site data partly cleared): treat as absent.
        return undefined;
      }
    },
    async set(k, value) {
      // AES-GCM must not repeat an IV under the same key, so each write draws a new one.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await getKey(),
        new TextEncoder().encode(value),
      );
      // A three-byte value becomes 16 characters of IV, the dot and 28 characters of data: 3 bytes
      // plus the 16-byte authentication tag, in base64.
      storage.setItem(name(k), `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
    },
    remove(k) {
      storage.removeItem(name(k));
      return Promise.resolve();
    },
  } satisfies SecureStorage;
}
