/*
 * Drives the staff page as the demo owner, manager or worker against the test API, and checks both
 * what is drawn and which requests were logged. The first cases cover what a role may see and the
 * invitation form; the later ones cover role changes, removal, revoking and a list that fails to
 * load. Failures are planted on a path just before the press they are meant for. The request log
 * then shows that a refused or cancelled action sent nothing and that a slow or lost reply did not
 * cause a second write.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../../fake-api/seed';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { StaffPage } from './staff-page';

const server = testApiPerFile();

/**
 * The Team panel is drawn from the loaded list, so waiting for it means that the members are there
 * when a test goes on. A test in which the first load fails can't use this helper.
 */
async function staffPage(user: string = demoAccounts.owner) {
  const t = await renderSignedIn(<StaffPage />, { api: server, user });
  await screen.findByRole('region', { name: 'Team' });
  return t;
}

/**
 * Looked up afresh on each call, since the region may be drawn again when the list is reloaded.
 */
const team = () => screen.getByRole('region', { name: 'Team' });
/**
 * Goes from username to user to that user's first membership, because staff paths carry the
 * membership id and not the user id. An unknown name gives 0, and so a path that matches no
 * request for a real member.
 */
const memberId = (username: string) =>
  server.api.db.memberships.find((m) => m.userId === server.api.db.userByIdentifier(username)?.id)?.id ?? 0;
const options = (select: HTMLElement) =>
  within(select)
    .getAllByRole('option')
    .map((o) => o.textContent);

describe('the staff page', () => {
  it.each([
    ['owner', demoAccounts.owner, ['Owner', 'Manager', 'Worker'], ['baraka', 'chebet'], 'amina (you)', true],
    ['manager', demoAccounts.manager, ['Worker'], [], 'baraka (you)', true],
    ['worker', demoAccounts.worker, undefined, [], 'chebet (you)', false],
  ])('offers a %s what the role allows', async (_, username, inviteRoles, editable, you, revoke) => {
    await staffPage(username);
    // A worker has no roles to invite with, so the panel as a whole is missing rather than shown
    // with an empty picker.
    if (inviteRoles === undefined) {
      expect(screen.queryByRole('region', { name: 'Invite someone' })).toBeNull();
    } else {
      expect(options(screen.getByLabelText('Role'))).toEqual(inviteRoles);
    }
    expect(within(team()).getByText(you)).toBeInTheDocument();
    const dropdowns = within(team()).queryAllByRole('combobox');
    // The same list of names is expected for the pickers and the remove buttons, as both hang on
    // one `editable` flag. The owner's own row has neither, and for a manager or worker the lists
    // are empty.
    expect(dropdowns.map((d) => d.getAttribute('aria-label'))).toEqual(editable.map((n) => `Role of ${n}`));
    for (const d of dropdowns) expect(options(d)).toEqual(['Owner', 'Manager', 'Worker']);
    const removes = within(team()).queryAllByRole('button', { name: /^Remove/ });
    expect(removes.map((b) => b.getAttribute('aria-label'))).toEqual(editable.map((n) => `Remove ${n}`));
    const pending = screen.getByRole('region', { name: 'Pending invitations' });
    expect(within(pending).getByText('wanjiru@example.com')).toBeInTheDocument();
    expect(within(pending).getByText(/^Worker · expires /)).toBeInTheDocument();
    // All three roles see the open invitation; only the button differs. The demo invitation is for
    // a worker, which is why the manager may revoke it too.
    expect(within(pending).queryByRole('button', { name: /Revoke/ }) !== null).toBe(revoke);
  });

  it('sends the trimmed address with the chosen role, empties the field and lists the invitation', async () => {
    const { user } = await staffPage();
    await user.selectOptions(screen.getByLabelText('Role'), 'Manager');
    // The spaces around the address are part of the test: the logged body and the toast must both
    // carry it without them.
    await user.type(screen.getByLabelText('Email'), '  njeri@example.com ');
    await user.click(screen.getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('Invitation sent to njeri@example.com')).toBeInTheDocument();
    expect(server.api.log.find('POST', '/farm/staff/invite').map((e) => e.body)).toEqual([
      { email: 'njeri@example.com', role: 'manager' },
    ]);
    expect(screen.getByLabelText('Email')).toHaveValue('');
    // Sending clears the address alone. The role stays, ready for inviting several people with the
    // same one.
    expect(screen.getByLabelText('Role')).toHaveValue('manager');
    const pending = screen.getByRole('region', { name: 'Pending invitations' });
    expect(await within(pending).findByText('njeri@example.com')).toBeInTheDocument();
  });

  it('refuses a bad address before sending and shows the server’s refusal under the field', async () => {
    const { user } = await staffPage();
    const email = screen.getByLabelText('Email');
    await user.type(email, 'someone@example');
    await user.click(screen.getByRole('button', { name: 'Send invite' }));
    // No waiting is needed, because the address check runs before the first `await` in the send
    // handler.
    expect(screen.getByText('Enter a valid email address')).toBeInTheDocument();
    expect(server.api.log.find('POST', '/farm/staff/invite')).toHaveLength(0);
    await user.type(email, '.com');
    expect(screen.queryByText('Enter a valid email address')).toBeNull();

    await user.clear(email);
    // This address passes the form's own check, so the refusal that follows has to come from the
    // server.
    await user.type(email, 'chebet@example.com');
    await user.click(screen.getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('This email already belongs to a member of this farm')).toBeInTheDocument();
    // A refused address stays in the field to be corrected; only a successful send empties it.
    expect(email).toHaveValue('chebet@example.com');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['hidden text-direction characters', 'njeri@example.com\u202Eoc.', 'Remove the hidden text-direction characters'],
    ['markup', '<b>x</b>@example.com', 'Enter a valid email address'],
  ])('sends nothing for an address with %s and shows why under the field', async (_, address, error) => {
    const { user } = await staffPage();
    const email = screen.getByLabelText('Email');
    // Pasting goes to the focused element, so the field is clicked first. It puts the text in as
    // one piece, hidden characters included.
    await user.click(email);
    await user.paste(address);
    await user.click(screen.getByRole('button', { name: 'Send invite' }));
    expect(email).toHaveAccessibleDescription(error);
    // The field keeps the text exactly as pasted. The form refuses it and does not quietly clean
    // it up.
    expect(email).toHaveValue(address);

    // Only the mended address goes out: a send of the refused one would be logged before it.
    await user.clear(email);
    await user.type(email, 'njeri@example.com');
    await user.click(screen.getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('Invitation sent to njeri@example.com')).toBeInTheDocument();
    // The whole list is compared, so an earlier send of the refused address would show up as an
    // extra entry. No role was picked, which makes `worker` the role the form starts with.
    expect(server.api.log.find('POST', '/farm/staff/invite').map((e) => e.body)).toEqual([
      { email: 'njeri@example.com', role: 'worker' },
    ]);
  });

  it('changes a role, sending nothing for the current one, and shows a refusal as an error toast', async () => {
    const { user } = await staffPage();
    // A function, so that each use finds the picker as it is drawn at that moment.
    const baraka = () => within(team()).getByLabelText('Role of baraka');
    await user.selectOptions(baraka(), 'Manager');
    // Manager is already this member's role, so choosing it ends before a request is made.
    expect(server.api.log.find('PUT', `/farm/staff/${String(memberId('baraka'))}/role`)).toHaveLength(0);

    await user.selectOptions(baraka(), 'Worker');
    expect(await screen.findByText('baraka is now worker')).toBeInTheDocument();
    expect(server.api.log.find('PUT', `/farm/staff/${String(memberId('baraka'))}/role`)[0]?.body).toEqual({
      role: 'worker',
    });
    await waitFor(() => expect(baraka()).toHaveValue('worker'));

    const path = `/farm/staff/${String(memberId('chebet'))}/role`;
    // Without `times` the refusal is not limited to one request, so it would meet a repeated PUT
    // as well.
    server.api.faults.add({
      path,
      method: 'PUT',
      kind: 'status',
      status: 403,
      body: { error: 'Only owners can do this' },
    });
    await user.selectOptions(within(team()).getByLabelText('Role of chebet'), 'Manager');
    expect(await screen.findByText('Only owners can do this')).toBeInTheDocument();
    // The picker shows the member's role from the list, not the last choice made in it, so after a
    // refusal it stands at `worker` again.
    await waitFor(() => expect(within(team()).getByLabelText('Role of chebet')).toHaveValue('worker'));
  });

  it('shows the role change as soon as the server took it, while the staff list is still being fetched again', async () => {
    const { user } = await staffPage();
    // Drops the first load of the list from the log, so that the count at the end covers only
    // fetches made after the change.
    server.api.log.clear();
    // Every fetch of the list fails from now on, so its retries run long after the change.
    server.api.faults.add({ path: '/farm/staff', method: 'GET', kind: 'status', status: 503 });
    await user.selectOptions(within(team()).getByLabelText('Role of baraka'), 'Worker');
    expect(await screen.findByText('baraka is now worker')).toBeInTheDocument();
    expect(server.api.log.find('PUT', `/farm/staff/${String(memberId('baraka'))}/role`)).toHaveLength(1);
    // At most two fetches may have been logged when the toast is found. A page that waited for the
    // reload to give up would have logged more of its retries by then.
    expect(server.api.log.find('GET', '/farm/staff').length).toBeLessThanOrEqual(2);
  });

  it('a role change whose reply is lost after it was saved shows as done, and the picker keeps it', async () => {
    const { user } = await staffPage();
    const path = `/farm/staff/${String(memberId('chebet'))}/role`;
    // The change reaches the server and is saved; only the reply is lost. The single logged PUT
    // below shows that the page arrived at "done" without writing a second time.
    server.api.faults.add({ path, method: 'PUT', kind: 'dropAfter', times: 1 });
    await user.selectOptions(within(team()).getByLabelText('Role of chebet'), 'Manager');
    expect(await screen.findByText('chebet is now manager')).toBeInTheDocument();
    await waitFor(() => expect(within(team()).getByLabelText('Role of chebet')).toHaveValue('manager'));
    expect(server.api.log.find('PUT', path)).toHaveLength(1);
  });

  it('removes a member only after the confirmation, and holds the row while its request runs', async () => {
    const { user } = await staffPage();
    await user.click(within(team()).getByRole('button', { name: 'Remove chebet' }));
    const dialog = screen.getByRole('dialog', { name: 'Remove chebet?' });
    expect(within(dialog).getByText('They will lose access to this farm straight away.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave the server untouched. The same member is then removed for real, which
    // also shows that the dialog can be opened again.
    expect(server.api.log.find('DELETE', `/farm/staff/${String(memberId('chebet'))}`)).toHaveLength(0);

    const path = `/farm/staff/${String(memberId('chebet'))}`;
    // The 300 ms delay keeps the request running long enough to look at the disabled controls.
    server.api.faults.add({ path, method: 'DELETE', kind: 'slow', delayMs: 300 });
    await user.click(within(team()).getByRole('button', { name: 'Remove chebet' }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Remove chebet?' })).getByRole('button', { name: 'Remove' }),
    );
    // Both controls of this row wait, while the other member's stay usable, because the busy state
    // is kept per row and not for the page.
    expect(within(team()).getByRole('button', { name: 'Remove chebet' })).toBeDisabled();
    expect(within(team()).getByLabelText('Role of chebet')).toBeDisabled();
    expect(within(team()).getByRole('button', { name: 'Remove baraka' })).toBeEnabled();
    expect(await screen.findByText('chebet removed')).toBeInTheDocument();
    // The toast comes when the removal is accepted and the row goes once the list has caught up,
    // so this needs its own wait.
    await waitFor(() => expect(within(team()).queryByText('chebet')).toBeNull());
    expect(server.api.log.find('DELETE', path)).toHaveLength(1);
  });

  it('revokes an invitation at once', async () => {
    const { user } = await staffPage(demoAccounts.manager);
    // One press is enough here: unlike removing a member, no question comes first.
    await user.click(screen.getByRole('button', { name: 'Revoke wanjiru@example.com' }));
    expect(await screen.findByText('Invitation revoked')).toBeInTheDocument();
    // It was the only open invitation, and the panel is not drawn for an empty list, so the whole
    // region goes.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Pending invitations' })).toBeNull());
  });

  it('shows the server’s reason when the list fails to load, and Retry loads it', async () => {
    server.api.faults.add({
      path: '/farm/staff',
      method: 'GET',
      kind: 'status',
      status: 403,
      body: { error: 'Only members of this farm can see its staff' },
      times: 1,
    });
    // Rendered directly because the Team region that `staffPage` waits for does not appear until
    // Retry. The failure is limited to one request, so Retry gets the list.
    const t = await renderSignedIn(<StaffPage />, { api: server });
    expect(await screen.findByText('Only members of this farm can see its staff')).toBeInTheDocument();
    // The server's own reason takes the place of the general loading error and is not shown beside
    // it.
    expect(screen.queryByText("Couldn't load this. Check your connection.")).toBeNull();
    await t.user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('region', { name: 'Team' })).toBeInTheDocument();
  });
});
