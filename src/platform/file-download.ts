import { RequestBlocked, RequestCancelled, RequestFailed, timedFetch, type TimeLimits } from './timed-fetch';

/** A file fetched into the app's temporary storage. */
export interface DownloadedFile {
  /** Where it lies: a path on the phone, or the name of a file held in a browser page. */
  readonly path: string;
  /** The whole file. */
  read(): Promise<Blob>;
  /** Deletes it; a file already gone is no failure. */
  remove(): Promise<void>;
}

export interface DownloadOptions extends TimeLimits {
  /** Cancelling it ends the download with `RequestCancelled`, and no file is left. */
  readonly signal: AbortSignal;
  /** Bytes received so far, and the length the server gave (0 when it gave none). */
  readonly onProgress: (received: number, total: number) => void;
}

/** Downloads a file into temporary storage, with progress and cancel. */
export interface FileDownload {
  /** Fetches `url` into the temporary file `name`; a failed or cancelled download leaves no file. */
  download(url: string, name: string, options: DownloadOptions): Promise<DownloadedFile>;
}

/**
 * Streams `url` part by part into `write`, reporting progress after each part. Both
 * implementations share it, so they time out, cancel and count alike.
 */
export async function streamDownload(
  url: string,
  options: DownloadOptions,
  write: (part: Uint8Array) => Promise<void> | void,
): Promise<void> {
  const reply = await timedFetch(url, { method: 'GET' }, options);
  let received = 0;
  options.onProgress(0, reply.contentLength);
  for await (const part of reply.chunks()) {
    await write(part);
    received += part.byteLength;
    options.onProgress(received, reply.contentLength);
  }
}

/**
 * Runs `fetching` while watching for the page's security policy refusing a request; a failure
 * that came with a refusal is `RequestBlocked`. The refusal's event may arrive just after the
 * failed fetch, so a failure waits one turn of the event loop before it is judged.
 */
async function watchingPolicy<T>(url: string, fetching: () => Promise<T>): Promise<T> {
  const seen = { refusal: false };
  const onRefusal = (event: SecurityPolicyViolationEvent) => {
    if (event.effectiveDirective === 'connect-src') seen.refusal = true;
  };
  document.addEventListener('securitypolicyviolation', onRefusal);
  try {
    return await fetching();
  } catch (error) {
    if (!(error instanceof RequestFailed)) throw error;
    await new Promise((settled) => setTimeout(settled, 0));
    throw seen.refusal ? new RequestBlocked(url) : error;
  } finally {
    document.removeEventListener('securitypolicyviolation', onRefusal);
  }
}

/**
 * A browser page keeps the file in memory, as a blob. The page's security policy limits where it
 * may download from; a download it refuses fails with `RequestBlocked`.
 */
export const browserFileDownload: FileDownload = {
  async download(url, name, options) {
    const parts: Uint8Array[] = [];
    const fetching = () =>
      streamDownload(url, options, (part) => {
        parts.push(part);
      });
    // Outside a page (the node tests) there is no policy to watch.
    await ('document' in globalThis ? watchingPolicy(url, fetching) : fetching());
    let blob: Blob | undefined = new Blob(parts as BlobPart[]);
    return {
      path: name,
      read: () => (blob ? Promise.resolve(blob) : Promise.reject(new Error(`${name} was deleted`))),
      remove: () => {
        blob = undefined;
        return Promise.resolve();
      },
    };
  },
};

/** A download in a test, moved on by the test itself. */
export interface PendingDownload {
  readonly url: string;
  readonly name: string;
  progress(received: number, total: number): void;
  /** Ends the download with this content as the file. */
  finish(content: string | Uint8Array): void;
  fail(error?: Error): void;
}

/**
 * Downloads that wait for the test: `pending` is the running one. Finished files lie in `files`
 * by name until they are removed.
 */
export function memoryFileDownload() {
  const state = {
    files: new Map<string, Blob>(),
    urls: [] as string[],
    pending: undefined as PendingDownload | undefined,
    download(url: string, name: string, options: DownloadOptions): Promise<DownloadedFile> {
      state.urls.push(url);
      return new Promise<DownloadedFile>((resolve, reject) => {
        const pending: PendingDownload = {
          url,
          name,
          progress: (received, total) => {
            options.onProgress(received, total);
          },
          finish: (content) => {
            settle();
            state.files.set(name, new Blob([content as BlobPart]));
            resolve({
              path: `/cache/${name}`,
              read: () => {
                const file = state.files.get(name);
                return file ? Promise.resolve(file) : Promise.reject(new Error(`${name} was deleted`));
              },
              remove: () => {
                state.files.delete(name);
                return Promise.resolve();
              },
            });
          },
          fail: (error = new RequestFailed('The connection was reset.')) => {
            settle();
            reject(error);
          },
        };
        const settle = () => {
          if (state.pending === pending) state.pending = undefined;
        };
        state.pending = pending;
        options.signal.addEventListener('abort', () => {
          settle();
          reject(new RequestCancelled());
        });
      });
    },
  } satisfies FileDownload & Record<string, unknown>;
  return state;
}
