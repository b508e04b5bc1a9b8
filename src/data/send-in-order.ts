import { useCallback } from 'react';
import { activeFarmIdProvider } from '../core/session-controller';
import { useRead } from '../core/use-container';
import type { FarmId } from './list-key';

/** How a run of steps ended: the steps sent, and those left when one failed. */
export interface InOrderOutcome<T> {
  /** The steps the server accepted, in order. */
  readonly sent: readonly T[];
  /** The step that failed and those after it, which were not sent; empty when every step went. */
  readonly left: readonly T[];
  /** Why the run stopped, when it did. */
  readonly failure?: unknown;
}

/** A run of steps stopped because the active farm changed while it ran. */
export class FarmChanged extends Error {
  constructor() {
    super('The farm changed before this finished, so the rest was not sent.');
    this.name = 'FarmChanged';
  }
}

/**
 * Sends one request per step, each once the one before has been accepted, and stops at the first
 * failure: trying again with what is left sends nothing twice. The run belongs to the farm active
 * when it starts (`activeFarm` tells the active farm now): once another farm is active it sends
 * nothing more and stops with `FarmChanged`, so no step lands on the other farm.
 */
export async function sendInOrder<T>(
  steps: readonly T[],
  send: (step: T) => Promise<unknown>,
  activeFarm: () => FarmId,
): Promise<InOrderOutcome<T>> {
  const farm = activeFarm();
  for (const [i, step] of steps.entries()) {
    const stop = (failure: unknown) => ({ sent: steps.slice(0, i), left: steps.slice(i), failure });
    if (activeFarm() !== farm) return stop(new FarmChanged());
    try {
      await send(step);
    } catch (failure) {
      return stop(failure);
    }
  }
  return { sent: steps, left: [] };
}

/** The active farm id now, read at each call: what a screen hands `sendInOrder`. */
export function useActiveFarm(): () => FarmId {
  const farm = useRead(activeFarmIdProvider);
  return useCallback(() => farm.store.getState(), [farm]);
}
