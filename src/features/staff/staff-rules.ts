import { emailAddressError } from '../../data/email-address-error';
import type { StaffInvite, StaffMember } from '../../data/staff';
import { staffRoles } from '../../data/staff';
import { roleLabel } from '../../widgets/shared-records/role-label';
import { listDate } from '../../core/format';

/** What the viewer's role on the farm lets them do on the staff page. */
export interface StaffRights {
  /** The roles an invitation may carry; none means no invite panel. */
  readonly inviteRoles: readonly string[];
  readonly canRevoke: boolean;
  /** Change roles and remove members (never their own row). */
  readonly canManageMembers: boolean;
}

export function staffRights(role: string | undefined): StaffRights {
  if (role === 'owner') return { inviteRoles: staffRoles, canRevoke: true, canManageMembers: true };
  if (role === 'manager') return { inviteRoles: ['worker'], canRevoke: true, canManageMembers: false };
  return { inviteRoles: [], canRevoke: false, canManageMembers: false };
}

/** The role an invitation goes out with: the chosen one while the viewer may give it, else "worker". */
export function inviteRole(chosen: string, rights: StaffRights): string {
  return rights.inviteRoles.includes(chosen) ? chosen : 'worker';
}

/** Whether a member's row offers the role dropdown and "Remove". A record without an id offers nothing. */
export function memberEditable(member: StaffMember, rights: StaffRights, viewerId: number | undefined): boolean {
  return rights.canManageMembers && member.id !== 0 && member.userId !== viewerId;
}

/** Whether an invitation's row offers "Revoke". */
export function inviteRevocable(invite: StaffInvite, rights: StaffRights): boolean {
  return rights.canRevoke && invite.id !== 0;
}

export interface InviteFormTexts {
  readonly email: string;
  /** The role chosen; `inviteRole` gives the one sent. */
  readonly role: string;
}

/** The invitation's entries as the panel opens: no address, the worker role. */
export const inviteFormTexts = (): InviteFormTexts => ({ email: '', role: 'worker' });

/**
 * The invitation's address check, the one e-mail rule: the error text, or undefined when the
 * trimmed address will do. The send checks it, so only an address the field accepts goes out.
 */
export function inviteEmailError(email: string): string | undefined {
  return emailAddressError(email);
}

/** The member's name as the row shows it, " (you)" on the viewer's own. */
export function memberName(member: StaffMember, viewerId: number | undefined): string {
  return member.userId === viewerId ? `${member.username} (you)` : member.username;
}

/** The letter in a member's avatar: the first of the name in upper case, "?" for no name. */
export function memberInitial(member: StaffMember): string {
  return member.username.charAt(0).toUpperCase() || '?';
}

/** The line under an invitation's address: the role, and when known " · expires " and the day. */
export function inviteDetails(invite: StaffInvite): string {
  const role = roleLabel(invite.role);
  return invite.expiresAt === undefined ? role : `${role} · expires ${listDate(invite.expiresAt)}`;
}
