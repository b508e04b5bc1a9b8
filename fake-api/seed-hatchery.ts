/*
 * Fills one farm's hatchery tables through the functions of the hatchery routes module, so the
 * demo rows are built in stages as real settings would be. Each stage hands an id to the next:
 * incubators to settings, a setting to its candling and hatching, and the hatched batch to the
 * booking it fulfils. Dates count back from `today`, so the order of calls also follows each
 * setting's own timeline.
 */
import { bookingTable, candle, closeSetting, fulfilBooking, hatch, incubatorTable, setEggs } from './hatchery-routes';
import { createRow } from './record-table';
import type { RecordSeeder } from './seed';
import { daysAgo, openFlocks } from './seed-helpers';

/**
 * Three incubators (one out of use); a hatched setting whose chicks made a batch, two
 * incubating (one candled, one of bought eggs) and a closed one; open and fulfilled bookings.
 */
export const seedHatchery: RecordSeeder = (db, farmId, today) => {
  const [big, small] = [
    createRow(incubatorTable, db, farmId, { name: 'Incubator 1', capacity: 528, active: true }),
    createRow(incubatorTable, db, farmId, { name: 'Incubator 2', capacity: 264, active: true }),
    createRow(incubatorTable, db, farmId, { name: 'Old cabinet', capacity: 100, active: false }),
  ];
  // Breeders come first, but a farm without them uses its first open batch. With no open batch at
  // all, only the incubators are written, because own eggs need a source batch id.
  const breeders = openFlocks(db, farmId, 'breeders')[0] ?? openFlocks(db, farmId)[0];
  if (!breeders) return;
  const own = (name: string, setAgo: number, eggs: number, incubator: number | null) =>
    setEggs(db, farmId, {
      name,
      incubator_id: incubator,
      set_date: daysAgo(today, setAgo),
      source: 'own',
      source_flock_id: breeders.id,
      eggs_set: eggs,
    });

  const hatched = own('First set', 25, 200, big.id);
  // Candled seven days after setting: 25 - 18 here, and 12 - 5 for the second set.
  candle(db, farmId, hatched.id, { clear: 18, rotten: 6, date: daysAgo(today, 18) });
  // Of 200 eggs, 18 clear and 6 rotten leave 176, so 160 hatched fits. The hatch falls 25 - 4 = 21
  // days after setting.
  const batch = hatch(db, farmId, hatched.id, {
    hatched: 160,
    cull: 4,
    date: daysAgo(today, 4),
    new_batch: { name: 'Hatchery chicks', production_type: 'chicks', breed: 'Kuroiler' },
  });
  const candled = own('Second set', 12, 240, big.id);
  candle(db, farmId, candled.id, { clear: 20, rotten: 4, date: daysAgo(today, 5) });
  setEggs(db, farmId, {
    name: 'Bought-in eggs',
    incubator_id: small.id,
    set_date: daysAgo(today, 3),
    source: 'bought',
    supplier: 'Kukuchic Hatchery',
    cost_per_egg: 25,
    eggs_set: 150,
  });
  closeSetting(db, farmId, own('Power cut set', 40, 60, null).id);

  // `wantedIn` counts forward while daysAgo counts back, hence the minus sign: 5 becomes five days
  // ahead, and -2 becomes two days ago.
  const book = (customer: string, phone: string, quantity: number, price: number, deposit: number, wantedIn: number) =>
    createRow(bookingTable, db, farmId, {
      customer,
      phone,
      quantity,
      wanted_date: daysAgo(today, -wantedIn),
      price_per_chick: price,
      deposit,
      status: 'booked',
    });
  book('Mama Wanjiru', '254722123456', 100, 110, 2000, 5);
  book('Otieno Farm', '', 50, 100, 0, 12);
  const done = book(farmId === 1 ? 'Peter Kamau' : 'Mama Atieno', '254711000111', 40, 100, 1000, -2);
  // Needs the hatch above to have run, since the chicks come from the batch it made.
  fulfilBooking(db, farmId, done.id, { flock_id: batch.chick_flock_id, date: daysAgo(today, 2) });
};
