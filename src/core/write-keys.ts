import { provider } from './container';

/** The request header that names one write, so the server saves it once however often it comes. */
export const idempotencyHeader = 'Idempotency-Key';

/** A random id for a new write: 128 bits as hex (`randomUUID` needs a secure page, this does not). */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A short digest of a write, so entries such as a password are not held in memory as typed. */
function digest(text: string): string {
  // Two 32-bit FNV-1a hashes with different seeds: enough to tell apart the writes of one phone.
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return `${a.toString(16)}.${b.toString(16)}.${String(text.length)}`;
}

/** How many writes awaiting an outcome are remembered; the oldest is forgotten first. */
const kept = 100;

/**
 * The idempotency key of each write. Sending the same write again (the same method, path, farm and
 * body: Save pressed again on the same entries) while its first outcome is unknown reuses its key,
 * so the server replays instead of saving twice; once the server has answered, the next write gets
 * a new key, as does a write with other entries.
 */
export class WriteKeys {
  private readonly keys = new Map<string, string>();

  /** The key to send with a write, and the write's name for `settled`. */
  keyFor(write: unknown): { readonly key: string; readonly write: string } {
    const name = digest(JSON.stringify(write));
    let key = this.keys.get(name);
    if (key === undefined) {
      key = newKey();
      this.keys.set(name, key);
      if (this.keys.size > kept) this.keys.delete(this.keys.keys().next().value ?? name);
    }
    return { key, write: name };
  }

  /** The server answered the write (saved or refused): a later one is a new write. */
  settled(write: string): void {
    this.keys.delete(write);
  }
}

export const writeKeysProvider = provider('writeKeysProvider', () => new WriteKeys());
