/** The name of each cached list; a family's members share its name. */
export type ListName =
  | 'flocks'
  | 'sales'
  | 'expenses'
  | 'contacts'
  | 'eggProductions'
  | 'eggAdjustments'
  | 'inventory'
  | 'vaccinations'
  | 'budgets'
  | 'eggSettings'
  | 'incubators'
  | 'chickBookings'
  | 'compare'
  | 'eggStock'
  | 'statement'
  | 'movements'
  | 'performance'
  | 'feedLogs'
  | 'weighIns'
  | 'staff'
  | 'reports';

export type FarmId = number | undefined;

export type ListKey = readonly [FarmId, ListName] | readonly [FarmId, ListName, number];

/**
 * The one key factory of the list cache. Every key starts with the active farm id, so each farm
 * has its own branch; a family member adds its record id (`[farmId, 'movements', flockId]`), and
 * the key without the id names the whole family. No other file writes a key by hand.
 */
export function listKey(farmId: FarmId, name: ListName, id?: number): ListKey {
  return id === undefined ? [farmId, name] : [farmId, name, id];
}
