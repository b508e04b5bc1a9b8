/** Holds the callback that ends the session when the server reports an expired token. */
export class SessionExpiry {
  onExpired: (() => void) | undefined;
}
