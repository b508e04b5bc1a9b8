/** Names of the farm record tables in the store. */
export const kinds = {
  flocks: 'flocks',
  movements: 'bird_movements',
  feedLogs: 'feed_logs',
  weighIns: 'weigh_ins',
  sales: 'sales',
  expenses: 'expenses',
  contacts: 'contacts',
  eggProductions: 'egg_productions',
  eggAdjustments: 'egg_adjustments',
  budgets: 'budgets',
  inventory: 'inventory',
  vaccinations: 'vaccinations',
  eggSettings: 'egg_settings',
  incubators: 'incubators',
  chickBookings: 'chick_bookings',
} as const;

/** What a sale of each product type is called and which stock it draws on. */
export const saleProducts: Readonly<Record<string, { label: string; stockKind: '' | 'eggs' | 'birds' | 'meat' }>> = {
  eggs: { label: 'Egg Sales', stockKind: 'eggs' },
  hatching_eggs: { label: 'Hatching Eggs', stockKind: 'eggs' },
  chicks: { label: 'Chicks', stockKind: 'birds' },
  live_birds: { label: 'Live Birds', stockKind: 'birds' },
  spent_hens: { label: 'Spent Hens', stockKind: 'birds' },
  meat: { label: 'Meat', stockKind: 'meat' },
  manure: { label: 'Manure', stockKind: '' },
  feed: { label: 'Feed', stockKind: '' },
  other: { label: 'Other', stockKind: '' },
};

export const productionTypes = ['layers', 'broilers', 'kienyeji', 'breeders', 'chicks'] as const;

/** Production types whose birds lay eggs. */
export const layingTypes: readonly string[] = ['layers', 'breeders', 'kienyeji'];
