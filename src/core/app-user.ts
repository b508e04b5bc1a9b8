/** The signed-in account and its farms, read strictly from "/auth/me". */

export interface FarmMembership {
  readonly farmId: number;
  readonly name: string;
  readonly role: string;
  readonly location: string;
  readonly enterprises: readonly string[];
  readonly setupComplete: boolean;
}

export interface AppUser {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly farms: readonly FarmMembership[];
  readonly farmId: number | undefined;
  readonly farmRole: string | undefined;
  readonly profilePicture: string;
}

/** A reply that does not have the shape the client relies on. */
export class UnreadableReply extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableReply';
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrong(key: string, expected: string): never {
  throw new UnreadableReply(`"${key}" is not ${expected}`);
}

function optionalText(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : wrong(key, 'text');
}

function optionalInt(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : wrong(key, 'a number');
}

function requiredInt(json: Json, key: string): number {
  return optionalInt(json, key) ?? wrong(key, 'present');
}

function optionalList(json: Json, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : wrong(key, 'a list');
}

export function readFarmMembership(json: unknown): FarmMembership {
  if (!isObject(json)) throw new UnreadableReply('a farm is not an object');
  return {
    farmId: requiredInt(json, 'farm_id'),
    name: optionalText(json, 'name') ?? 'Farm',
    role: optionalText(json, 'role') ?? 'worker',
    location: optionalText(json, 'location') ?? '',
    enterprises: optionalList(json, 'enterprises').map((e) => (typeof e === 'string' ? e : JSON.stringify(e))),
    setupComplete: json.setup_complete === true || json.setup_complete === 1,
  };
}

export function readAppUser(json: unknown): AppUser {
  if (!isObject(json)) throw new UnreadableReply('the reply has no "user" object');
  return {
    id: requiredInt(json, 'id'),
    username: optionalText(json, 'username') ?? '',
    email: optionalText(json, 'email') ?? '',
    phoneNumber: optionalText(json, 'phone_number') ?? '',
    farms: optionalList(json, 'farms').map(readFarmMembership),
    farmId: optionalInt(json, 'farm_id'),
    farmRole: optionalText(json, 'farm_role'),
    profilePicture: optionalText(json, 'profile_picture') ?? '',
  };
}

export function activeFarm(user: AppUser): FarmMembership | undefined {
  return user.farmId === undefined ? undefined : user.farms.find((f) => f.farmId === user.farmId);
}

export const isOwner = (user: AppUser): boolean => user.farmRole === 'owner';

export const canManageStaff = (user: AppUser): boolean => user.farmRole === 'owner' || user.farmRole === 'manager';

export function needsSetup(user: AppUser): boolean {
  const farm = activeFarm(user);
  return isOwner(user) && farm !== undefined && !farm.setupComplete;
}
