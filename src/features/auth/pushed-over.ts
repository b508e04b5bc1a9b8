/**
 * Navigation state of a sign-in screen opened on top of another one (a push), so that it offers
 * the way back; a screen the redirect or a replace put in place has nowhere to go back to.
 */
export function pushedState(state: object = {}): Readonly<Record<string, unknown>> {
  return { ...state, pushedOver: true };
}

export function isPushedOver(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).pushedOver === true;
}
