/** The signed-in account and its farms, read strictly from "/auth/me". */
import { isObject, optionalInt, optionalList, optionalText, requiredInt, UnreadableReply } from './strict-json';

export { UnreadableReply } from './strict-json';

export interface FarmMembership {
  readonly farmId: number;
  readonly name: string;
  readonly role: string;
  readonly location: string;
  readonly enterprises: readonly string[];
  /**
   * False also covers an absent or unrecognised flag, so it does not prove that the server said
   * no.
   */
  readonly setupComplete: boolean;
}

export interface AppUser {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly phoneNumber: string;
  readonly farms: readonly FarmMembership[];
  /**
   * May name a farm that is missing from farms; nothing here checks the two against each other.
   */
  readonly farmId: number | undefined;
  /**
   * Read from the account's own farm_role, not from the matching membership's role. The role
   * checks below use this one, and undefined passes none of them.
   */
  readonly farmRole: string | undefined;
  readonly profilePicture: string;
}

/**
 * Only farm_id is required. Enterprises that are not text are kept as their JSON text, so 3
 * becomes '3', rather than failing the farm.
 */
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

/**
 * An UnreadableReply from one farm passes straight through map, so the caller gets a complete
 * account or none.
 */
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

/**
 * Undefined either when no farm is chosen or when the chosen id is not listed; if an id were
 * listed twice, the first would win.
 */
export function activeFarm(user: AppUser): FarmMembership | undefined {
  return user.farmId === undefined ? undefined : user.farms.find((f) => f.farmId === user.farmId);
}

export const isOwner = (user: AppUser): boolean => user.farmRole === 'owner';

export const canManageStaff = (user: AppUser): boolean => user.farmRole === 'owner' || user.farmRole === 'manager';

/**
 * An unlisted active farm gives false, since its setup state is unknown: an owner with farmId 5
 * and only farm 1 listed is not sent to setup.
 */
export function needsSetup(user: AppUser): boolean {
  const farm = activeFarm(user);
  return isOwner(user) && farm !== undefined && !farm.setupComplete;
}
