/**
 * The fixed option tables of the farm's records: what a stored key means and how it is shown.
 * Pages read them directly; a key missing from a label map is shown as stored.
 */

/** A kind of batch, as stored in a batch's `productionType` and in a farm's kinds kept. */
export interface ProductionType {
  readonly key: string;
  readonly label: string;
  /** Shown beside the label where the kinds are offered as tiles. */
  readonly description: string;
}

export const productionTypes: readonly ProductionType[] = [
  { key: 'layers', label: 'Layers', description: 'Kept for eggs' },
  { key: 'broilers', label: 'Broilers', description: 'Raised for meat, 5-7 weeks' },
  { key: 'kienyeji', label: 'Kienyeji', description: 'Improved / free range' },
  { key: 'breeders', label: 'Breeders', description: 'Parent stock for fertile eggs' },
  { key: 'chicks', label: 'Chicks for sale', description: 'Reared to sell as chicks or growers' },
];

/** Production type key to label, in table order (for choice fields). */
export const productionTypeLabels: ReadonlyMap<string, string> = new Map(productionTypes.map((t) => [t.key, t.label]));

/** Breed names; the stored value is the shown text. */
export const breeds: readonly string[] = [
  'Layers',
  'Broilers',
  'Improved Kienyeji',
  'Kienyeji (indigenous)',
  'Kuroiler',
  'Rainbow Rooster',
  'Sasso',
  'Parent stock',
  'Other',
];

/** Where a batch's birds came from. */
export const flockSources: ReadonlyMap<string, string> = new Map([
  ['bought', 'Bought'],
  ['hatched', 'Hatched here'],
]);

/** The server's stage word of a batch to its label. */
export const stageLabels: ReadonlyMap<string, string> = new Map([
  ['chick', 'Chicks'],
  ['grower', 'Growers'],
  ['laying', 'Laying'],
  ['spent', 'Spent'],
  ['finisher', 'Finisher'],
  ['closed', 'Closed'],
]);

/** A bird movement's type to its label. */
export const movementLabels: ReadonlyMap<string, string> = new Map([
  ['placed', 'Placed'],
  ['died', 'Died'],
  ['culled', 'Culled'],
  ['sold', 'Sold'],
  ['transfer_in', 'Moved in'],
  ['transfer_out', 'Moved out'],
  ['adjust', 'Recount'],
]);

/** Causes of death, in the order the movement sheet offers them. */
export const deathCauses: ReadonlyMap<string, string> = new Map([
  ['disease', 'Disease'],
  ['predator', 'Predator'],
  ['heat_cold', 'Heat / cold'],
  ['smothering', 'Smothering'],
  ['injury', 'Injury'],
  ['unknown', 'Not sure'],
]);

/** Feed types, in the order the feed sheet offers them. */
export const feedTypes: ReadonlyMap<string, string> = new Map([
  ['starter', 'Starter / chick mash'],
  ['grower', 'Grower'],
  ['finisher', 'Finisher'],
  ['layers_mash', 'Layers mash'],
  ['other', 'Other'],
]);

/** Production types whose batches lay eggs. */
export const layingTypes: readonly string[] = ['layers', 'breeders', 'kienyeji'];

/** Kinds of egg adjustment, in the order the adjustment form offers them. */
export const adjustmentKinds: ReadonlyMap<string, string> = new Map([
  ['breakage', 'Breakage'],
  ['consumption', 'Consumption'],
  ['giveaway', 'Giveaway'],
  ['other', 'Other'],
]);

/** Expense categories, in the order offered; the stored value is the shown text. */
export const expenseCategories: readonly string[] = [
  'Feed',
  'Vet',
  'Chicks / birds bought',
  'Hatching eggs bought',
  'Labour',
  'Rent',
  'Equipment',
  'Power & fuel',
  'Utilities',
  'Transport',
  'Others',
];
