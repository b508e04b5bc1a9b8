/*
 * Tests the signed-in frame of the app: menu, breadcrumb, farm switching, notification badge, back
 * button and sign-out, and after that the profile picture. A helper builds a container with a
 * stored token and farm, waits for the session to settle and renders the shell with its overlay
 * layers. The tests then work through the screen, or through the session, section and notification
 * objects of that same container. Requests are checked in the fake server's log, and live
 * connections by the addresses that the shell tried to open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoAccounts, demoFarms } from '../../../fake-api/seed';
import { overrideValue } from '../../core/container';
import { liveSocketFactoryProvider, type LiveSocketEvents } from '../../core/live-connection';
import { notificationsProvider } from '../../core/notifications-controller';
import { sessionProvider, SessionStatus } from '../../core/session-controller';
import { ContainerScope } from '../../core/use-container';
import { testContainer, tokenFor, until, testApiPerFile } from '../../test/test-container';
import { ResultModalLayer } from '../../widgets/layers/app-result-modal';
import { ToastLayer } from '../../widgets/layers/app-toast';
import { PageStackLayer } from '../../widgets/layers/page-stack';
import { ProfileAvatar } from '../../widgets/shared-records/profile-avatar';
import { HomeShell } from './home-shell';
import { Section, sectionProvider } from '../../widgets/page/section';
import { lazyPage, type SectionPages } from './section-page';

const server = testApiPerFile();

/**
 * Starts the shell as a returning user: token and active farm are already stored, so no login form
 * is involved. Sections missing from the pages argument show the placeholder page, which is why
 * most tests pass none.
 */
async function shell(
  username: string = demoAccounts.owner,
  farmId: number = demoFarms.sunrise,
  pages: Partial<SectionPages> = {},
) {
  // Collects the address of each live connection in the order opened; the last entry belongs to
  // the farm switched to most recently.
  const sockets: string[] = [];
  const t = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, username) },
    preferences: { active_farm_id: String(farmId) },
    overrides: [
      overrideValue(liveSocketFactoryProvider, (url: string, _on: LiveSocketEvents) => {
        // Stands in for a real socket: the address is noted and the returned object can only be
        // closed. The event callbacks are never called, so no live message arrives during a test.
        sockets.push(url);
        return { close: () => undefined };
      }),
    ],
  });
  const session = t.container.read(sessionProvider);
  // Rendering waits until the stored session has been dealt with, so the tests begin with a
  // settled state instead of a loading one.
  await until(() => session.state.status !== SessionStatus.loading);
  // The farm sheet is opened through the page stack and its confirmation through the toasts, so
  // their layers must be mounted beside the shell. One container around them makes the tests and
  // the components share state.
  render(
    <ContainerScope container={t.container}>
      <HomeShell pages={pages} />
      <PageStackLayer />
      <ResultModalLayer />
      <ToastLayer />
    </ContainerScope>,
  );
  const user = userEvent.setup();
  const sections = t.container.read(sectionProvider);
  // Returns queries bound to the dialog that is open now. Call it again after the menu has closed,
  // because the old queries point at an element that has been removed.
  const openMenu = async () => {
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    return within(screen.getByRole('dialog', { name: 'Menu' }));
  };
  // Uses a query that gives null instead of throwing, so a closed menu is an ordinary answer.
  const menuOpen = () => screen.queryByRole('dialog', { name: 'Menu' }) !== null;
  return { ...t, session, sections, user, sockets, openMenu, menuOpen };
}

/**
 * A function, not a constant, so each check looks at the breadcrumb as it is at that moment.
 */
const crumb = () => within(screen.getByRole('navigation', { name: 'Breadcrumb' }));

describe('HomeShell', () => {
  it("draws a section's page from the table once its code has loaded, with the spinner meanwhile", async () => {
    // Replaced by the promise's own resolve once the loader runs, which lets the test decide when
    // the code "arrives". If the page never asked for its code, the call would do nothing and the
    // heading would not appear.
    let load: (m: { StockPage: () => ReactNode }) => void = () => undefined;
    const inventory = lazyPage(
      () => new Promise<{ StockPage: () => ReactNode }>((resolve) => (load = resolve)),
      (m) => m.StockPage,
    );
    const { sections } = await shell(demoAccounts.owner, demoFarms.sunrise, { inventory });
    act(() => sections.set(Section.inventory));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => load({ StockPage: () => <h1>Stock</h1> }));
    expect(await screen.findByRole('heading', { name: 'Stock' })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Sales has no entry in the table passed in, so its heading comes with the placeholder text.
    act(() => sections.set(Section.sales));
    expect(screen.getByRole('heading', { name: 'Sales' })).toBeInTheDocument();
    expect(screen.getByText('This page is on its way.')).toBeInTheDocument();
  });

  it('opens the live channel, moves between sections from the menu, the title and the avatar', async () => {
    const { sockets, openMenu, user, menuOpen } = await shell();
    expect(sockets).toHaveLength(1);
    // Both the token and the farm id have to be in the address; 1 is the id of the farm the helper
    // starts with.
    expect(sockets[0]).toMatch(/\/ws\?token=tok_\w+&farm_id=1$/);
    expect(crumb().getByText('Dashboard')).toBeInTheDocument();

    const menu = await openMenu();
    await user.click(menu.getByRole('button', { name: 'Vaccinations' }));
    expect(menuOpen()).toBe(false);
    expect(crumb().getByText('Vaccinations')).toBeInTheDocument();
    expect(screen.getByRole('main')).toHaveAttribute('data-section', 'vaccinations');
    expect(screen.getByText('This page is on its way.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'My Profile' }));
    expect(crumb().getByText('My Profile')).toBeInTheDocument();
    await user.click(crumb().getByRole('button', { name: 'Home' }));
    expect(crumb().getByText('Dashboard')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    await user.click(within(screen.getByRole('dialog', { name: 'Menu' })).getByRole('button', { name: 'Sales' }));
    await user.click(screen.getByRole('button', { name: 'Coopvale' }));
    expect(crumb().getByText('Dashboard')).toBeInTheDocument();
  });

  // The count also decides whether Hatchery is expected: 15 entries include it, while the farm
  // with layers and broilers only has 14 without it.
  it.each([
    ["the demo owner's first farm, which keeps breeders and chicks", demoFarms.sunrise, undefined, 15],
    ['a farm that keeps layers and broilers only', demoFarms.sunrise, 'layersOnly', 14],
    ['the second demo farm', demoFarms.kilima, undefined, 15],
  ] as const)('lists the sections allowed for %s, never the profile', async (_label, farmId, scenario, count) => {
    // Applied before the shell starts, so the farm's data is already changed when the session
    // loads it.
    if (scenario) applyScenario(server.api.db, scenario);
    const { openMenu } = await shell(demoAccounts.owner, farmId);
    const menu = await openMenu();
    // Limited to the navigation named "Sections", so other buttons in the menu, such as "Sign
    // out", are not counted.
    const items = within(menu.getByRole('navigation', { name: 'Sections' })).getAllByRole('button');
    expect(items).toHaveLength(count);
    expect(items[0]).toHaveTextContent('User Guide');
    expect(items.some((i) => i.textContent === 'Hatchery')).toBe(count === 15);
    expect(menu.queryByText('My Profile')).toBeNull();
    expect(menu.getByRole('button', { name: 'Dashboard' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows the farm row without a switch for a one-farm user', async () => {
    const { openMenu } = await shell(demoAccounts.manager);
    const menu = await openMenu();
    const row = menu.getByTestId('farm-row');
    // With a single farm there is nothing to switch to, so the row must be plain content that
    // cannot be pressed.
    expect(row.tagName).not.toBe('BUTTON');
    expect(row).toHaveTextContent('Sunrise Poultry');
    expect(row).toHaveTextContent('Manager');
    expect(within(row).queryByRole('img', { name: 'Switch farm' })).toBeNull();
  });

  it('switches farm from the farm row: toast, dashboard, the new farm on every request', async () => {
    const { openMenu, user, sections, sockets } = await shell();
    // Leaves the dashboard first; otherwise the later check that a switch leads there would pass
    // without anything having happened.
    act(() => {
      sections.set(Section.sales);
    });
    let menu = await openMenu();
    const row = menu.getByTestId('farm-row');
    // Name and role are separate elements, so their text runs together without a space.
    expect(row).toHaveTextContent('Sunrise PoultryOwner');
    await user.click(row);
    const sheet = within(screen.getByRole('dialog', { name: 'Switch farm' }));
    expect(sheet.getByRole('button', { name: /Sunrise Poultry/ })).toHaveAttribute('aria-current', 'true');
    await user.click(sheet.getByRole('button', { name: /Kilima Farm/ }));
    // The toast is shown only after the switch has succeeded, so waiting for it means that the
    // checks below see the finished state.
    expect(await screen.findByText('Now working in Kilima Farm')).toBeInTheDocument();
    expect(sections.state).toBe(Section.dashboard);
    // Takes the latest profile request, as earlier ones may still carry the previous farm.
    expect(server.api.log.find('GET', '/auth/me').at(-1)?.farmId).toBe(String(demoFarms.kilima));
    expect(sockets.at(-1)).toMatch(/farm_id=2$/);

    // Choosing the farm already active only closes the sheet.
    const requests = server.api.log.entries.length;
    menu = await openMenu();
    await user.click(menu.getByTestId('farm-row'));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Switch farm' })).getByRole('button', { name: /Kilima Farm/ }),
    );
    expect(screen.queryByRole('dialog', { name: 'Switch farm' })).toBeNull();
    // An equal count shows that choosing the active farm returns before a switch starts, with no
    // request sent.
    expect(server.api.log.entries.length).toBe(requests);
  });

  it('takes no second farm choice while a switch is waiting for the server', async () => {
    const { openMenu, user, session } = await shell();
    // Holds the reply back for 400 ms, long enough to open the menu again during the switch. It is
    // added after the shell has started, so that its single use cannot go to a request made at
    // startup.
    server.api.faults.add({ path: '/auth/me', method: 'GET', kind: 'slow', delayMs: 400, times: 1 });
    const menu = await openMenu();
    await user.click(menu.getByTestId('farm-row'));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Switch farm' })).getByRole('button', { name: /Kilima Farm/ }),
    );
    // Waits for the switch to be under way; checking the row any earlier could find it still
    // enabled.
    await until(() => session.activity.getState().switchingFarm);
    const again = await openMenu();
    expect(again.getByTestId('farm-row')).toBeDisabled();
    expect(await screen.findByText('Now working in Kilima Farm')).toBeInTheDocument();
    expect(again.getByTestId('farm-row')).toBeEnabled();
  });

  it('shows the error dialog when a switch fails and keeps the old farm', async () => {
    const { openMenu, user, session } = await shell();
    // Fails one profile request only, so the refresh at the end of the test gets through.
    server.api.faults.add({
      path: '/auth/me',
      kind: 'status',
      status: 500,
      body: { error: 'database unavailable' },
      times: 1,
    });
    const menu = await openMenu();
    await user.click(menu.getByTestId('farm-row'));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Switch farm' })).getByRole('button', { name: /Kilima Farm/ }),
    );
    expect(await screen.findByText('Could not switch farm')).toBeInTheDocument();
    expect(session.state.user?.farmId).toBe(demoFarms.sunrise);
    // The failed request had already gone out with the new farm's id, so keeping the old user on
    // screen is not enough: the id sent with requests has to be put back too. The refresh below
    // proves that it was.
    expect(server.api.log.entries.at(-1)?.farmId).toBe(String(demoFarms.kilima));
    await session.refresh();
    expect(server.api.log.entries.at(-1)?.farmId).toBe(String(demoFarms.sunrise));
  });

  it('shows the number of notifications on the bell, with no badge for none', async () => {
    const { container } = await shell();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    const notifications = container.read(notificationsProvider);
    // Twelve entries make the badge show a two-digit number. They are added outside a user event,
    // hence the act wrapper, which lets React redraw before the check.
    act(() => {
      for (let i = 1; i <= 12; i++) notifications.add(`Alert ${String(i)}`, 'body', 'info');
    });
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('12');
  });

  it('uses the back button to close the menu, then return to the dashboard, then leave', async () => {
    const { platform, openMenu, sections, menuOpen, user } = await shell();
    // Each press must report that it was handled, including the last one, which leaves the app.
    const press = () => {
      act(() => {
        expect(platform.lifecycle.back()).toBe(true);
      });
    };
    act(() => {
      sections.set(Section.inventory);
    });
    await openMenu();
    press();
    expect(menuOpen()).toBe(false);
    expect(sections.state).toBe(Section.inventory);
    // With the menu closed, the second press changes the section from inventory to the dashboard
    // without leaving the app.
    press();
    expect(sections.state).toBe(Section.dashboard);
    expect(platform.lifecycle.exits).toBe(0);
    await openMenu();
    press();
    expect(platform.lifecycle.exits).toBe(0);
    // Opens the farm sheet from the menu to test two layers. One press closes the sheet, and the
    // next one already leaves, which shows that the menu did not stay open beneath it.
    const menu = await openMenu();
    await user.click(menu.getByTestId('farm-row'));
    expect(screen.getByRole('dialog', { name: 'Switch farm' })).toBeInTheDocument();
    press();
    expect(screen.queryByRole('dialog', { name: 'Switch farm' })).toBeNull();
    expect(platform.lifecycle.exits).toBe(0);
    press();
    expect(platform.lifecycle.exits).toBe(1);
  });

  it('signs out from the menu', async () => {
    const { openMenu, user, session } = await shell();
    const menu = await openMenu();
    await user.click(menu.getByRole('button', { name: 'Sign out' }));
    // Signing out finishes some time after the click, so the status is polled.
    await waitFor(() => {
      expect(session.state.status).toBe(SessionStatus.signedOut);
    });
  });
});

describe('ProfileAvatar', () => {
  it('shows the logo in place of a picture that fails to load', async () => {
    const { container } = await testContainer({ apiUrl: 'https://api.example.test' });
    render(
      <ContainerScope container={container}>
        <ProfileAvatar picture="media/p/1.jpg" size={36} />
      </ContainerScope>,
    );
    // The picture is decorative and therefore has the presentation role; once the logo replaces
    // it, the image has a name and is found by that.
    const img = screen.getByRole('presentation');
    expect(img).toHaveAttribute('src', 'https://api.example.test/media/p/1.jpg');
    // The test's DOM does not load the picture, so the failure is triggered by hand.
    fireEvent.error(img);
    expect(screen.getByRole('img', { name: 'Coopvale' })).toBeInTheDocument();
  });

  // Covers the forms a stored picture can take: an empty one gives no address, a path gets the API
  // address in front with exactly one slash whether or not it starts with one, and a full http or
  // https address is left as it is.
  it.each([
    ['', undefined],
    ['/media/p/1.jpg', 'https://api.example.test/media/p/1.jpg'],
    ['media/p/1.jpg', 'https://api.example.test/media/p/1.jpg'],
    ['https://cdn.example.test/p.png', 'https://cdn.example.test/p.png'],
    ['http://cdn.example.test/p.png', 'http://cdn.example.test/p.png'],
  ])('url of %j is %s', (picture, url) => {
    expect(ProfileAvatar.url(picture, 'https://api.example.test')).toBe(url);
  });
});
