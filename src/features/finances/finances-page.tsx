/*
 * Draws the financial dashboard from the sales, expense and batch lists plus a comparison supplied
 * by the server. `FinancesPage` holds back everything below the header until the sales are there;
 * `Content` then bundles the lists with one `now` and works out the totals once. The panels take
 * their sums from that bundle through the functions in `finance-figures`, and the totals also
 * decide whether the farm's own line and pie appear. The comparison table stands apart: its
 * figures come from the server and are not derived from the sums made here.
 */
import type { ReactNode } from 'react';
import { count, money } from '../../core/format';
import { fixed, percent } from '../../core/fixed-number';
import type { BatchComparison } from '../../data/batch-comparison';
import type { Expense } from '../../data/expense';
import type { Flock } from '../../data/flock';
import { compareProvider, expensesProvider, flocksProvider, salesProvider } from '../../data/list-providers';
import type { Sale } from '../../data/sale';
import { useList, type ListResult } from '../../data/use-list';
import { AppIcons } from '../../widgets/icons/app-icons';
import { ChartCard } from '../../widgets/charts/chart-card';
import { PieChartView } from '../../widgets/charts/pie-chart-view';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { PageHeader } from '../../widgets/page/page-header';
import { Panel } from '../../widgets/panels/panel';
import { LoadGate } from '../../widgets/loading/load-gate';
import { QueryView } from '../../widgets/loading/query-view';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { SideScroller } from '../../widgets/panels/side-scroller';
import { StatTile } from '../../widgets/panels/stat-tile';
import { textTones } from '../../widgets/panels/tones';
import {
  bestPerforming,
  financeTotals,
  moneySlices,
  mostEfficient,
  perBirdText,
  productionTypeLabel,
  revenueOf,
  spentOf,
  trend,
  unitCost,
  type FinanceTotals,
} from './finance-figures';
import { LineChartCard } from '../../widgets/charts/line-chart-card';

function Heading({ children }: { children: string }) {
  return <h2 className="mt-6 text-xl font-bold text-text">{children}</h2>;
}

/**
 * The net tile turns red only below zero; a net of exactly 0 keeps the normal text colour.
 */
function Overview({ totals }: { totals: FinanceTotals }) {
  return (
    <Panel title="Financial Overview">
      <div className="flex flex-col gap-2">
        <StatTile
          icon={AppIcons.dollar}
          color="green"
          label="Total Revenue"
          value={money(totals.revenue)}
          caption="This year"
        />
        <StatTile
          icon={AppIcons.creditCard}
          color="yellow"
          label="Total Expenses"
          value={money(totals.expenses)}
          caption="This year"
        />
        <StatTile
          icon={AppIcons.piggyBank}
          color="gold"
          label="Net Profit"
          value={money(totals.net)}
          caption="This year"
          valueColor={totals.net < 0 ? 'red' : 'text'}
        />
      </div>
    </Panel>
  );
}

/**
 * The input shared by the batch panels. `Content` has already replaced a missing batch list with
 * an empty one, so the panels need no check for it.
 */
interface Books {
  readonly sales: readonly Sale[];
  readonly expenses: readonly Expense[];
  readonly batches: readonly Flock[];
  /**
   * One moment for the whole render; its calendar year selects the records that count.
   */
  readonly now: Date;
}

/**
 * Draws nothing without batches. A batch without sales can still be the best one, shown with a
 * revenue of 0, because the ranking starts from the first batch in the list.
 */
function Performance({ sales, expenses, batches, now }: Books) {
  const best = bestPerforming(batches, sales, now);
  if (best === undefined) return null;
  // Can be undefined although `best` is not, since batches with fewer than one bird are skipped.
  // If that applies to the whole list, only the first tile is shown.
  const efficient = mostEfficient(batches, sales, expenses, now);
  return (
    <Panel title="Flock Performance">
      <div className="flex flex-col gap-2">
        <StatTile
          icon={AppIcons.trophy}
          color="yellow"
          label="Best Performing Flock"
          value={`${best.batch.name} - ${money(best.revenue)}`}
        />
        {efficient && (
          <StatTile
            icon={AppIcons.cogs}
            color="green"
            label="Most Efficient Flock"
            value={perBirdText(efficient.batch.name, efficient.perBird)}
          />
        )}
      </div>
    </Panel>
  );
}

function Card({ title, height, children }: { title: string; height: number; children: ReactNode }) {
  return (
    <div className="mt-4">
      <ChartCard title={title} height={height}>
        {children}
      </ChartCard>
    </div>
  );
}

/**
 * Fixes the lists and the year, so that `trend` has to supply only a batch id and a month. Each
 * point filters the full list again: two batches plus the farm's line make 3 x 12 = 36 sums for
 * the revenue chart and twice that for the net chart.
 */
function Trends({ sales, expenses, batches, now, farmHasOwn }: Books & { farmHasOwn: boolean }) {
  // An undefined id selects the records without a batch, which is how `trend` asks for the "Whole
  // farm" series.
  const revenue = (id: number | undefined, m: number) => revenueOf(sales, id, now, m);
  const spent = (id: number | undefined, m: number) => spentOf(expenses, id, now, m);
  return (
    <>
      <Heading>Flock Comparisons by Revenue &amp; Expenses</Heading>
      <LineChartCard title="Revenue Trend" figures={trend(batches, farmHasOwn, revenue)} />
      <LineChartCard
        title="Net Revenue Trend"
        figures={trend(batches, farmHasOwn, (id, m) => revenue(id, m) - spent(id, m))}
      />
      <LineChartCard title="Expenses Trend" figures={trend(batches, farmHasOwn, spent)} />
    </>
  );
}

/**
 * Each batch gets a pie, even one with nothing recorded this year, whose slices are then both 0.
 * The farm's pie depends on the same flag as its line in the trend charts, so the two appear and
 * disappear together.
 */
function Pies({ sales, expenses, batches, now, totals }: Books & { totals: FinanceTotals }) {
  return (
    <>
      <Heading>Flock Comparisons</Heading>
      {batches.length === 0 && <EmptyNote text="Add a flock to compare flocks here." />}
      {batches.map((b) => (
        <Card key={b.id} title={b.name} height={200}>
          <PieChartView slices={moneySlices(revenueOf(sales, b.id, now), spentOf(expenses, b.id, now))} />
        </Card>
      ))}
      {totals.farmHasOwn && (
        <Card title="Whole farm (not tied to a batch)" height={200}>
          <PieChartView slices={moneySlices(totals.farmRevenue, totals.farmSpending)} />
        </Card>
      )}
    </>
  );
}

/**
 * The order here is tied to the order of `cells` in `CompareRow`, which finds its key and
 * alignment by index. Adding, moving or removing a column means changing both lists.
 */
const columns = ['Batch', 'Birds', 'Mortality', 'Feed kg', 'FCR', 'Revenue', 'Costs', 'Profit', 'Unit cost'] as const;
/**
 * The names must match those in `columns` exactly, because a column not found here is aligned
 * left, as "Batch" and "Unit cost" are.
 */
const numeric = new Set<string>(['Birds', 'Mortality', 'Feed kg', 'FCR', 'Revenue', 'Costs', 'Profit']);
const cell = 'whitespace-nowrap px-3 py-2';
/** The batch column stays in view while the table scrolls sideways. */
const batchCell = 'sticky left-0 bg-panel';
const align = (column: string) => (numeric.has(column) ? 'text-right' : 'text-left');

function CompareRow({ row }: { row: BatchComparison }) {
  // Only an undefined FCR becomes "-"; a 0 is still formatted as a number. Profit is red below
  // zero and green otherwise, so breaking even shows green.
  const cells: readonly ReactNode[] = [
    <>
      {row.name}
      <br />
      <span className="text-muted">{productionTypeLabel(row.productionType)}</span>
    </>,
    `${count(row.birds)} / ${count(row.placed)}`,
    percent(row.mortalityRate, 1),
    count(Math.round(row.feedKg)),
    row.fcr === undefined ? '-' : fixed(row.fcr, 2),
    money(row.revenue),
    money(row.costs),
    <span className={`font-semibold ${row.profit < 0 ? textTones.red : textTones.green}`}>{money(row.profit)}</span>,
    unitCost(row),
  ];
  // There are nine cells for nine columns, so the empty-string fallback serves only the type of an
  // indexed read. Index 0 is the batch cell, which gets the sticky classes like its header.
  return (
    <tr className="border-t border-outline-variant">
      {cells.map((c, i) => (
        <td key={columns[i]} className={`${cell} ${align(columns[i] ?? '')} ${i === 0 ? batchCell : ''}`}>
          {c}
        </td>
      ))}
    </tr>
  );
}

/** The server's comparison of batches; nothing while it is empty, loading or failed. */
function CompareBatches() {
  const rows = useList(compareProvider).data ?? [];
  if (rows.length === 0) return null;
  // Row keys join the name with the position, so two batches with the same name still have
  // different keys.
  return (
    <Panel title="Compare Batches">
      <SideScroller label="Compare Batches table">
        <table className="min-w-full text-sm text-text">
          <thead>
            <tr>
              {columns.map((c) => (
                <th
                  key={c}
                  scope="col"
                  className={`${cell} ${align(c)} ${c === 'Batch' ? batchCell : ''} font-semibold`}
                >
                  {c}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((r, i) => (
              <CompareRow key={`${r.name}-${String(i)}`} row={r} />
            ))}
          </tbody>
        </table>
      </SideScroller>
    </Panel>
  );
}

/**
 * Receives the batch list as a load result and not as plain data, because `LoadGate` needs its
 * state as well as its rows. The rest of the props already have the shape that `Books` expects.
 */
function Content({ batches, ...lists }: Omit<Books, 'batches'> & { batches: ListResult<readonly Flock[]> }) {
  // Until the batch list has come, and when it failed, the batches count as none: the totals are
  // the farm's own, and the batch panels show the batch list's load error with its retry.
  const books: Books = { ...lists, batches: batches.data ?? none };
  // While the batches count as none, the totals shrink to the farm's own: 500 sold and 300 spent
  // without a batch give a net of 200, whatever the batches earned.
  const totals = financeTotals(books.sales, books.expenses, books.batches, books.now);
  // The overview, the comparison and the summary pie stand outside the gate, so they remain when
  // the batch list fails. Moving `Pies` out of it would show the note about adding a flock to a
  // farm whose flocks merely had not loaded.
  return (
    <>
      <Overview totals={totals} />
      <LoadGate list={batches}>
        <Performance {...books} />
        <Trends {...books} farmHasOwn={totals.farmHasOwn} />
        <Pies {...books} totals={totals} />
      </LoadGate>
      <CompareBatches />
      <Heading>Overall Financial Summary</Heading>
      <Card title="Total Revenue vs Expenses" height={220}>
        <PieChartView slices={moneySlices(totals.revenue, totals.expenses, ['Total Revenue', 'Total Expenses'])} />
      </Card>
    </>
  );
}

/**
 * An empty list of `never` fits a list of whatever element type, so it serves batches and expenses
 * alike. `Content` can use it although it is declared further down, because it is read only at
 * render time, after the module has run.
 */
const none: readonly never[] = [];

/**
 * The farm's money this calendar year, summed from the sale and expense lists by batch: totals,
 * the best batches, monthly trends, pies, and the server's comparison of batches.
 */
export function FinancesPage() {
  const sales = useList(salesProvider);
  const expenses = useList(expensesProvider);
  const batches = useList(flocksProvider);
  // Needed here only for the scaffold's set of lists; `CompareBatches` reads the rows from the
  // same provider itself.
  const compare = useList(compareProvider);
  // Taken anew on each render and passed down as one value, so the sums of a render agree on the
  // year, and the first render after New Year starts counting from zero.
  const now = new Date();
  // Only the sales gate the content. Expenses without data count as an empty list, so until they
  // arrive spending reads 0 and net equals revenue.
  return (
    <SectionScaffold lists={[expenses, batches, compare, sales]}>
      <PageHeader
        icon={AppIcons.coins}
        iconColor="green"
        title="Financial Dashboard"
        subtitle="Track your revenue, expenses, and net profit with real-time financial insights."
      />
      <QueryView list={sales}>
        {(s) => <Content sales={s} expenses={expenses.data ?? none} batches={batches} now={now} />}
      </QueryView>
    </SectionScaffold>
  );
}
