/*
 * Checks the redirect for a visitor who is not signed in, on the way through splash, carousel and
 * sign-in. `app` builds a container over in-memory preferences and a splash flag, starts the
 * router at a chosen path and renders it. The tests then change that state, by finishing the
 * splash or pressing a button, and expect the router to follow through its subscriptions.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { overrideValue } from './core/container';
import { sessionProvider, SessionStatus, type SessionController } from './core/session-controller';
import { ContainerScope } from './core/use-container';
import { onboardingSeenPreset } from './features/onboarding/onboarding-seen';
import { SplashDone, splashDoneProvider } from './features/shell/splash-done';
import { memoryBackend, openPreferences } from './platform/preferences';
import { createAppRouter, routerFlushSync } from './router';
import { testContainer, until } from './test/test-container';

/**
 * With no arguments the splash is over and no onboarding flag is stored, which leads to the
 * carousel.
 */
async function app(init: { preferences?: Record<string, string>; splashDone?: boolean; path?: string } = {}) {
  const backend = memoryBackend(init.preferences);
  const preferences = await openPreferences(backend);
  const splash = new SplashDone();
  if (init.splashDone ?? true) splash.finish();
  // The container gets the same splash object that `app` returns, so a test's `finish()` reaches
  // the router's subscription.
  const t = await testContainer({
    overrides: [onboardingSeenPreset(preferences), overrideValue(splashDoneProvider, splash)],
  });
  const router = createAppRouter(t.container, (routes) =>
    createMemoryRouter(routes, { initialEntries: [init.path ?? '/'] }),
  );
  const session: SessionController = t.container.read(sessionProvider);
  // The redirect has already run once inside `createAppRouter`, perhaps while the session was
  // loading. It runs again when the session settles, and rendering waits for that.
  await until(() => session.state.status !== SessionStatus.loading);
  render(
    <ContainerScope container={t.container}>
      <RouterProvider router={router} flushSync={routerFlushSync} />
    </ContainerScope>,
  );
  return { router, splash, session, backend };
}

describe('the route table', () => {
  it('keeps the splash until it has finished, then moves on without the screen navigating', async () => {
    const { router, splash } = await app({ splashDone: false, preferences: { onboarding_seen: 'true' } });
    expect(router.state.location.pathname).toBe('/splash');
    // Finishing publishes to the mounted route guard as well as to the router, hence the `act`.
    act(() => {
      splash.finish();
    });
    expect(await screen.findByRole('heading', { name: 'Welcome to Coopvale' })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/login');
  });

  // A row holds the button, the path and the heading; the title's two `%s` take the first two.
  it.each([
    ['Create my farm account', '/register', 'Create your account'],
    ['I already have an account', '/login', 'Welcome to Coopvale'],
  ])('"%s" on the last slide leads to %s and stores the flag', async (button, path, heading) => {
    const { router, backend } = await app();
    const user = userEvent.setup();
    expect(await screen.findByText('Your whole farm in your pocket')).toBeInTheDocument();
    // The buttons take taps again once the slide has changed.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Two presses of "Next" reach the last slide, where "Next" is gone but "Skip" stays, disabled.
    expect(screen.getByRole('button', { name: 'Skip' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Next' })).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    expect(router.state.location.pathname).toBe(path);
    // Read from the backend, not from the provider, to show that the flag was really written and
    // would outlast this container.
    expect(backend.data.get('onboarding_seen')).toBe('true');
  });

  it('"Skip" leads to sign-in, and a later sign-out never shows the carousel again', async () => {
    // A first-time visitor who asks for an inner page is still sent to the carousel.
    const { router } = await app({ path: '/setup' });
    await userEvent.click(await screen.findByRole('button', { name: 'Skip' }));
    expect(await screen.findByRole('heading', { name: 'Welcome to Coopvale' })).toBeInTheDocument();
    // Asks the redirect afresh while signed out: with the flag now set, "/" leads to "/login" and
    // not to "/welcome".
    await act(() => router.navigate('/'));
    expect(router.state.location.pathname).toBe('/login');
  });
});
