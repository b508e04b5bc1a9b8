/*
 * Builds farm reports as CSV text and serves them back as downloads. A POST picks a sheet by its
 * slug, checks the date range and the user, has the sheet turn table rows into cells, joins these
 * into CSV and stores the result as a row of the farm's reports table. That row is the only state
 * the routes share: listing and deleting look it up by farm and user, while the download finds it
 * by its random file name alone.
 */
import { randomBytes } from 'node:crypto';
import { ApiError, badRequest, notFound } from './api-error';
import { readFields } from './body-fields';
import { body, type RouteModule } from './context';
import { clockNow } from './day-text';
import type { FakeDb, Row } from './db';
import { farmRoutes, idParam, idSegment, publicJson } from './farm-routes';
import { flockJson } from './flock-books';
import { kinds } from './record-kinds';

const reportsKind = 'reports';

/**
 * The type of a cell decides how it is written: `csvCell` puts numbers out bare, while text goes
 * through its formula and quoting checks.
 */
type Cell = string | number;
interface Sheet {
  label: string;
  /** Header row, then rows of the records in the date range (or as of now for snapshots). */
  rows(db: FakeDb, farmId: number, from: string, to: string): Cell[][];
}

/**
 * Both ends are included. The comparison is on text, which matches calendar order only while days
 * are written year first with padded months and days, as in 2024-03-09.
 */
const inRange = (day: unknown, from: string, to: string) => String(day) >= from && String(day) <= to;
/**
 * The null test has to come first, because `Number(null)` is 0 and would be looked up as an id. An
 * id with no flock behind it gives "Unknown" instead of failing the report.
 */
const flockName = (db: FakeDb, farmId: number, id: unknown) =>
  id === null ? 'Whole farm' : ((db.find(farmId, kinds.flocks, Number(id))?.name as string | undefined) ?? 'Unknown');
/**
 * `filter` returns a new array, so the in-place `sort` does not reorder the table itself. Records
 * of the same day follow their ids, which keeps the row order stable between reports.
 */
const dated = (db: FakeDb, farmId: number, kind: string, key: string, from: string, to: string) =>
  db
    .table(farmId, kind)
    .filter((r) => inRange(r[key], from, to))
    .sort((a, b) => String(a[key]).localeCompare(String(b[key])) || a.id - b.id);
/**
 * Rounds once, after summing, to drop floating-point residue: 0.1 + 0.2 sums to
 * 0.30000000000000004 and comes out as 0.3. No rows give 0.
 */
const total = (rows: Row[], key: string) => Math.round(rows.reduce((sum, r) => sum + Number(r[key]), 0) * 100) / 100;

/** The report kinds by the slug of their path. */
const sheets: Readonly<Record<string, Sheet>> = {
  flock: {
    label: 'Flocks',
    // The start date is ignored: a flock placed before the range still belongs in the report, and
    // only flocks placed after `to` are left out.
    rows: (db, farmId, _from, to) => [
      [
        'Batch',
        'Kept for',
        'Breed',
        'Placed on',
        'Birds placed',
        'Birds now',
        'Deaths',
        'Mortality %',
        'Stage',
        'Status',
      ],
      ...db
        .table(farmId, kinds.flocks)
        .filter((f) => String(f.placed_at) <= to)
        .map((f) => {
          // `flockJson` is not given the range, so its counts do not stop at `to`. All cells of
          // this sheet become text, unlike the numeric columns of the others.
          const j = flockJson(db, farmId, f);
          return [
            f.name,
            f.production_type,
            f.breed,
            f.placed_at,
            j.initial_bird_count,
            j.bird_count,
            j.deaths,
            j.mortality_rate,
            j.stage,
            f.status,
          ].map(String);
        }),
    ],
  },
  'egg-production': {
    label: 'Egg Production',
    rows: (db, farmId, from, to) => {
      const collected = dated(db, farmId, kinds.eggProductions, 'date_produced', from, to);
      return [
        ['Date', 'Flock', 'Eggs collected'],
        ...collected.map((p) => [String(p.date_produced), flockName(db, farmId, p.flock_id), Number(p.eggs_collected)]),
        ['Total', '', total(collected, 'eggs_collected')],
      ];
    },
  },
  sales: {
    label: 'Sales',
    // Sales of every status are listed and summed. The blanks in the last row keep the total under
    // Amount, so a new column needs a matching blank there.
    rows: (db, farmId, from, to) => {
      const sales = dated(db, farmId, kinds.sales, 'date', from, to);
      return [
        ['Date', 'Ref', 'Flock', 'Product', 'Quantity', 'Unit', 'Unit price', 'Amount', 'Paid by', 'Status'],
        ...sales.map((s) => [
          String(s.date),
          String(s.ref_no),
          flockName(db, farmId, s.flock_id),
          String(s.category),
          Number(s.quantity),
          String(s.unit),
          Number(s.unit_price),
          Number(s.amount),
          String(s.sale_type),
          String(s.status),
        ]),
        ['Total', '', '', '', '', '', '', total(sales, 'amount'), '', ''],
      ];
    },
  },
  expenses: {
    label: 'Expenses',
    rows: (db, farmId, from, to) => {
      const expenses = dated(db, farmId, kinds.expenses, 'date', from, to);
      return [
        ['Date', 'Flock', 'Category', 'Description', 'Amount'],
        ...expenses.map((e) => [
          String(e.date),
          flockName(db, farmId, e.flock_id),
          String(e.category),
          String(e.description),
          Number(e.amount),
        ]),
        ['Total', '', '', '', total(expenses, 'amount')],
      ];
    },
  },
  inventory: {
    label: 'Inventory',
    // A snapshot that takes no dates. An item exactly at its reorder level counts as low: quantity
    // 5 with level 5 gives "yes".
    rows: (db, farmId) => [
      ['Item', 'Quantity', 'Unit', 'Reorder level', 'Cost per unit', 'Low stock'],
      ...db
        .table(farmId, kinds.inventory)
        .map((i) => [
          String(i.item_name),
          Number(i.quantity),
          String(i.unit),
          Number(i.reorder_level),
          Number(i.cost_per_unit),
          Number(i.quantity) <= Number(i.reorder_level) ? 'yes' : 'no',
        ]),
    ],
  },
  financial: {
    label: 'Financial',
    rows: (db, farmId, from, to) => {
      // Keyed by the first seven characters of the day, such as "2024-03", with the pair holding
      // revenue, then expenses.
      const months = new Map<string, [number, number]>();
      for (const s of dated(db, farmId, kinds.sales, 'date', from, to)) {
        const m = months.get(String(s.date).slice(0, 7)) ?? [0, 0];
        months.set(String(s.date).slice(0, 7), [m[0] + Number(s.amount), m[1]]);
      }
      // Runs after the sales pass and keeps the revenue already gathered. A month with expenses
      // only starts from [0, 0], so it still gets a row.
      for (const e of dated(db, farmId, kinds.expenses, 'date', from, to)) {
        const m = months.get(String(e.date).slice(0, 7)) ?? [0, 0];
        months.set(String(e.date).slice(0, 7), [m[0], m[1] + Number(e.amount)]);
      }
      // Sorting is needed because expense-only months enter the map after all the sales months.
      // Sales of 120.5 and expenses of 20.25 in March 2024 give 2024-03, 120.5, 20.25, 100.25; a
      // month without either gets no row.
      return [
        ['Month', 'Revenue', 'Expenses', 'Net'],
        ...[...months]
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([month, [revenue, spent]]) => [month, revenue, spent, Math.round((revenue - spent) * 100) / 100]),
      ];
    },
  },
};

/**
 * One CSV cell. Text that a spreadsheet would run as a formula (starting with =, +, - or @) is
 * kept as text with a leading apostrophe; quotes, commas and line breaks are quoted.
 */
function csvCell(cell: Cell): string {
  // Numbers skip the formula check, so a negative net such as -12.5 stays a number in the
  // spreadsheet.
  if (typeof cell === 'number') return String(cell);
  // The apostrophe goes on before quoting so that it ends up inside the quotes: =A1,"x" becomes
  // "'=A1,""x""".
  const text = /^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell;
  return /[",\n\r]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/**
 * Has to stay in step with the download route's pattern, since this path is stored in each report.
 */
const filePath = (file: string) => `/reports/files/${file}.csv`;

/**
 * Reports: a CSV file of one kind of records over a date range, made on request for the signed-in
 * user and listed for that user only. The file is served at an unguessable link, so it opens
 * outside the app without the sign-in token.
 */
export const reportRoutes: RouteModule = (app, deps) => {
  const { db } = deps;
  const routes = farmRoutes(app, deps);
  /** The report behind a file link, on whichever farm made it. */
  const byFile = (file: string) => {
    // The link names no farm, so every farm's reports are searched until one matches.
    for (const farm of db.farms) {
      const report = db.table(farm.id, reportsKind).find((r) => r._file === file);
      if (report) return report;
    }
    return undefined;
  };

  routes.get(`/reports/user/:userId${idSegment}`, (c, farmId) => {
    if (idParam(c, 'userId') !== c.get('user').id) throw new ApiError(403, 'You can only list your own reports');
    const own = db.table(farmId, reportsKind).filter((r) => r.user_id === c.get('user').id);
    return c.json({ reports: [...own].reverse().map(publicJson) });
  });

  routes.post('/reports/:slug{[a-z-]+}', async (c, farmId) => {
    const slug = c.req.param('slug') ?? '';
    const sheet = sheets[slug];
    if (!sheet) throw badRequest(`Unknown report type: ${slug}`);
    const f = readFields(
      await body(c),
      {
        start_date: { kind: 'day', required: true },
        end_date: { kind: 'day', required: true },
        user_id: { kind: 'ref' },
      },
      false,
    );
    const [from, to] = [String(f.start_date), String(f.end_date)];
    const user = c.get('user');
    // The user id may be left out, but if sent it must be the caller's own. The stored owner is
    // taken from the signed-in user either way.
    if (f.user_id !== null && f.user_id !== user.id)
      throw new ApiError(403, 'Reports are made for the signed-in user only');
    // Equal dates pass and give a one-day report.
    if (from > to) throw badRequest('Start date cannot be after end date');
    // 16 bytes make 32 hex digits, exactly the length the download route matches; another size
    // would leave the links unreachable.
    const file = randomBytes(16).toString('hex');
    // The CSV is built now and stored as text, so later changes to the records do not alter a
    // report already made.
    const csv = sheet
      .rows(db, farmId, from, to)
      .map((row) => row.map(csvCell).join(','))
      .join('\r\n');
    const report = db.insert(farmId, reportsKind, {
      user_id: user.id,
      name: `${sheet.label} report ${from} to ${to}`,
      report_type: slug,
      content: filePath(file),
      created_at: clockNow().toISOString(),
      _file: file,
      _csv: `${csv}\r\n`,
    });
    routes.changed(farmId, 'report');
    return c.json(publicJson(report), 201);
  });

  routes.delete(`/reports/:id${idSegment}`, (c, farmId) => {
    const report = db.find(farmId, reportsKind, idParam(c));
    // A missing report and another user's report give the same 404, so the answer does not reveal
    // that the id exists.
    if (report?.user_id !== c.get('user').id) throw notFound('Report');
    db.delete(farmId, reportsKind, report.id);
    routes.changed(farmId, 'report');
    return c.json({ ok: true });
  });

  // Registered on `app` directly, not through `farmRoutes`, so the handler receives no farm id and
  // the file name alone selects the report.
  app.get('/reports/files/:file{[0-9a-f]{32}\\.csv}', (c) => {
    // Cuts the four characters of ".csv" to get back the name stored in `_file`.
    const report = byFile(c.req.param('file').slice(0, -4));
    if (!report) return c.json({ error: 'Report not found' }, 404);
    return c.body(String(report._csv), 200, {
      'Content-Type': 'text/csv; charset=utf-8',
      'Content-Disposition': 'attachment',
    });
  });
};
