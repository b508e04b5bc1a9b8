/** A promise that a test settles by hand. */
export interface Deferred {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (failure: unknown) => void;
}

export function deferred(): Deferred {
  // Placeholders until the executor below replaces them; a promise runs its executor at once, so
  // callers get the real pair.
  let resolve: () => void = () => undefined;
  let reject: (failure: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
