import type { AxiosProgressEvent } from 'axios';

/**
 * The receive time-out of one request. There is no limit while a body is being sent; the limit
 * counts from the end of sending (the start, for a request without a body) and starts again with
 * every byte of the reply that arrives, so a slow upload or a large reply on a weak link is not cut
 * off while data still moves. `expired` tells whether the limit ended the request.
 */
export class ReceiveLimit {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  expired = false;

  constructor(
    private readonly ms: number,
    private readonly onExpired: () => void,
  ) {
    this.arm();
  }

  private arm(): void {
    this.disarm();
    if (this.ended) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.expired = true;
      this.onExpired();
    }, this.ms);
  }

  private disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Bytes of the request body went out: while some remain there is no limit. */
  readonly uploaded = (event: AxiosProgressEvent): void => {
    if (event.total !== undefined && event.loaded < event.total) this.disarm();
    else this.arm();
  };

  /** Bytes of the reply came in: the limit starts again. */
  readonly downloaded = (): void => {
    this.arm();
  };

  /** The request is over, one way or the other. */
  end(): void {
    this.ended = true;
    this.disarm();
  }
}
