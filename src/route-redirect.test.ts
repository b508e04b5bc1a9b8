/*
 * Pins down the redirect rules with a table of single cases and two broader checks. Named sessions
 * and a small input builder supply the state; each case gives a location and expects either the
 * path to go to or undefined for staying. The broader checks cover what single cases cannot: that
 * a redirect target is itself stable under the same state, and that the path list here agrees with
 * the exported page sets.
 */
import { describe, expect, it } from 'vitest';
import type { AppUser, FarmMembership } from './core/app-user';
import { SessionStatus, type SessionState } from './core/session-controller';
import { routeRedirect, signInPages, wayStationPages, type RedirectInput } from './route-redirect';

/**
 * Only the setup flag varies between the farms used here.
 */
const farm = (setupComplete: boolean): FarmMembership => ({
  farmId: 1,
  name: 'Sunrise Poultry',
  role: 'owner',
  location: '',
  enterprises: [],
  setupComplete,
});

/**
 * Builds a user with no farm or with exactly one. The active farm's id and role follow from the
 * list, so a user without farms has neither. `role` changes only `farmRole`; the membership itself
 * still says "owner".
 */
function user(farms: 'none' | 'ready' | 'setupPending', role = 'owner'): AppUser {
  const list = farms === 'none' ? [] : [farm(farms === 'ready')];
  return {
    id: 7,
    username: 'amina',
    email: 'a@x',
    phoneNumber: '',
    farms: list,
    farmId: list[0]?.farmId,
    farmRole: list[0] ? role : undefined,
    profilePicture: '',
  };
}

/**
 * `offline` is the odd one: its status is signed in but it has no user, so there are no farms or
 * role to decide by. `ownerSetup` and `workerSetup` differ only in the active role, which isolates
 * the role's effect on the setup redirect.
 */
const sessions = {
  loading: { status: SessionStatus.loading, user: undefined },
  signedOut: { status: SessionStatus.signedOut, user: undefined },
  offline: { status: SessionStatus.signedIn, user: undefined },
  ready: { status: SessionStatus.signedIn, user: user('ready') },
  noFarm: { status: SessionStatus.signedIn, user: user('none') },
  ownerSetup: { status: SessionStatus.signedIn, user: user('setupPending') },
  workerSetup: { status: SessionStatus.signedIn, user: user('setupPending', 'worker') },
} satisfies Record<string, SessionState>;

/**
 * Derived from the keys above, so a misspelt session name in the table fails the type check.
 */
type SessionName = keyof typeof sessions;

/**
 * The defaults describe an app past its start: splash finished, carousel seen, sign-in as the next
 * page. A case therefore lists only what differs, and `{}` means none of it does.
 */
function input(session: SessionName, opts: { splash?: boolean; seen?: boolean; next?: string } = {}): RedirectInput {
  return {
    session: sessions[session],
    splashDone: opts.splash ?? true,
    onboarding: { seen: opts.seen ?? true, nextRoute: opts.next ?? '/login' },
  };
}

/**
 * The checks at the end compare redirect targets and the exported page sets with this list, so it
 * has to change together with them.
 */
const allPaths = [
  '/splash',
  '/welcome',
  '/login',
  '/register',
  '/verify-email',
  '/forgot-password',
  '/no-farm',
  '/create-farm',
  '/setup',
  '/',
];
/**
 * Makes the expected "no redirect" result readable in the table.
 */
const stay = undefined;

describe('routeRedirect', () => {
  // The columns are the case name, the session, the changes to the default input, the current
  // location and the expected result. Rule numbers in the comments run in order of precedence: an
  // unfinished splash sends even a ready user on "/" to "/splash". As an example of the role's
  // effect, an owner with setup pending goes from "/" to "/setup", while a worker stays on "/" and
  // is sent back there from "/setup".
  it.each<[string, SessionName, { splash?: boolean; seen?: boolean; next?: string }, string, string | undefined]>([
    // 1: the splash holds every location until it has finished and the session is settled.
    ['splash not finished', 'ready', { splash: false }, '/', '/splash'],
    ['splash not finished, on the splash', 'signedOut', { splash: false, seen: false }, '/splash', stay],
    ['session loading after the splash', 'loading', {}, '/login', '/splash'],
    ['session loading, on the splash', 'loading', {}, '/splash', stay],
    // 2: signed out and the carousel not seen.
    ['first start after the splash', 'signedOut', { seen: false }, '/splash', '/welcome'],
    ['carousel not seen, on sign-in', 'signedOut', { seen: false }, '/login', '/welcome'],
    ['carousel not seen, on the carousel', 'signedOut', { seen: false }, '/welcome', stay],
    // 3-5: signed out with the carousel seen.
    ['signed out on register', 'signedOut', {}, '/register', stay],
    ['signed out on the code screen', 'signedOut', {}, '/verify-email', stay],
    ['signed out on password reset', 'signedOut', {}, '/forgot-password', stay],
    ['carousel just finished to sign in', 'signedOut', {}, '/welcome', '/login'],
    ['carousel just finished to register', 'signedOut', { next: '/register' }, '/welcome', '/register'],
    ['signed out on home', 'signedOut', {}, '/', '/login'],
    ['signed out on setup', 'signedOut', {}, '/setup', '/login'],
    ['signed out after the splash', 'signedOut', {}, '/splash', '/login'],
    // 6: signed in without farms.
    ['no farm, on home', 'noFarm', {}, '/', '/no-farm'],
    ['no farm, on create-farm', 'noFarm', {}, '/create-farm', stay],
    ['no farm, on no-farm', 'noFarm', {}, '/no-farm', stay],
    ['no farm, after the splash', 'noFarm', {}, '/splash', '/no-farm'],
    // 7: an owner whose active farm is not set up.
    ['owner, setup pending, on home', 'ownerSetup', {}, '/', '/setup'],
    ['owner, setup pending, on setup', 'ownerSetup', {}, '/setup', stay],
    ['owner, setup pending, after creating the farm', 'ownerSetup', {}, '/create-farm', '/setup'],
    ['worker, setup pending, on home', 'workerSetup', {}, '/', stay],
    ['worker, setup pending, on setup', 'workerSetup', {}, '/setup', '/'],
    // 8-10: signed in and ready.
    ['signed in on the sign-in screen', 'ready', {}, '/login', '/'],
    ['signed in on the code screen', 'ready', {}, '/verify-email', '/'],
    ['signed in after the splash', 'ready', {}, '/splash', '/'],
    ['signed in on setup once it is complete', 'ready', {}, '/setup', '/'],
    ['signed in on no-farm with a farm', 'ready', {}, '/no-farm', '/'],
    ['signed in on the carousel', 'ready', { seen: false }, '/welcome', '/'],
    ['signed in on home', 'ready', {}, '/', stay],
    // The offline start: signed in without a user goes home.
    ['offline start after the splash', 'offline', {}, '/splash', '/'],
    ['offline start on home', 'offline', {}, '/', stay],
    ['offline start on setup', 'offline', {}, '/setup', '/'],
  ])('%s', (_name, session, opts, location, expected) => {
    expect(routeRedirect(location, input(session, opts))).toBe(expected);
  });

  // Tries 7 sessions, 8 combinations of splash, carousel and next page, and 11 locations: 616
  // cases in all.
  it('settles in one step from every location and state, on a page that is registered', () => {
    for (const session of Object.keys(sessions) as SessionName[]) {
      for (const splash of [false, true]) {
        for (const seen of [false, true]) {
          for (const next of ['/login', '/register']) {
            const state = input(session, { splash, seen, next });
            for (const location of [...allPaths, '/unknown']) {
              // Without a redirect the location is its own target, so the check below also holds
              // for pages that are stayed on.
              const target = routeRedirect(location, state) ?? location;
              // Another redirect from the target would mean a chain or even a loop. For `noFarm`
              // past the splash, "/" leads to "/no-farm", which must then give undefined.
              expect(
                routeRedirect(target, state),
                `${session} ${String(splash)} ${String(seen)} ${location} -> ${target}`,
              ).toBeUndefined();
              // "/unknown" is exempt because it is its own target wherever it is not redirected,
              // and it is deliberately not in the list.
              if (location !== '/unknown') expect(allPaths).toContain(target);
            }
          }
        }
      }
    }
  });

  it('leaves only "/" to a signed-in user with a farm that is set up', () => {
    // Sorting makes the order irrelevant, but not the count: a page present in both sets would
    // appear twice and fail the comparison.
    expect([...signInPages, ...wayStationPages].sort()).toEqual(allPaths.filter((p) => p !== '/').sort());
    expect(allPaths.filter((p) => routeRedirect(p, input('ready')) === undefined)).toEqual(['/']);
  });
});
