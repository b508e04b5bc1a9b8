/** How a run of steps ended: the steps sent, and those left when one failed. */
export interface InOrderOutcome<T> {
  /** The steps the server accepted, in order. */
  readonly sent: readonly T[];
  /** The step that failed and those after it, which were not sent; empty when every step went. */
  readonly left: readonly T[];
  /** Why the run stopped, when it did. */
  readonly failure?: unknown;
}

/**
 * Sends one request per step, each once the one before has been accepted, and stops at the first
 * failure: trying again with what is left sends nothing twice.
 */
export async function sendInOrder<T>(
  steps: readonly T[],
  send: (step: T) => Promise<unknown>,
): Promise<InOrderOutcome<T>> {
  for (const [i, step] of steps.entries()) {
    try {
      await send(step);
    } catch (failure) {
      return { sent: steps.slice(0, i), left: steps.slice(i), failure };
    }
  }
  return { sent: steps, left: [] };
}
