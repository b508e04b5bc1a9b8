/*
 * Drives the real routes with a signed-in account that belongs to no farm, against the fake API
 * server. `noFarm` signs in from a stored token, starts the router at "/" and returns once the
 * redirect has landed on "/no-farm". The tests then press that screen's buttons and judge the
 * outcome by the router's path, the session state, the server's request log and the secure
 * storage.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoFarms } from '../fake-api/seed';
import { overrideValue } from './core/container';
import { sessionProvider, SessionStatus } from './core/session-controller';
import { ContainerScope } from './core/use-container';
import { createAppRouter, routerFlushSync } from './router';
import { testApiPerFile, testContainer, tokenFor, until } from './test/test-container';
import { ResultModalLayer } from './widgets/layers/app-result-modal';
import { SplashDone, splashDoneProvider } from './features/shell/splash-done';

const server = testApiPerFile();

/** The app's routes, signed in as the account that belongs to no farm, on "/no-farm". */
async function noFarm() {
  // Finished before the router exists, so the redirect is not held on "/splash".
  const splash = new SplashDone();
  splash.finish();
  const t = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, demoAccounts.noFarm) },
    preferences: { onboarding_seen: 'true' },
    overrides: [overrideValue(splashDoneProvider, splash)],
  });
  const session = t.container.read(sessionProvider);
  // `createAppRouter` runs the redirect at once, so the session needs its user as well as its
  // status by then: the choice of "/no-farm" rests on the account.
  await until(() => session.state.status === SessionStatus.signedIn && session.state.user !== undefined);
  // Starts at "/" rather than "/no-farm", so arriving there shows that the redirect did the
  // moving.
  const router = createAppRouter(t.container, (routes) => createMemoryRouter(routes, { initialEntries: ['/'] }));
  render(
    <ContainerScope container={t.container}>
      <RouterProvider router={router} flushSync={routerFlushSync} />
      <ResultModalLayer />
    </ContainerScope>,
  );
  expect(await screen.findByRole('heading', { name: "You're not part of a farm" })).toBeInTheDocument();
  expect(router.state.location.pathname).toBe('/no-farm');
  return { ...t, session, router, user: userEvent.setup() };
}

const checkAgain = () => screen.getByRole('button', { name: "I've been invited: check again" });

describe('the no-farm screen', () => {
  it('"check again" stays while the account has no farm, and leaves by itself once an invitation was accepted', async () => {
    const { user, router } = await noFarm();
    const fetches = () => server.api.log.find('GET', '/auth/me').length;
    // Signing in may already have logged a fetch, so the count is relative: with 1 logged before
    // the click, the wait ends at 2.
    const before = fetches();
    await user.click(checkAgain());
    await until(() => fetches() === before + 1);
    expect(router.state.location.pathname).toBe('/no-farm');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    // Accepting an invitation elsewhere makes the account a worker on the farm.
    const esther = server.api.db.userByIdentifier(demoAccounts.noFarm);
    if (!esther) throw new Error('no demo account without a farm');
    server.api.db.addMember(esther.id, demoFarms.sunrise, 'worker');
    // The membership changed only on the server. This click fetches the account again, and the
    // session's publication makes the router run its redirect once more.
    await user.click(checkAgain());
    await until(() => router.state.location.pathname === '/');
    // A worker has no setup to do: the home shell, not the wizard.
    expect(await screen.findByRole('navigation', { name: 'Breadcrumb' })).toHaveTextContent('Dashboard');
  });

  it('a failed "check again" shows the error dialog titled "Could not refresh" and keeps the screen', async () => {
    const { user, router } = await noFarm();
    // Added after `noFarm` has signed in, and for one request only, so the fault hits the fetch of
    // the click and not the one of the set-up.
    server.api.faults.add({ path: '/auth/me', method: 'GET', kind: 'status', status: 500, times: 1 });
    await user.click(checkAgain());
    const dialog = await screen.findByRole('alertdialog', { name: 'Could not refresh' });
    await user.click(within(dialog).getByRole('button', { name: 'Close dialog' }));
    expect(router.state.location.pathname).toBe('/no-farm');
    expect(checkAgain()).toBeEnabled();
  });

  it('"Sign out" ends the session and the route table shows the sign-in screen', async () => {
    const { user, router, session, platform } = await noFarm();
    await user.click(screen.getByRole('button', { name: 'Sign out' }));
    // Sign-in shows rather than the carousel because `noFarm` stored the onboarding flag.
    expect(await screen.findByRole('heading', { name: 'Welcome to Coopvale' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
    expect(session.state.status).toBe(SessionStatus.signedOut);
    // A token left in the storage would sign the account in again at the next start, the way
    // `noFarm` does it.
    expect(platform.secureStorage.data.has('auth_token')).toBe(false);
  });
});
