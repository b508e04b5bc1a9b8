/*
 * Turns a path and a snapshot of session, splash and onboarding state into the path the user
 * belongs on, without navigating itself. The first check that applies wins, so splash and loading
 * outrank sign-in, which outranks farm and setup. A page that a check demands answers undefined
 * for itself, so asking again there changes nothing.
 */
import { needsSetup } from './core/app-user';
import { SessionStatus, type SessionState } from './core/session-controller';
import type { OnboardingState } from './features/onboarding/onboarding-seen';

/** What the redirect looks at, read at the moment it runs. */
export interface RedirectInput {
  readonly session: SessionState;
  readonly splashDone: boolean;
  readonly onboarding: OnboardingState;
}

export const signInPages: ReadonlySet<string> = new Set(['/login', '/register', '/verify-email', '/forgot-password']);
export const wayStationPages: ReadonlySet<string> = new Set([
  '/splash',
  '/no-farm',
  '/create-farm',
  '/setup',
  '/welcome',
]);

const only = (path: string, location: string): string | undefined => (location === path ? undefined : path);

/** Where a user at `location` belongs: a path to go to instead, or undefined to stay. */
export function routeRedirect(
  location: string,
  { session, splashDone, onboarding }: RedirectInput,
): string | undefined {
  if (!splashDone || session.status === SessionStatus.loading) return only('/splash', location);
  if (session.status === SessionStatus.signedOut) {
    if (!onboarding.seen) return only('/welcome', location);
    if (signInPages.has(location)) return undefined;
    // Once the flag is seen, '/welcome' leaves by the route stored with it; without this line it
    // would fall through to '/login'.
    if (location === '/welcome') return onboarding.nextRoute;
    return '/login';
  }
  const { user } = session;
  if (user && user.farms.length === 0) {
    return location === '/no-farm' || location === '/create-farm' ? undefined : '/no-farm';
  }
  if (user && needsSetup(user)) return only('/setup', location);
  // A user with farms and setup done who is at '/login' gets '/', which is in neither set, so the
  // next call returns undefined.
  if (signInPages.has(location) || wayStationPages.has(location)) return '/';
  return undefined;
}
