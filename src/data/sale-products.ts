/** Which stock a sale draws on: eggs, a batch's birds, birds slaughtered for meat, or none. */
export type StockKind = 'eggs' | 'birds' | 'meat' | '';

/** One product of the sale catalogue. */
export interface SaleProduct {
  /** The text shown, and sent as the sale's "product". */
  readonly label: string;
  /** The units it is sold by; the first is the default. */
  readonly units: readonly string[];
  readonly stockKind: StockKind;
}

/** The farm's products by the product type stored on a sale, in the order the form offers them. */
export const saleProducts: ReadonlyMap<string, SaleProduct> = new Map([
  ['eggs', { label: 'Egg Sales', units: ['tray', 'piece'], stockKind: 'eggs' }],
  ['hatching_eggs', { label: 'Hatching Eggs', units: ['tray', 'piece'], stockKind: 'eggs' }],
  ['chicks', { label: 'Chicks', units: ['bird'], stockKind: 'birds' }],
  ['live_birds', { label: 'Live Birds', units: ['bird'], stockKind: 'birds' }],
  ['spent_hens', { label: 'Spent Hens', units: ['bird'], stockKind: 'birds' }],
  ['meat', { label: 'Meat', units: ['kg'], stockKind: 'meat' }],
  ['manure', { label: 'Manure', units: ['sack', 'kg'], stockKind: '' }],
  ['feed', { label: 'Feed', units: ['kg', 'bag'], stockKind: '' }],
  ['other', { label: 'Other', units: ['item'], stockKind: '' }],
] as const);

/** The plural and singular word of each sale unit. */
export const unitWords: ReadonlyMap<string, { readonly plural: string; readonly singular: string }> = new Map([
  ['tray', { plural: 'trays', singular: 'tray' }],
  ['piece', { plural: 'eggs', singular: 'egg' }],
  ['bird', { plural: 'birds', singular: 'bird' }],
  ['kg', { plural: 'kg', singular: 'kg' }],
  ['sack', { plural: 'sacks', singular: 'sack' }],
  ['bag', { plural: 'bags', singular: 'bag' }],
  ['item', { plural: 'items', singular: 'item' }],
]);

/** "Paid by" choices, each stored as shown. */
export const saleTypes = ['Cash', 'Mobile Money', 'Credit', 'Bank Transfer'] as const;

/** The two payment statuses; "pending..." ends in three full stops, as the server stores it. */
export const saleStatus = { paid: 'paid', pending: 'pending...' } as const;
export type SaleStatus = (typeof saleStatus)[keyof typeof saleStatus];

/** Payment status to its shown text. */
export const saleStatusLabels: ReadonlyMap<string, string> = new Map([
  [saleStatus.paid, 'Paid'],
  [saleStatus.pending, 'Pending payment'],
]);
