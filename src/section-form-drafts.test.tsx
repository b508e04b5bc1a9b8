/*
 * Checks what becomes of text typed into a section page's form when the session ends. Each test
 * renders the home shell signed in, opens a section through `sectionProvider`, ends the session
 * and signs in again within the same app. A changed form comes back for the same account, is
 * forgotten once another account signs in, and leaves its password out.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoAccounts, demoPassword } from '../fake-api/seed';
import { apiClientProvider } from './core/api-client';
import { SessionStatus } from './core/session-controller';
import { sectionPages } from './section-pages';
import { HomeShell } from './features/shell/home-shell';
import { renderSignedIn } from './test/render-signed-in';
import { testApiPerFile } from './test/test-container';
import { Section, sectionProvider } from './widgets/page/section';

const server = testApiPerFile();
// The tests type key by key and sign in several times through the whole shell, which can outlast
// Vitest's default limit.
vi.setConfig({ testTimeout: 20_000 });

type App = Awaited<ReturnType<typeof renderSignedIn>>;

const ends: Record<string, (app: App) => Promise<unknown>> = {
  'signing out': (app) => act(() => app.session.signOut()),
  'a refused token': async (app) => {
    // The fault answers the next request, whatever its path, with a 401. The call to "/farms/"
    // below is there only to meet it, so its own rejection is swallowed and the session's status
    // is what counts.
    server.api.faults.add({ path: '*', kind: 'status', status: 401, body: { error: 'Token has expired' }, times: 1 });
    await app.container
      .read(apiClientProvider)
      .get('/farms/')
      .catch(() => undefined);
    await waitFor(() => {
      expect(app.session.state.status).toBe(SessionStatus.signedOut);
    });
  },
};

const panels = [
  { section: Section.staff, form: 'Email', typed: 'new.hand@example.com' },
  { section: Section.contact, form: 'Message', typed: 'The egg counts went missing' },
];

/**
 * Two panels times two ways to end the session give four cases.
 */
const cases = panels.flatMap((panel) => Object.keys(ends).map((end) => ({ ...panel, end })));

describe("a section page's panel form when the session ends", () => {
  it.each(cases)('keeps the $section.name $form through $end for that account only', async (c) => {
    const app = await renderSignedIn(<HomeShell pages={sectionPages} />, { api: server });
    const sections = app.container.read(sectionProvider);
    // Looks the field up anew at each opening, as an element found before the sign-out may no
    // longer be on the page.
    const open = async () => {
      act(() => {
        sections.set(c.section);
      });
      return screen.findByLabelText(c.form);
    };
    const field = await open();
    await app.user.clear(field);
    await app.user.type(field, c.typed);
    // The key comes from `Object.keys(ends)`, so an entry exists; the `?.` only satisfies the
    // index type.
    await ends[c.end]?.(app);

    await act(() => app.session.signIn(demoAccounts.owner, demoPassword));
    // The new session starts on the dashboard, so the text has to survive the panel being closed
    // and opened again.
    expect(sections.state).toBe(Section.dashboard);
    expect(await open()).toHaveValue(c.typed);

    // Another account's sign-in forgets them, for it and for the first account after it.
    await ends[c.end]?.(app);
    // The manager opens no form: signing in is enough to drop the owner's text.
    await act(() => app.session.signIn(demoAccounts.manager, demoPassword));
    await act(() => app.session.signOut());
    await act(() => app.session.signIn(demoAccounts.owner, demoPassword));
    expect(await open()).not.toHaveValue(c.typed);
  });

  it('keeps nothing of a form left as it opened, which opens again from the record as it is then', async () => {
    const app = await renderSignedIn(<HomeShell pages={sectionPages} />, { api: server });
    const sections = app.container.read(sectionProvider);
    const openProfile = () => {
      act(() => {
        sections.set(Section.profile);
      });
      return screen.findByLabelText('Email');
    };
    // Only read, not typed into, so there is no change to keep.
    const before = ((await openProfile()) as HTMLInputElement).value;
    await act(() => app.session.signOut());
    // Changed elsewhere meanwhile.
    const owner = server.api.db.users.find((u) => u.username === demoAccounts.owner);
    if (!owner) throw new Error('no demo owner');
    // Changes the server's record directly, while no one is signed in, so the app can learn of it
    // only by loading the record again.
    owner.email = 'amina.new@example.com';

    await act(() => app.session.signIn(demoAccounts.owner, demoPassword));
    // Guards the test itself: if the record had held this address from the start, the next check
    // would prove nothing.
    expect(before).not.toBe('amina.new@example.com');
    expect(await openProfile()).toHaveValue('amina.new@example.com');
  });

  it("keeps the profile's details but never its password", async () => {
    const app = await renderSignedIn(<HomeShell pages={sectionPages} />, { api: server });
    const sections = app.container.read(sectionProvider);
    act(() => {
      sections.set(Section.profile);
    });
    const username = await screen.findByLabelText('Username');
    await app.user.clear(username);
    await app.user.type(username, 'amina.w');
    await app.user.type(screen.getByLabelText('Current Password'), demoPassword);
    await act(() => app.session.signOut());

    await act(() => app.session.signIn(demoAccounts.owner, demoPassword));
    act(() => {
      sections.set(Section.profile);
    });
    // The restored username shows that the form's text was kept, so the empty password below was
    // left out on purpose and not lost with the rest.
    expect(await screen.findByLabelText('Username')).toHaveValue('amina.w');
    expect(screen.getByLabelText('Current Password')).toHaveValue('');
  });
});
