import type { DownloadedFile, DownloadOptions, FileDownload } from './file-download';
import { RequestCancelled, RequestFailed, type TimeLimits } from './timed-fetch';

/** A progress report of the native download of `url`. */
export interface NativeProgress {
  readonly url: string;
  readonly bytes: number;
  /** The length the server gave, or 0 (or less) when it gave none. */
  readonly contentLength: number;
}

/**
 * What the download needs of the phone's file system, all in the app's cache directory. The
 * download runs natively, outside the page: the page's security policy does not apply to it, so
 * the file may lie on any host (a file host, a CDN, behind a redirect).
 */
export interface NativeFiles {
  /** Downloads `url` into the cache file `name`, reporting progress to the listeners. */
  download(url: string, name: string, limits: TimeLimits): Promise<void>;
  /** Adds a progress listener; the returned function removes it. */
  onProgress(listener: (progress: NativeProgress) => void): Promise<() => Promise<void>>;
  /** The file's address, as the system installer takes it. */
  uri(name: string): Promise<string>;
  read(name: string): Promise<Blob>;
  /** Deletes the file; one already gone is no failure. */
  remove(name: string): Promise<void>;
}

/**
 * Downloads with the phone's own HTTP stack into its cache directory, with progress. The native
 * download cannot be stopped half way, so a cancel ends it for the caller at once and deletes the
 * file when the native side has finished; a new download of the same file waits for that first.
 */
export function nativeFileDownload(files: NativeFiles): FileDownload {
  const settling = new Map<string, Promise<unknown>>();
  return {
    async download(url: string, name: string, options: DownloadOptions): Promise<DownloadedFile> {
      const { signal } = options;
      await settling.get(name);
      if (signal.aborted) throw new RequestCancelled();
      const stopListening = await files.onProgress((p) => {
        if (p.url === url && !signal.aborted) options.onProgress(p.bytes, Math.max(0, p.contentLength));
      });
      options.onProgress(0, 0);
      const native = files.download(url, name, options);
      const cancelled = new Promise<never>((_, reject) => {
        signal.addEventListener('abort', () => {
          reject(new RequestCancelled());
        });
      });
      try {
        await Promise.race([native, cancelled]);
      } catch (error) {
        // The file goes once the native side is done with it; a new download of it waits for that.
        const cleared = native
          .catch(() => undefined)
          .then(() => files.remove(name))
          .catch(() => undefined);
        settling.set(name, cleared);
        void cleared.then(() => {
          if (settling.get(name) === cleared) settling.delete(name);
        });
        if (error instanceof RequestCancelled) throw error;
        throw new RequestFailed(error instanceof Error ? error.message : String(error));
      } finally {
        await stopListening().catch(() => undefined);
      }
      return { path: await files.uri(name), read: () => files.read(name), remove: () => files.remove(name) };
    },
  };
}

/** A native download in a test, moved on by the test itself. */
export interface PendingNativeDownload {
  readonly url: string;
  readonly name: string;
  readonly limits: TimeLimits;
  progress(bytes: number, contentLength: number): void;
  finish(content: string | Uint8Array): void;
  fail(message?: string): void;
}

/**
 * The phone's file system in a test: `pending` is the running native download, finished files lie
 * in `files` by name, and `urls` lists every address downloaded.
 */
export function memoryNativeFiles() {
  const listeners = new Set<(progress: NativeProgress) => void>();
  const state = {
    files: new Map<string, Blob>(),
    urls: [] as string[],
    pending: undefined as PendingNativeDownload | undefined,
    listeners,
    download(url: string, name: string, limits: TimeLimits): Promise<void> {
      state.urls.push(url);
      return new Promise<void>((resolve, reject) => {
        const pending: PendingNativeDownload = {
          url,
          name,
          limits,
          progress: (bytes, contentLength) => {
            for (const listener of listeners) listener({ url, bytes, contentLength });
          },
          finish: (content) => {
            if (state.pending === pending) state.pending = undefined;
            state.files.set(name, new Blob([content as BlobPart]));
            resolve();
          },
          fail: (message = 'Connection reset') => {
            if (state.pending === pending) state.pending = undefined;
            reject(new Error(message));
          },
        };
        state.pending = pending;
      });
    },
    onProgress(listener: (progress: NativeProgress) => void): Promise<() => Promise<void>> {
      listeners.add(listener);
      return Promise.resolve(() => {
        listeners.delete(listener);
        return Promise.resolve();
      });
    },
    uri: (name: string) => Promise.resolve(`file:///cache/${name}`),
    read(name: string): Promise<Blob> {
      const file = state.files.get(name);
      return file ? Promise.resolve(file) : Promise.reject(new Error(`${name} was deleted`));
    },
    remove(name: string): Promise<void> {
      state.files.delete(name);
      return Promise.resolve();
    },
  } satisfies NativeFiles & Record<string, unknown>;
  return state;
}
