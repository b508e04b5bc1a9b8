/** The stand-in server's memory: accounts, farms, sign-in tokens and each farm's record tables. */

export type Role = 'owner' | 'manager' | 'worker';

export interface User {
  id: number;
  username: string;
  email: string;
  password: string;
  phoneNumber: string;
  emailVerified: boolean;
  profilePicture: string;
}

export interface Farm {
  id: number;
  name: string;
  location: string;
  enterprises: string[];
  setupComplete: boolean;
  /**
   * Lets a farm carry further properties beside the known ones; they read as unknown until
   * checked.
   */
  [key: string]: unknown;
}

export interface Membership {
  id: number;
  userId: number;
  farmId: number;
  role: Role;
}

/**
 * A token has no expiry time. It works until expired is set, after which requireUser answers
 * "Token has expired" rather than "Invalid token".
 */
export interface TokenEntry {
  userId: number;
  expired: boolean;
}

export interface OneTimeCode {
  code: string;
  expiresAt: number;
}

export interface StoredPicture {
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** One stored record: snake_case JSON as the server sends it, with its id. */
export type Row = Record<string, unknown> & { id: number };

/**
 * Keeps its state in plain arrays and maps and hands out the stored objects themselves, so a
 * change to a returned row or user takes effect without a save step.
 */
export class FakeDb {
  users: User[] = [];
  farms: Farm[] = [];
  memberships: Membership[] = [];
  tokens = new Map<string, TokenEntry>();
  /** Push device tokens registered per user. */
  devices = new Map<string, { userId: number; platform: string }>();
  /** Open one-time codes (e-mail verification, password reset) by purpose and address. */
  oneTimeCodes = new Map<string, OneTimeCode>();
  /** Uploaded profile pictures by their stored file name. */
  pictures = new Map<string, StoredPicture>();
  /**
   * Keyed by farm and kind, such as "3:inventory"; table() adds entries on first use.
   */
  private tables = new Map<string, Row[]>();
  private nextId = 1000;

  /** Forgets everything, keeping this object (route modules hold on to it). */
  clear(): void {
    // Arrays are replaced while maps are emptied in place, so an array obtained earlier, from
    // users or table(), no longer reflects the store.
    this.users = [];
    this.farms = [];
    this.memberships = [];
    this.tokens.clear();
    this.devices.clear();
    this.oneTimeCodes.clear();
    this.pictures.clear();
    this.tables.clear();
    // Restarting the counter gives the same record ids again when the same inserts run in the same
    // order.
    this.nextId = 1000;
  }

  /**
   * Records of all kinds and memberships share this counter, so their ids do not collide; users
   * and farms are numbered separately.
   */
  newId(): number {
    return this.nextId++;
  }

  /** The rows of one record kind on one farm; the array is live. */
  table(farmId: number, kind: string): Row[] {
    const key = `${farmId}:${kind}`;
    let rows = this.tables.get(key);
    if (!rows) {
      // The empty list is stored as well as returned, so a push by the caller is kept even for a
      // kind without rows.
      rows = [];
      this.tables.set(key, rows);
    }
    return rows;
  }

  insert(farmId: number, kind: string, fields: Record<string, unknown>): Row {
    // The id comes last, so an id among the fields cannot replace the generated one.
    const row: Row = { ...fields, id: this.newId() };
    this.table(farmId, kind).push(row);
    return row;
  }

  find(farmId: number, kind: string, id: number): Row | undefined {
    return this.table(farmId, kind).find((r) => r.id === id);
  }

  update(farmId: number, kind: string, id: number, fields: Record<string, unknown>): Row | undefined {
    const row = this.find(farmId, kind, id);
    // Merges in place: keys absent from fields keep their values, and the trailing id keeps the
    // row's identity.
    if (row) Object.assign(row, fields, { id });
    return row;
  }

  delete(farmId: number, kind: string, id: number): boolean {
    const rows = this.table(farmId, kind);
    const at = rows.findIndex((r) => r.id === id);
    // Edits the live array, so deleting while looping over table() would skip the row after the
    // deleted one.
    if (at >= 0) rows.splice(at, 1);
    return at >= 0;
  }

  addUser(fields: Omit<User, 'id'>): User {
    // Takes one more than the highest id: 1, 2 and 5 give 6. The 0 makes the first id 1, since
    // Math.max() without arguments is -Infinity.
    const user = { ...fields, id: Math.max(0, ...this.users.map((u) => u.id)) + 1 };
    this.users.push(user);
    return user;
  }

  addFarm(fields: Omit<Farm, 'id'>): Farm {
    const farm = { ...fields, id: Math.max(0, ...this.farms.map((f) => f.id)) + 1 } as Farm;
    this.farms.push(farm);
    return farm;
  }

  addMember(userId: number, farmId: number, role: Role): Membership {
    const m = { id: this.newId(), userId, farmId, role };
    this.memberships.push(m);
    return m;
  }

  /**
   * Matches a username or e-mail regardless of case; the earliest added user wins. Surrounding
   * spaces are not trimmed here.
   */
  userByIdentifier(identifier: string): User | undefined {
    const id = identifier.toLowerCase();
    return this.users.find((u) => u.username.toLowerCase() === id || u.email.toLowerCase() === id);
  }

  membership(userId: number, farmId: number): Membership | undefined {
    return this.memberships.find((m) => m.userId === userId && m.farmId === farmId);
  }

  issueToken(userId: number): string {
    const token = `tok_${crypto.randomUUID().replaceAll('-', '')}`;
    // Earlier tokens stay in the map, so a new sign-in does not end the user's other sessions.
    this.tokens.set(token, { userId, expired: false });
    return token;
  }

  /** The JSON of "/auth/me"'s "user" for a user working on the given farm. */
  userJson(user: User, farmId: number | undefined): Record<string, unknown> {
    const own = this.memberships.filter((m) => m.userId === user.id);
    // A farm the user does not belong to gives no match, so farm_id and farm_role are null rather
    // than an error.
    const active = farmId === undefined ? undefined : own.find((m) => m.farmId === farmId);
    return {
      id: user.id,
      username: user.username,
      email: user.email,
      phone_number: user.phoneNumber,
      email_verified: user.emailVerified,
      profile_picture: user.profilePicture,
      farm_id: active?.farmId ?? null,
      farm_role: active?.role ?? null,
      farms: own.map((m) => {
        const farm = this.farms.find((f) => f.id === m.farmId);
        return {
          farm_id: m.farmId,
          name: farm?.name ?? 'Farm',
          role: m.role,
          location: farm?.location ?? '',
          enterprises: farm?.enterprises ?? [],
          setup_complete: farm?.setupComplete ?? false,
        };
      }),
    };
  }
}
