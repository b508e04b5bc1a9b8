/**
 * A write that got no reply (the receive limit, a dropped connection, a reply cut short) and that
 * the server's lists do not show either: it may or may not have been saved. `cause` is the
 * HTTP client's failure.
 */
export class ReplyLost extends Error {
  constructor(override readonly cause: unknown) {
    super('No reply to the write, and the lists do not show it');
    this.name = 'ReplyLost';
  }
}

/** A password change that got no reply: the password may be the new one already. */
export class PasswordMayHaveChanged extends ReplyLost {
  constructor(cause: unknown) {
    super(cause);
    this.name = 'PasswordMayHaveChanged';
  }
}
