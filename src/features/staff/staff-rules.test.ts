/*
 * Fixes what each viewer role may do on the staff page and how the server's reply becomes the
 * objects those rules judge. A role passes through `staffRights` first, and the resulting rights
 * object feeds `inviteRole`, `memberEditable` and `inviteRevocable`. An id of 0 links the two
 * halves: `readStaff` gives it to an invitation that came without an id, and the rules then offer
 * no action on it.
 */
import { describe, expect, it } from 'vitest';
import { readStaff, StaffInvite, StaffMember } from '../../data/staff';
import {
  inviteDetails,
  inviteEmailError,
  inviteRevocable,
  inviteRole,
  memberEditable,
  memberInitial,
  memberName,
  staffRights,
} from './staff-rules';

/**
 * The record id comes first and the user id second. The role is fixed at "manager" because the
 * rules under test look at the viewer's rights, never at the member's own role.
 */
const member = (id: number, userId: number, username = 'baraka') =>
  new StaffMember(id, userId, username, `${username}@example.com`, 'manager');

describe('the staff rules', () => {
  it.each([
    ['owner', ['owner', 'manager', 'worker'], true, true],
    ['manager', ['worker'], true, false],
    ['worker', [], false, false],
    [undefined, [], false, false],
  ])('a viewer who is %s', (role, inviteRoles, canRevoke, canManageMembers) => {
    expect(staffRights(role)).toEqual({ inviteRoles, canRevoke, canManageMembers });
  });

  // In the last row `inviteRoles` is empty, yet the result is still "worker": the fallback is a
  // value to send, not a sign that the viewer may invite.
  it.each([
    ['owner', 'manager', 'manager'],
    ['manager', 'manager', 'worker'],
    ['manager', 'owner', 'worker'],
    ['worker', 'worker', 'worker'],
  ])('a %s who had chosen %s invites as %s', (role, chosen, sent) => {
    expect(inviteRole(chosen, staffRights(role))).toBe(sent);
  });

  // The viewer is compared with the user id, not the record id: an owner with user id 1 may edit
  // record 7 of user 2 but not record 7 of user 1.
  it.each([
    ['owner', member(7, 2), 1, true],
    ['owner', member(7, 1), 1, false],
    ['owner', member(0, 2), 1, false],
    ['manager', member(7, 2), 1, false],
    ['worker', member(7, 2), 1, false],
  ])('a %s may edit %o (viewer %i): %s', (role, m, viewer, editable) => {
    expect(memberEditable(m, staffRights(role), viewer)).toBe(editable);
  });

  it('offers no revoke for an invitation without an id', () => {
    const rights = staffRights('manager');
    expect(inviteRevocable(new StaffInvite(4, 'a@b.co', 'worker', undefined), rights)).toBe(true);
    expect(inviteRevocable(new StaffInvite(0, 'a@b.co', 'worker', undefined), rights)).toBe(false);
  });

  it.each([
    ['  wanjiru@example.com  ', undefined],
    ['a@b.co', undefined],
    ['someone@example', 'Enter a valid email address'],
    ['some one@example.com', 'Enter a valid email address'],
    ['a@@b.co', 'Enter a valid email address'],
    ['', 'Enter a valid email address'],
    ['<b>x</b>@example.com', 'Enter a valid email address'],
    ['amina@exa,mple.com', 'Enter a valid email address'],
    ['amina@example.com\u202Eoc.', 'Remove the hidden text-direction characters'],
  ])('the address %j gives %s', (email, error) => {
    expect(inviteEmailError(email)).toBe(error);
  });

  it('names the viewer\u2019s own row and draws "?" for a member without a name', () => {
    expect(memberName(member(7, 1, 'amina'), 1)).toBe('amina (you)');
    expect(memberName(member(8, 2, 'baraka'), 1)).toBe('baraka');
    expect(memberInitial(member(8, 2, 'baraka'))).toBe('B');
    expect(memberInitial(member(8, 2, ''))).toBe('?');
  });

  it('reads the reply leniently in texts and strictly in numbers', () => {
    // Numbers are cut to whole ones (5.9 becomes 5), the number 42 becomes the text "42", and the
    // missing email becomes an empty text. The unreadable expiry "soon" counts as no expiry, so
    // that invitation's details show the role alone.
    const staff = readStaff({
      members: [{ id: 5.9, user_id: 2, username: 42, role: 'worker' }],
      invites: [
        { id: 3, email: 'a@b.co', role: 'manager', expires_at: '2027-01-02T09:00:00Z' },
        { id: 4, email: 'c@d.co', role: 'worker', expires_at: 'soon' },
        { email: 'e@f.co', role: 'worker' },
      ],
    });
    expect(staff.members).toEqual([new StaffMember(5, 2, '42', '', 'worker')]);
    expect(staff.invites.map(inviteDetails)).toEqual(['Manager · expires Jan 2, 2027', 'Worker', 'Worker']);
    expect(staff.invites[2]?.id).toBe(0);
    expect(readStaff({ members: null })).toEqual({ members: [], invites: [] });
    // A number written as text is refused rather than converted, unlike a missing id, which reads
    // as 0.
    expect(() => readStaff({ members: [{ id: '5' }] })).toThrow('"id" is not a number');
  });
});
