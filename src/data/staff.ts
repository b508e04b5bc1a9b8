import { UnreadableReply } from '../core/app-user';
import { parseIsoDate, text, type Json } from './lenient-readers';
import { jsonObject, objectList } from './reply-shape';

/** A whole number that must be a JSON number when present; absent or null is 0. */
function strictInt(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new UnreadableReply(`"${key}" is not a number`);
  return Math.trunc(value) + 0;
}

/** One person on the farm: `id` is the membership's (used in the paths), `userId` the account's. */
export class StaffMember {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly username: string,
    readonly email: string,
    readonly role: string,
  ) {}

  static fromJson(json: Json): StaffMember {
    return new StaffMember(
      strictInt(json, 'id'),
      strictInt(json, 'user_id'),
      text(json.username),
      text(json.email),
      text(json.role),
    );
  }
}

/** One open invitation; `expiresAt` is absent when the server sent none or an unreadable one. */
export class StaffInvite {
  constructor(
    readonly id: number,
    readonly email: string,
    readonly role: string,
    readonly expiresAt: Date | undefined,
  ) {}

  static fromJson(json: Json): StaffInvite {
    const expires = json.expires_at;
    return new StaffInvite(
      strictInt(json, 'id'),
      text(json.email),
      text(json.role),
      typeof expires === 'string' ? parseIsoDate(expires) : undefined,
    );
  }
}

export interface Staff {
  readonly members: readonly StaffMember[];
  readonly invites: readonly StaffInvite[];
}

/** The reply of GET "/farm/staff": the lists "members" and "invites", missing or null as empty. */
export function readStaff(body: unknown): Staff {
  const json = jsonObject(body, 'the reply');
  return {
    members: objectList(json.members, '"members"').map((j) => StaffMember.fromJson(j)),
    invites: objectList(json.invites, '"invites"').map((j) => StaffInvite.fromJson(j)),
  };
}

/** The farm roles in the order they are offered. */
export const staffRoles = ['owner', 'manager', 'worker'] as const;

export type InviteBody = Readonly<{ email: string; role: string }>;
export type RoleBody = Readonly<{ role: string }>;

/** An invitation to the active farm: the address trimmed, the role as offered. */
export const inviteBody = (email: string, role: string): InviteBody => ({ email: email.trim(), role });
