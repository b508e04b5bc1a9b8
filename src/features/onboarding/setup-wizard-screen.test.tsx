/*
 * Runs the whole setup wizard against a fake API and judges it by what is on screen, what was sent
 * and what the session then holds. Each test opens the wizard for one farm, either a new empty one
 * or a seeded one with batches. Faults added to the server delay or replace single replies, which
 * exposes the states between a press and its result. The request log starts empty after sign-in,
 * so the counts cover what the test itself sets off.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoFarms } from '../../../fake-api/seed';
import { needsSetup } from '../../core/app-user';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { SetupWizardScreen } from './setup-wizard-screen';

const server = testApiPerFile();

/** A new, unfinished farm of the demo owner, with no records. */
function newFarm(enterprises: string[] = []): number {
  const db = server.api.db;
  const farm = db.addFarm({ name: 'Jua Farm', location: '', enterprises, setupComplete: false });
  const owner = db.userByIdentifier(demoAccounts.owner);
  // The lookup may find nothing as far as its type goes, hence the fallback id. The owner must be
  // a member of the farm before signing in with it.
  db.addMember(owner?.id ?? 0, farm.id, 'owner');
  return farm.id;
}

async function open(farm: number) {
  const app = await renderSignedIn(<SetupWizardScreen />, { api: server, farm });
  // Drops the requests made while signing in, so that exact comparisons of the log hold.
  server.api.log.clear();
  return app;
}

/**
 * Gives the bodies of the matching requests; tests compare the full list to catch a request sent
 * twice.
 */
const sent = (method: string, path: string) => server.api.log.find(method, path).map((r) => r.body);
const stepShown = (n: number) => screen.findByText(`Step ${String(n)} of 4`);
const button = (name: string) => screen.getByRole('button', { name });

describe('SetupWizardScreen', () => {
  it('walks the four steps, saving each, and finishing marks the setup complete', async () => {
    // The farm keeps no kinds yet, so the batch step can learn them only from what step 2 saves.
    const farm = newFarm();
    const { user, session } = await open(farm);
    const username = screen.getByLabelText('Username');
    await user.clear(username);
    // The spaces around the name must not reach the server, as the body below shows.
    await user.type(username, ' amina.k ');
    await user.clear(screen.getByLabelText('Phone number'));
    await user.click(button('Continue'));
    // The account's refresh publishes a new session; the wizard stays where it is.
    await stepShown(2);
    // The email has no field in this step and returns unchanged; the cleared phone number goes as
    // an empty string.
    expect(sent('PUT', '/auth/update-profile')).toEqual([
      { username: 'amina.k', email: 'amina@example.com', phone_number: '' },
    ]);
    expect(session.state.user?.username).toBe('amina.k');

    expect(screen.getByLabelText('Farm name')).toHaveValue('Jua Farm');
    await user.type(screen.getByLabelText('Location'), 'Thika');
    // Broilers makes a telling first choice: a batch step that ignored the saved kinds would fall
    // back to layers.
    await user.click(button('Broilers Raised for meat, 5-7 weeks'));
    await user.click(button('Layers Kept for eggs'));
    await user.click(button('Continue'));
    await stepShown(3);
    expect(sent('PUT', '/farm/')).toEqual([
      { name: 'Jua Farm', location: 'Thika', enterprises: ['broilers', 'layers'] },
    ]);

    // The first kind saved is the batch's default.
    expect(await screen.findByRole('heading', { name: 'Add your first batch' })).toBeVisible();
    expect(screen.getByLabelText('Kept for')).toHaveDisplayValue('Broilers');
    await user.type(screen.getByLabelText('Batch name'), 'House A');
    await user.selectOptions(screen.getByLabelText('Breed'), 'Sasso');
    await user.type(screen.getByLabelText('Birds'), '300');
    await user.clear(screen.getByLabelText('Age now'));
    // 2.5 weeks is 17.5 days, which is sent as 18.
    await user.type(screen.getByLabelText('Age now'), '2.5');
    await user.click(button('Add batch'));
    await stepShown(4);
    expect(sent('POST', '/flocks/')).toMatchObject([
      { name: 'House A', breed: 'Sasso', production_type: 'broilers', birds: 300, age_at_placement_days: 18 },
    ]);

    await user.click(button('Not now'));
    // The farm details and the completion use the same method and path, so the completion is the
    // second entry.
    await waitFor(() => {
      expect(sent('PUT', '/farm/')).toHaveLength(2);
    });
    expect(sent('PUT', '/farm/')[1]).toEqual({ setup_complete: true });
    // The request is logged before the client has handled its reply, so the session needs a wait
    // of its own.
    await waitFor(() => {
      expect(session.state.user && needsSetup(session.state.user)).toBe(false);
    });
  });

  it('"Skip setup" tapped twice sends the completion alone, once', async () => {
    const farm = newFarm();
    // The delay keeps the first request open while the second click lands; with an instant reply
    // the test might not catch a double send.
    server.api.faults.add({ path: '/farm/', method: 'PUT', kind: 'slow', delayMs: 150, times: 1 });
    const { user, session } = await open(farm);
    await user.dblClick(button('Skip setup'));
    expect(button('Skip setup')).toBeDisabled();
    await waitFor(() => {
      expect(session.state.user && needsSetup(session.state.user)).toBe(false);
    });
    // One body with the flag alone shows that skipping saves none of the form's entries, and the
    // profile request must be absent too.
    expect(sent('PUT', '/farm/')).toEqual([{ setup_complete: true }]);
    expect(sent('PUT', '/auth/update-profile')).toEqual([]);
  });

  it('a failed completion shows its error and lets the owner skip again', async () => {
    const { user } = await open(newFarm());
    // Added after opening and limited to one use, so it hits just the completion request.
    server.api.faults.add({
      path: '/farm/',
      method: 'PUT',
      kind: 'status',
      status: 409,
      body: { error: 'The farm is being changed' },
      times: 1,
    });
    await user.click(button('Skip setup'));
    expect(await screen.findByText('The farm is being changed')).toBeVisible();
    // Still being on step 1 with the button enabled means that the failure neither moved the
    // wizard nor left it locked.
    expect(button('Skip setup')).toBeEnabled();
    expect(screen.getByText('Step 1 of 4')).toBeVisible();
  });

  it('when the account still reads unfinished after completing, the buttons come back', async () => {
    const { user } = await open(newFarm());
    // The server accepts the request but keeps the farm unfinished.
    server.api.faults.add({ path: '/farm/', method: 'PUT', kind: 'status', status: 200, body: {}, times: 1 });
    await user.click(button('Skip setup'));
    // Waiting for the request first keeps the enabled check below from passing on the state before
    // the press took effect.
    await waitFor(() => {
      expect(sent('PUT', '/farm/')).toHaveLength(1);
    });
    await waitFor(() => {
      expect(button('Skip setup')).toBeEnabled();
    });
  });

  it('waits for the batch list: a farm that has batches gets a summary, never the form; back goes a step back', async () => {
    // The seeded farm already has batches; marking it unfinished gives the wizard something to
    // complete.
    const sunrise = server.api.db.farms.find((f) => f.id === demoFarms.sunrise);
    if (sunrise) sunrise.setupComplete = false;
    const { user, platform } = await open(demoFarms.sunrise);
    await user.click(button('Continue'));
    await stepShown(2);
    // The fault must be in place before the press that opens step 3, because that step asks for
    // the list as soon as it renders.
    server.api.faults.add({ path: '/flocks/', method: 'GET', kind: 'slow', delayMs: 300, times: 1 });
    await user.click(button('Continue'));
    await stepShown(3);
    expect(screen.getByRole('progressbar', { name: 'Loading your batches' })).toBeVisible();
    // Checked both while loading and after, since a form that flashed up before the list arrived
    // would invite a second first batch.
    expect(screen.queryByRole('heading', { name: 'Add your first batch' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Your birds are in' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Add your first batch' })).toBeNull();

    // The back signal comes from the platform and not from a user event, so act is needed to apply
    // the state change. The true result says that the wizard handled it.
    act(() => {
      expect(platform.lifecycle.back()).toBe(true);
    });
    expect(await stepShown(2)).toBeVisible();
  });

  it('a step shows no error before its first press and every error at it', async () => {
    const { user } = await open(newFarm());
    // queryByText returns null for a missing text, where getByText would throw.
    const unchecked = (errors: readonly string[]) => {
      for (const e of errors) expect(screen.queryByText(e)).toBeNull();
    };
    const checked = (errors: readonly string[]) => {
      for (const e of errors) expect(screen.getByText(e)).toBeVisible();
    };

    await user.clear(screen.getByLabelText('Username'));
    unchecked(['Enter a username']);
    await user.click(button('Continue'));
    checked(['Enter a username']);
    await user.type(screen.getByLabelText('Username'), 'amina');
    // The message goes once the field is valid, without another press.
    expect(screen.queryByText('Enter a username')).toBeNull();
    await user.click(button('Continue'));

    await stepShown(2);
    await user.clear(screen.getByLabelText('Farm name'));
    unchecked(['Give your farm a name']);
    await user.click(button('Continue'));
    checked(['Give your farm a name']);
    // A failed check must stop the save, not just show its message.
    expect(sent('PUT', '/farm/')).toEqual([]);
    await user.type(screen.getByLabelText('Farm name'), 'Jua Farm');
    await user.click(button('Continue'));

    await stepShown(3);
    await screen.findByRole('heading', { name: 'Add your first batch' });
    // Typing and then clearing leaves the field touched but empty, which must still show nothing
    // before the press.
    await user.type(screen.getByLabelText('Batch name'), 'A');
    await user.clear(screen.getByLabelText('Batch name'));
    // The age starts as "0", which counts as filled in, so it has to be cleared to be reported.
    await user.clear(screen.getByLabelText('Age now'));
    const batchErrors = ['Give the batch a name', 'Choose one', 'Required'];
    unchecked(batchErrors);
    await user.click(button('Add batch'));
    checked(['Give the batch a name', 'Choose one']);
    // One "Required" belongs to the birds field and one to the age. "Choose one" is for the breed,
    // since the kind already has its default.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(sent('POST', '/flocks/')).toEqual([]);
    // The birds field says its own limit here, shorter than the batch form's "At least 1 bird".
    await user.type(screen.getByLabelText('Birds'), '0');
    // Zero is an entry, so it passes the required check and fails the minimum instead.
    await user.click(button('Add batch'));
    expect(screen.getByText('At least 1')).toBeVisible();
    expect(sent('POST', '/flocks/')).toEqual([]);
  });
});
