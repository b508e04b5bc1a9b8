/**
 * Key-value preferences. The store is read whole when it is opened, so reads are synchronous;
 * writes change the in-memory copy at once and then reach the backing store.
 */
export interface Preferences {
  /**
   * Undefined stands for a missing key and also for stored text that is not a boolean, so callers
   * can supply their own default.
   */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getText(key: string): string | undefined;
  getStringList(key: string): string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setText(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The raw text store a platform provides. */
export interface KeyValueBackend {
  /**
   * openPreferences keeps the returned map and changes it, so hand out a fresh map on each call.
   */
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Reads the backend once; changes made to the backend by other means afterwards are not seen by
 * the getters.
 */
export async function openPreferences(backend: KeyValueBackend): Promise<Preferences> {
  const values = await backend.readAll();
  const put = (key: string, value: string): Promise<void> => {
    // Set before the backend is called, so a getter right after a setter sees the new value
    // without waiting for the write.
    values.set(key, value);
    return backend.write(key, value);
  };
  return {
    getBool(key) {
      const v = values.get(key);
      // Matches only the exact texts that setBool writes: "1" or "TRUE" gives undefined, not
      // false.
      return v === 'true' ? true : v === 'false' ? false : undefined;
    },
    getInt(key) {
      const v = values.get(key);
      // Accepts whole decimal numbers only: "-12" gives -12, while "1.5" and "1e3" give undefined.
      return v !== undefined && /^-?\d+$/.test(v) ? Number(v) : undefined;
    },
    getText: (key) => values.get(key),
    getStringList(key) {
      const v = values.get(key);
      if (v === undefined) return undefined;
      try {
        const parsed: unknown = JSON.parse(v);
        // Elements become text, so [1,"a"] reads as ["1","a"]; valid JSON that is not an array
        // gives undefined.
        return Array.isArray(parsed) ? parsed.map(String) : undefined;
      } catch {
        return undefined;
      }
    },
    setBool: (key, value) => put(key, String(value)),
    // Cuts the fraction toward zero, 2.9 to 2 and -2.9 to -2, because getInt rejects a decimal
    // point.
    setInt: (key, value) => put(key, String(Math.trunc(value))),
    setText: (key, value) => put(key, value),
    setStringList: (key, value) => put(key, JSON.stringify(value)),
    remove(key) {
      values.delete(key);
      return backend.remove(key);
    },
  };
}

/** A backend in memory, for tests and for browsers without storage. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { readonly data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A copy, so the map held by openPreferences and `data` change separately.
    readAll: () => Promise.resolve(new Map(data)),
    write: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    remove: (key) => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}
