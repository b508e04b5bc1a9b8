/**
 * A plugin module loaded the first time a service needs it, then kept: `load` runs once, and a
 * failed load is tried again on the next call. Keeps device plugins out of the start-up code.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
