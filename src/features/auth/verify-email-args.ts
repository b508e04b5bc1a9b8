/** What the code screen is opened with: the address the code went to, and how to sign in after. */
export interface VerifyEmailArgs {
  readonly email: string;
  /** What to sign in with once the code is accepted, and its password (held in memory only). */
  readonly identifier: string;
  readonly password: string;
}

// The arguments carry a password, so they stay in memory: the navigation's history entry holds
// only a key, and a reload (or a history entry restored from disk) finds no arguments.
const held = new Map<string, VerifyEmailArgs>();
let lastKey = 0;

/** The navigation state that opens the code screen with `args`. */
export function verifyEmailState(args: VerifyEmailArgs): { verifyEmailKey: string } {
  const key = String(++lastKey);
  held.clear();
  held.set(key, args);
  return { verifyEmailKey: key };
}

/** Drops the held arguments (and their password) once they have served. */
export function forgetVerifyEmailArgs(): void {
  held.clear();
}

/** The arguments a navigation state names, when this run still holds them. */
export function readVerifyEmailArgs(state: unknown): VerifyEmailArgs | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const key = (state as Record<string, unknown>).verifyEmailKey;
  return typeof key === 'string' ? held.get(key) : undefined;
}
