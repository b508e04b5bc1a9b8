/** Every request the stand-in server answered, for tests to read. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  /** The two headers the client adds; absent ones are left out. */
  authorization: string | undefined;
  farmId: string | undefined;
  /** The write's `Idempotency-Key`, if it carried one. */
  idempotencyKey?: string | undefined;
  /**
   * The body as sent, and parsed: JSON with its key order kept, a multipart form as its parts'
   * names, file names, types and sizes.
   */
  rawBody: string;
  body: unknown;
  /** The reply's status; 0 when none reached the client. */
  status: number;
  /** True when the reply repeated the first reply to the request's `Idempotency-Key`. */
  replayed?: boolean;
}

export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  clear(): void {
    this.entries.length = 0;
  }

  /** Entries matching a method and exact path, in order. */
  find(method: string, path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.method === method && e.path === path);
  }

  last(): LoggedRequest | undefined {
    return this.entries.at(-1);
  }
}
