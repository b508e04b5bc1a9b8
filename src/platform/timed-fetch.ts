/** Time limits of a request: until the reply's headers arrive, and between two parts of its body. */
export interface TimeLimits {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

/** The request was cancelled through its signal. */
export class RequestCancelled extends Error {
  constructor() {
    super('The request was cancelled.');
    this.name = 'RequestCancelled';
  }
}

/** The request did not get a full reply: no connection, a time-out, a bad status or a broken body. */
export class RequestFailed extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RequestFailed';
  }
}

/**
 * The page's security policy refused the request (an address outside the origins the built page
 * may fetch from, or a redirect to one): trying again cannot help.
 */
export class RequestBlocked extends Error {
  constructor(readonly url: string) {
    super(`The page's security policy refused ${url}.`);
    this.name = 'RequestBlocked';
  }
}

export interface TimedReply {
  readonly status: number;
  /** The length the server gave, or 0 when it gave none. */
  readonly contentLength: number;
  /** The body, part by part, each within the receive time-out. */
  chunks(): AsyncGenerator<Uint8Array>;
  /** The whole body as text. */
  text(): Promise<string>;
}

/**
 * A request outside the farm-records API (release files, the support form): plain `fetch` with a
 * time-out to the reply's headers and one between parts of the body, cancelled by `signal`. It
 * sends only the headers given. A status outside 200–299 fails, as does any break in the body.
 */
export async function timedFetch(
  url: string,
  init: Omit<RequestInit, 'signal'>,
  limits: TimeLimits & { readonly signal?: AbortSignal },
): Promise<TimedReply> {
  const outer = limits.signal;
  if (outer?.aborted) throw new RequestCancelled();
  const controller = new AbortController();
  let timedOut = false;
  const cancel = () => {
    controller.abort();
  };
  outer?.addEventListener('abort', cancel);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
  };
  const done = () => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', cancel);
  };
  const failure = (error: unknown): Error => {
    done();
    if (outer?.aborted) return new RequestCancelled();
    if (timedOut) return new RequestFailed('The request timed out.');
    if (error instanceof RequestFailed) return error;
    return new RequestFailed(error instanceof Error ? error.message : String(error));
  };

  arm(limits.connectTimeoutMs);
  let response: Response;
  try {
    response = await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    throw failure(error);
  }
  clearTimeout(timer);
  if (response.status < 200 || response.status > 299) {
    controller.abort();
    throw failure(new RequestFailed(`The server answered ${String(response.status)}.`, response.status));
  }
  const length = Number(response.headers.get('Content-Length') ?? '');
  const body = response.body;

  async function* chunks(): AsyncGenerator<Uint8Array> {
    if (!body) {
      done();
      return;
    }
    const reader = body.getReader();
    let finished = false;
    try {
      for (;;) {
        arm(limits.receiveTimeoutMs);
        const part = await reader.read();
        if (part.done) {
          finished = true;
          return;
        }
        yield part.value;
      }
    } catch (error) {
      throw failure(error);
    } finally {
      done();
      // A reader that stopped early leaves nothing running.
      if (!finished) controller.abort();
      reader.releaseLock();
    }
  }

  return {
    status: response.status,
    contentLength: Number.isFinite(length) && length > 0 ? length : 0,
    chunks,
    async text() {
      const decoder = new TextDecoder();
      let text = '';
      for await (const part of chunks()) text += decoder.decode(part, { stream: true });
      return text + decoder.decode();
    },
  };
}
