import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../fake-api/seed';
import { CoopvaleApp } from './app';
import { appLockPreset, appLockProvider, unlockReason } from './core/app-lock';
import { overrideValue, overrideWith } from './core/container';
import { sessionProvider, SessionStatus } from './core/session-controller';
import { ContainerScope } from './core/use-container';
import { onboardingSeenPreset } from './features/onboarding/onboarding-seen';
import { SplashDone, splashDoneProvider } from './features/shell/splash-done';
import { Section, sectionProvider } from './widgets/page/section';
import { createAppRouter, routerProvider } from './router';
import { testContainer, tokenFor, until, testApiPerFile } from './test/test-container';

const server = testApiPerFile();

/** The whole app, signed in as the demo owner, with the lock stored as on. */
async function lockedApp(init: { username?: string; signedIn?: boolean } = {}) {
  // Finished before the app renders, so the tests don't begin with a pending splash.
  const splash = new SplashDone();
  splash.finish();
  const t = await testContainer({
    apiUrl: server.url,
    secure: init.signedIn === false ? {} : { auth_token: tokenFor(server, demoAccounts.owner) },
    preferences: { onboarding_seen: 'true', biometric_lock: 'true' },
    overrides: [
      overrideValue(splashDoneProvider, splash),
      overrideWith(routerProvider, (c) =>
        createAppRouter(c, (routes) => createMemoryRouter(routes, { initialEntries: ['/'] })),
      ),
    ],
    // Both presets are built from the preferences given above, so the stored 'true' strings are
    // what they start from.
    presets: (preferences) => [onboardingSeenPreset(preferences), appLockPreset(preferences)],
  });
  const { container, platform } = t;
  const answers: ((ok: boolean) => void)[] = [];
  // Replaced before rendering, because the lock screen prompts as soon as it appears. The new
  // prompt still records its reason, but its promise stays pending until `answer` takes its
  // resolver from the queue, oldest first.
  platform.biometricPrompt.authenticate = (reason: string) => {
    platform.biometricPrompt.reasons.push(reason);
    return new Promise<boolean>((r) => answers.push(r));
  };
  const session = container.read(sessionProvider);
  // The user is known once loading has ended, and the username change below needs that user.
  await until(() => session.state.status !== SessionStatus.loading);
  const user = session.state.user;
  // An empty username counts as given, since the test is against undefined. The `true` makes the
  // store replace its state instead of merging into it, so both fields are passed.
  if (init.username !== undefined && user)
    session.store.setState({ status: SessionStatus.signedIn, user: { ...user, username: init.username } }, true);
  render(
    <ContainerScope container={container}>
      <CoopvaleApp />
    </ContainerScope>,
  );
  // Waits until a prompt is pending, so a test may call it right after the press that causes one.
  // What follows from the answer arrives later, so callers wait for it.
  const answer = async (ok: boolean) => {
    await until(() => answers.length > 0);
    act(() => answers.shift()?.(ok));
  };
  return { ...t, session, lock: container.read(appLockProvider), answer };
}

/**
 * Gives null when there is no dialog, and throws if there were two, so it also guards against a
 * second one being open.
 */
const lockDialog = () => screen.queryByRole('dialog');
/** The routed page and the layers over it, which the lock screen covers. */
const pageBeneath = (): HTMLElement => {
  // The body's first child is the container the testing library renders into, and that one's first
  // child is the app's wrapper that carries `inert`. The lock screen comes after the wrapper, so
  // it is not part of what this returns.
  const page = document.body.firstElementChild?.firstElementChild;
  if (!(page instanceof HTMLElement)) throw new Error('no page');
  return page;
};

describe('the lock screen over the app', () => {
  it('prompts at once, blocks the page beneath, and goes when the prompt passes', async () => {
    const { platform, answer, container } = await lockedApp();
    expect(await screen.findByRole('dialog')).toHaveTextContent(`Locked for ${demoAccounts.owner}`);
    expect(platform.biometricPrompt.reasons).toEqual([unlockReason]);
    const page = pageBeneath();
    // The page must have buttons of its own first, or the role check further down would pass with
    // nothing to hide. The selector finds them although they are hidden from role queries.
    await waitFor(() => {
      expect(page.querySelectorAll('button').length).toBeGreaterThan(0);
    });
    expect(page).toHaveAttribute('inert');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    // Hidden from screen readers: every button a role query finds is the lock screen's.
    for (const button of screen.getAllByRole('button')) expect(lockDialog()).toContainElement(button);
    expect(platform.lifecycle.back()).toBe(true); // taken by the lock screen, so the page gets nothing
    expect(platform.lifecycle.exits).toBe(0);
    // A notification opening a section while locked changes the shell beneath, not who gets back.
    const sections = container.read(sectionProvider);
    // Moving off the dashboard makes a leaked back press visible: the shell would answer it by
    // returning to the dashboard.
    act(() => {
      sections.set(Section.sales);
    });
    act(() => {
      expect(platform.lifecycle.back()).toBe(true);
    });
    expect(sections.state).toBe(Section.sales);

    await answer(true);
    await waitFor(() => {
      expect(lockDialog()).not.toBeInTheDocument();
    });
    // Nothing in the document may stay inert, or the unlocked page would take no taps or focus.
    expect(document.querySelector('[inert]')).toBeNull();
    // Back reaches the page again: the home shell returns to its dashboard, then leaves the app.
    act(() => {
      expect(platform.lifecycle.back()).toBe(true);
    });
    expect(sections.state).toBe(Section.dashboard);
    expect(platform.lifecycle.exits).toBe(0);
    act(() => {
      expect(platform.lifecycle.back()).toBe(true);
    });
    expect(platform.lifecycle.exits).toBe(1);
  });

  it('shows the failure line after a cancelled prompt, and "Unlock" asks again', async () => {
    const { platform, answer } = await lockedApp({ username: '' });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Locked');
    // 'Locked' also matches "Locked for ...", so this second check is what proves that an empty
    // username drops the name.
    expect(lockDialog()).not.toHaveTextContent('Locked for');
    await answer(false);
    expect(await screen.findByText("That didn't work. Try again.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await answer(true);
    await waitFor(() => {
      expect(lockDialog()).not.toBeInTheDocument();
    });
    // One reason from the prompt on opening and one from the press: a failed prompt does not ask
    // again by itself.
    expect(platform.biometricPrompt.reasons).toHaveLength(2);
  });

  it('"Sign out instead" keeps the page covered until signed out, then turns the lock off', async () => {
    const { lock, session, platform, answer } = await lockedApp();
    await screen.findByRole('dialog');
    await answer(false);
    let release!: () => void;
    // Bound before the method is replaced; looked up later, it would be the replacement calling
    // itself.
    const originalSignOut = session.signOut.bind(session);
    // Holds the real sign-out back until `release` is called, which gives the test time to look at
    // the screen in between.
    session.signOut = () => new Promise<void>((r) => (release = r)).then(originalSignOut);
    await userEvent.click(screen.getByRole('button', { name: 'Sign out instead' }));
    // The session is still signed in at this point, so uncovering now would show the account's
    // page to someone who has not passed the prompt.
    expect(lockDialog()).toBeInTheDocument();
    expect(pageBeneath()).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'Unlock' })).toBeDisabled();
    act(() => {
      release();
    });
    expect(await screen.findByRole('heading', { name: 'Welcome to Coopvale' })).toBeInTheDocument();
    expect(lockDialog()).not.toBeInTheDocument();
    // The lock may be turned off after the welcome page is already there, so this is waited for
    // rather than read at once.
    await until(() => !lock.state.enabled);
    expect(platform.preferences.data.get('biometric_lock')).toBe('false');
  });

  it('is not shown while nobody is signed in, though the lock is locked', async () => {
    const { lock } = await lockedApp({ signedIn: false });
    expect(await screen.findByRole('heading', { name: 'Welcome to Coopvale' })).toBeInTheDocument();
    // The lock's own state stays locked; it is the missing sign-in that keeps the screen away.
    expect(lock.state.locked).toBe(true);
    expect(lockDialog()).not.toBeInTheDocument();
  });
});
