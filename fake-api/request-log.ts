/** Every request the stand-in server answered, for tests to read. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  /** The two headers the client adds; absent ones are left out. */
  authorization: string | undefined;
  farmId: string | undefined;
  /** The body as sent, and parsed when it is JSON (key order kept). */
  rawBody: string;
  body: unknown;
  status: number;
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
