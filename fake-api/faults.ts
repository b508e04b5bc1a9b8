/** Failures a test can make the stand-in server produce for one method and path. */
/**
 * 'slow' answers as usual, only after `delayMs`. 'dropAfter' and 'hangAfter' run the request (a
 * write is saved) and then drop the connection or never answer: a reply lost on the way back.
 */
export type FaultKind = 'status' | 'html' | 'empty' | 'hang' | 'drop' | 'slow' | 'dropAfter' | 'hangAfter';

export interface Fault {
  /** Exact path; "*" matches every path. */
  path: string;
  method?: string | undefined;
  kind: FaultKind;
  /** For 'status', 'html' and 'empty': the status to answer (default 500). */
  status?: number | undefined;
  /** For 'status': the JSON body (default {"error": "Injected failure"}). */
  body?: unknown;
  /** How long to wait before acting on the fault (or, for 'slow', before answering). */
  delayMs?: number | undefined;
  /** How many requests it affects; absent means until cleared. */
  times?: number | undefined;
}

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for a request, counting it as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.list.find(
      (f) => (f.path === '*' || f.path === path) && (f.method === undefined || f.method.toUpperCase() === method),
    );
    if (fault?.times !== undefined) {
      fault.times--;
      if (fault.times <= 0) this.list = this.list.filter((f) => f !== fault);
    }
    return fault;
  }
}
