/*
 * Times turning a large JSON reply into model objects, with no browser or server involved. Two
 * generators build made-up sales and flocks, which are serialized once, and timeReading parses and
 * converts that text repeatedly and returns the median.
 */
import { median, type Figure, type Measure } from './context';
import { Flock } from '../src/data/flock';
import { Sale } from '../src/data/sale';

const count = 10_000;
const runs = 9;

/**
 * Varies the field forms so that reading meets more than one case. Record 0 has a null flock,
 * customer 0, a full timestamp and the status "pending...", while record 1 has flock 2, customer
 * "2", a plain date and "paid". The amount follows the quantity: record 1 has 2 trays at 450, so
 * 900.
 */
function saleJson(i: number): Record<string, unknown> {
  return {
    id: i + 1,
    flock_id: i % 5 === 0 ? null : (i % 12) + 1,
    customer_id: i % 3 === 0 ? 0 : String((i % 40) + 1),
    ref_no: `S-${String(i).padStart(5, '0')}`,
    category: 'eggs',
    description: 'Trays of eggs',
    product_type: 'eggs',
    unit: 'tray',
    quantity: (i % 30) + 1,
    weight_kg: '0',
    birds: 0,
    unit_price: '450.00',
    amount: ((i % 30) + 1) * 450,
    date: i % 2 ? '2025-03-05' : '2025-03-05T08:30:00.000Z',
    sale_type: 'cash',
    status: i % 4 ? 'paid' : 'pending...',
  };
}

/**
 * Mixes numbers with numbers held as text, as in id and bird_count. The counts agree with each
 * other: 500 birds less 15 deaths and 5 culled leaves 480. Every seventh flock, from the first, is
 * closed.
 */
function flockJson(i: number): Record<string, unknown> {
  return {
    id: String(i + 1),
    name: `Batch ${String(i + 1)}`,
    breed: 'Kuroiler',
    production_type: 'kienyeji',
    status: i % 7 ? 'active' : 'closed',
    source: 'bought',
    supplier: 'Kenchic',
    cost_per_bird: 120.5,
    placed_at: '2025-01-10',
    age_at_placement_days: 1,
    initial_bird_count: 500,
    bird_count: '480',
    deaths: 15,
    culled: 5,
    sold: 0,
    mortality_rate: 3.0,
    health: 92.5,
    hatch_date: '2025-01-09T00:00:00Z',
    age_days: 60,
    stage: 'grower',
  };
}

/**
 * Each run parses the text afresh, so no run works on objects an earlier one has read, and
 * JSON.parse is part of the figure. The count is checked after the clock stops.
 */
function timeReading(jsonText: string, read: (json: unknown) => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = performance.now();
    const list = JSON.parse(jsonText) as unknown[];
    const records = list.map(read);
    times.push(performance.now() - start);
    if (records.length !== count) throw new Error('read the wrong number of records');
  }
  return median(times);
}

/** Reading a large reply into models: JSON text to records, in Node. */
export const recordReading: Measure = {
  name: 'record reading',
  run() {
    // The text is built here, ahead of the timed part, so generating and serializing records does
    // not count.
    const sales = JSON.stringify(Array.from({ length: count }, (_, i) => saleJson(i)));
    const flocks = JSON.stringify(Array.from({ length: count }, (_, i) => flockJson(i)));
    const figures: Figure[] = [
      {
        label: `reading ${String(count)} sales from JSON text, median of ${String(runs)} (budget 20 ms)`,
        value: timeReading(sales, (j) => Sale.fromJson(j)),
        unit: 'ms',
      },
      {
        label: `reading ${String(count)} flocks from JSON text, median of ${String(runs)} (budget 20 ms)`,
        value: timeReading(flocks, (j) => Flock.fromJson(j)),
        unit: 'ms',
      },
    ];
    // The work above is synchronous; the promise is there only to fit Measure's run.
    return Promise.resolve(figures);
  },
};
