import { provider } from '../../core/container';

/** What the code screen is opened with: the address the code went to, and how to sign in after. */
export interface VerifyEmailArgs {
  readonly email: string;
  /** What to sign in with once the code is accepted, and its password (held in memory only). */
  readonly identifier: string;
  readonly password: string;
}

/**
 * The arguments of the code screen. They carry a password, so they stay in memory, in the
 * container (`verifyEmailArgsProvider`): the navigation's history entry holds only a key, and a
 * reload (or a history entry restored from disk) finds no arguments.
 */
export class VerifyEmailArgsHolder {
  private readonly held = new Map<string, VerifyEmailArgs>();
  private lastKey = 0;

  /** The navigation state that opens the code screen with `args`. */
  state(args: VerifyEmailArgs): { verifyEmailKey: string } {
    const key = String(++this.lastKey);
    this.held.clear();
    this.held.set(key, args);
    return { verifyEmailKey: key };
  }

  /** Drops the held arguments (and their password) once they have served. */
  forget(): void {
    this.held.clear();
  }

  /** The arguments a navigation state names, when this run still holds them. */
  read(state: unknown): VerifyEmailArgs | undefined {
    if (typeof state !== 'object' || state === null) return undefined;
    const key = (state as Record<string, unknown>).verifyEmailKey;
    return typeof key === 'string' ? this.held.get(key) : undefined;
  }
}

export const verifyEmailArgsProvider = provider('verifyEmailArgsProvider', () => new VerifyEmailArgsHolder());
