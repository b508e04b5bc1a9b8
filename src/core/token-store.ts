import type { Preferences } from '../platform/preferences';
import type { SecureStorage } from '../platform/secure-storage';

const tokenKey = 'auth_token';
const farmKey = 'active_farm_id';

/**
 * The bearer token (encrypted storage only) and the active farm id (preferences). Both are held in
 * memory and change there before the storage write finishes, so the next request already sees them.
 */
export class TokenStore {
  token: string | undefined;
  farmId: number | undefined;

  constructor(
    private readonly secure: SecureStorage,
    private readonly preferences: Preferences,
  ) {}

  async load(): Promise<void> {
    this.token = await this.secure.get(tokenKey);
    this.farmId = this.preferences.getInt(farmKey);
  }

  saveToken(token: string | undefined): Promise<void> {
    this.token = token;
    return token === undefined ? this.secure.remove(tokenKey) : this.secure.set(tokenKey, token);
  }

  saveActiveFarm(farmId: number | undefined): Promise<void> {
    this.farmId = farmId;
    return farmId === undefined ? this.preferences.remove(farmKey) : this.preferences.setInt(farmKey, farmId);
  }
}
