/*
 * Drives the farm creation form as a user who has no farm yet, against a fake API. The tests judge
 * it from three sides: the creation requests in the server's log, the farms in the session, and
 * whether `onCreated` was called. Faults are added after the form is open and before the press
 * they are meant for, to make a step fail or run slowly.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../../fake-api/seed';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { CreateFarmForm } from './create-farm-form';

const server = testApiPerFile();

/**
 * Signs in and draws the form, then returns the rendered app together with the `onCreated` spy.
 */
async function open() {
  const onCreated = vi.fn();
  const app = await renderSignedIn(<CreateFarmForm onBack={vi.fn()} onCreated={onCreated} />, {
    api: server,
    user: demoAccounts.noFarm,
  });
  // Drops the requests made while signing in, so the log starts with what the form sends.
  server.api.log.clear();
  return { ...app, onCreated };
}

/**
 * The bodies of the creation requests so far, in a list whose length tells how often the form has
 * sent one. It is read anew at each call.
 */
const created = () => server.api.log.find('POST', '/farm/new').map((r) => r.body);
/**
 * Finds the button by its idle label. While a creation runs the label is "Creating...", and this
 * lookup would throw.
 */
const createButton = () => screen.getByRole('button', { name: 'Create farm' });

describe('CreateFarmForm', () => {
  it('sends the kinds in the order chosen, a kind chosen again going to the end, and makes the farm active', async () => {
    const { user, session, onCreated } = await open();
    await user.type(screen.getByLabelText('Farm name'), '  Jua Farm ');
    await user.type(screen.getByLabelText('Location'), 'Thika');
    // The choice goes from broilers, to broilers and chicks, to chicks alone when the third press
    // takes broilers out, to chicks and broilers. A form that kept a fixed order would send
    // broilers first.
    for (const kind of ['Broilers', 'Chicks for sale', 'Broilers', 'Broilers']) {
      await user.click(screen.getByRole('button', { name: new RegExp(`^${kind}`) }));
    }
    await user.click(createButton());
    await waitFor(() => {
      expect(onCreated).toHaveBeenCalledOnce();
    });
    // The spaces typed around the name are gone from the request.
    expect(created()).toEqual([{ name: 'Jua Farm', location: 'Thika', enterprises: ['chicks', 'broilers'] }]);
    expect(session.state.user?.farms.map((f) => [f.name, f.role, f.setupComplete])).toEqual([
      ['Jua Farm', 'owner', false],
    ]);
    // Compares the active farm with the one just created. The check above has already shown that
    // there is exactly one farm, so two missing ids can't pass as equal.
    expect(session.state.user?.farmId).toBe(session.state.user?.farms[0]?.farmId);
  });

  it('refuses a blank name and sends nothing; no kinds sends an empty list', async () => {
    const { user, onCreated } = await open();
    await user.type(screen.getByLabelText('Farm name'), '   ');
    await user.click(createButton());
    expect(await screen.findByText('Give your farm a name')).toBeVisible();
    expect(created()).toEqual([]);
    // Typed after the three spaces still in the field, so the name sent below has been trimmed as
    // well.
    await user.type(screen.getByLabelText('Farm name'), 'Jua');
    await user.click(createButton());
    await waitFor(() => {
      expect(onCreated).toHaveBeenCalledOnce();
    });
    expect(created()).toEqual([{ name: 'Jua', location: '', enterprises: [] }]);
  });

  it('after a failed switch, trying again only switches to the farm already created', async () => {
    const { user, session, onCreated } = await open();
    await user.type(screen.getByLabelText('Farm name'), 'Jua');
    // Fails the next read of the user once. The creation request is not touched, so the farm
    // exists on the server when the switch fails, and the second press finds the fault used up.
    server.api.faults.add({ path: '/auth/me', method: 'GET', kind: 'status', status: 503, times: 1 });
    await user.click(createButton());
    expect(await screen.findByRole('alert')).toBeVisible();
    expect(screen.getByLabelText('Farm name')).toHaveValue('Jua');
    expect(session.state.user?.farmId).toBeUndefined();
    expect(onCreated).not.toHaveBeenCalled();

    await user.click(createButton());
    await waitFor(() => {
      expect(onCreated).toHaveBeenCalledOnce();
    });
    // Two presses but one creation request: the second went straight to the switch.
    expect(created()).toHaveLength(1);
    expect(server.api.db.farms.filter((f) => f.name === 'Jua')).toHaveLength(1);
    expect(session.state.user?.farms.map((f) => f.name)).toEqual(['Jua']);
  });

  it('a double tap creates one farm, and the button reads "Creating..." meanwhile', async () => {
    const { user, onCreated } = await open();
    await user.type(screen.getByLabelText('Farm name'), 'Jua');
    // Holds the answer back for 150 ms, long enough for the second click and the busy label to
    // fall within the running request.
    server.api.faults.add({ path: '/farm/new', method: 'POST', kind: 'slow', delayMs: 150, times: 1 });
    await user.dblClick(createButton());
    expect(await screen.findByRole('button', { name: 'Creating...' })).toBeDisabled();
    await waitFor(() => {
      expect(onCreated).toHaveBeenCalledOnce();
    });
    expect(created()).toHaveLength(1);
  });

  it('shows no error before the first press, and the name error at it until a name is typed', async () => {
    const { user } = await open();
    // Typing and then clearing leaves a field that was touched and is empty, which must not show
    // the error before a press.
    await user.type(screen.getByLabelText('Farm name'), 'J');
    await user.clear(screen.getByLabelText('Farm name'));
    expect(screen.queryByText('Give your farm a name')).toBeNull();
    await user.click(createButton());
    expect(screen.getByText('Give your farm a name')).toBeVisible();
    // The error goes away while typing, without another press, and the check below confirms that
    // nothing has been sent.
    await user.type(screen.getByLabelText('Farm name'), 'Jua');
    expect(screen.queryByText('Give your farm a name')).toBeNull();
    expect(created()).toEqual([]);
  });
});
