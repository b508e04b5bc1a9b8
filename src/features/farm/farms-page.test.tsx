/*
 * Checks the page that lists a user's farms, switches between them, edits the active one and adds
 * another. The tests run against a fake API and compare the screen with the session's active farm
 * and with the update requests in the server's log. Which account signs in decides what is there
 * to see: the owner has a farm to switch to and a details form, the manager has neither.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { applyScenario } from '../../../fake-api/scenarios';
import { demoAccounts, demoFarms } from '../../../fake-api/seed';
import { needsSetup } from '../../core/app-user';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { FarmsPage } from './farms-page';

const server = testApiPerFile();

/**
 * Signs in as the owner unless told otherwise, and clears the log so that it holds what the test
 * itself causes.
 */
async function open(user: string = demoAccounts.owner) {
  const app = await renderSignedIn(<FarmsPage />, { api: server, user });
  server.api.log.clear();
  return app;
}

/**
 * Finds the box around a farm's name. A card that is a button is found through `closest`;
 * otherwise the box is two levels above the heading, so a change to that nesting breaks this
 * lookup.
 */
const card = (name: string) => {
  const heading = screen.getByRole('heading', { name });
  const box = heading.closest('button') ?? heading.parentElement?.parentElement;
  if (!box) throw new Error(`no card for ${name}`);
  return box;
};
/**
 * The bodies of the farm updates sent so far. The farm they were sent for is not part of the body
 * and has to be read from the log entry.
 */
const sent = () => server.api.log.find('PUT', '/farm/').map((r) => r.body);

describe('FarmsPage', () => {
  it("shows each farm's role, location and kinds, the current one marked, and the owner's details", async () => {
    await open();
    const sunrise = within(card('Sunrise Poultry'));
    expect(sunrise.getByText('Current')).toBeVisible();
    expect(sunrise.queryByText('Switch')).toBeNull();
    expect(sunrise.getByText('Owner')).toBeVisible();
    expect(sunrise.getByText('Kiambu')).toBeVisible();
    expect(sunrise.getByText('Layers, Broilers, Kienyeji, Breeders, Chicks for sale')).toBeVisible();
    expect(within(card('Kilima Farm')).getByText('Switch')).toBeVisible();
    expect(screen.getByRole('heading', { name: "This farm's details" })).toBeVisible();
    expect(screen.getByLabelText('Farm name')).toHaveValue('Sunrise Poultry');
  });

  it('a manager sees the one farm, current, with no details panel', async () => {
    await open(demoAccounts.manager);
    // The cards' names are the level 3 headings, so this counts farms.
    expect(screen.getAllByRole('heading', { level: 3 })).toHaveLength(1);
    expect(within(card('Sunrise Poultry')).getByText('Manager')).toBeVisible();
    expect(screen.queryByText('Switch')).toBeNull();
    expect(screen.queryByRole('heading', { name: "This farm's details" })).toBeNull();
  });

  it("after a switch the details are the new farm's, and a save goes to it", async () => {
    const { user, session } = await open();
    // Leaves unsaved text in the first farm's form. If that form lived on after the switch, the
    // location would still read "Kiambu typed for Sunrise" and could be saved to the wrong farm.
    await user.type(screen.getByLabelText('Location'), ' typed for Sunrise');
    await user.click(card('Kilima Farm'));
    await waitFor(() => {
      expect(session.state.user?.farmId).toBe(demoFarms.kilima);
    });
    // Looks for the name as a field's value, because the same name stands on the farm's card
    // before the switch too.
    expect(await screen.findByDisplayValue('Kilima Farm')).toBeVisible();
    expect(screen.getByLabelText('Location')).toHaveValue('Nakuru');
    await user.click(screen.getByRole('button', { name: 'Save farm details' }));
    expect(await screen.findByText('Farm details saved.')).toBeVisible();
    // The farm id is compared along with the body, as this is what proves that the save went to
    // the new farm. The kinds go back in the farm's own order, since none was pressed.
    expect(server.api.log.find('PUT', '/farm/').map((r) => [r.farmId, r.body])).toEqual([
      [
        String(demoFarms.kilima),
        {
          name: 'Kilima Farm',
          location: 'Nakuru',
          enterprises: ['kienyeji', 'breeders', 'layers', 'broilers', 'chicks'],
        },
      ],
    ]);
  });

  it('saves no kinds as an empty list and redraws the card; a blank name is refused', async () => {
    // Has to run before the page opens, so that the farm is loaded in this state.
    applyScenario(server.api.db, 'layersOnly');
    const { user } = await open();
    await user.clear(screen.getByLabelText('Farm name'));
    await user.click(screen.getByRole('button', { name: 'Save farm details' }));
    expect(await screen.findByText('Give your farm a name')).toBeVisible();
    expect(sent()).toEqual([]);

    await user.type(screen.getByLabelText('Farm name'), 'Sunrise Layers');
    // Both kinds are chosen at the start, so one press on each takes it out and leaves the empty
    // list expected below.
    await user.click(screen.getByRole('button', { name: /^Layers/ }));
    await user.click(screen.getByRole('button', { name: /^Broilers/ }));
    await user.click(screen.getByRole('button', { name: 'Save farm details' }));
    expect(await screen.findByText('Farm details saved.')).toBeVisible();
    expect(sent()).toEqual([{ name: 'Sunrise Layers', location: 'Kiambu', enterprises: [] }]);
    const redrawn = within(card('Sunrise Layers'));
    expect(redrawn.queryByText(/^Keeps/)).toBeNull();
  });

  it('a failed switch says so and keeps the farm', async () => {
    const { user, session } = await open();
    // Added after the page has opened, so that signing in still works and the switch is what
    // fails.
    server.api.faults.add({ path: '/auth/me', method: 'GET', kind: 'status', status: 500 });
    await user.click(card('Kilima Farm'));
    expect(await screen.findByText('Could not switch farm')).toBeVisible();
    expect(session.state.user?.farmId).toBe(demoFarms.sunrise);
  });

  it('"Add a farm" opens the creation page; once created the new farm is active and waits for its setup', async () => {
    const { user, session, pages } = await open();
    await user.click(screen.getByRole('button', { name: 'Add a farm' }));
    const page = await screen.findByRole('dialog', { name: 'Set up a farm' });
    await user.type(within(page).getByLabelText('Farm name'), 'Jua Farm');
    await user.click(within(page).getByRole('button', { name: 'Create farm' }));
    // An empty page stack means that the creation page has closed by itself after the farm was
    // made.
    await waitFor(() => {
      expect(pages.store.getState().entries).toHaveLength(0);
    });
    // Read after the wait, since the user taken earlier would still have the old active farm.
    const now = session.state.user;
    expect(now && needsSetup(now)).toBe(true);
    // Looks the farm up by the active id, which shows that the new farm was switched to and not
    // merely added to the list.
    expect(now?.farms.find((f) => f.farmId === now.farmId)?.name).toBe('Jua Farm');
  });
});
