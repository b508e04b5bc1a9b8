/*
 * Draws the sales screen from two lists, the sales and the flocks. The page component reads both
 * lists and the clock, then hands them down; the parts below it store no figures but work them out
 * on each drawing with the functions of sales-figures. A status switch is sent through the records
 * provider as a row action, while tapping a row opens the sale form on the page stack. Flocks only
 * supply names and chart series, so the sales list alone decides whether the figures are shown.
 */
import type { ReactNode } from 'react';
import { listDate, money } from '../../core/format';
import { useRead } from '../../core/use-container';
import { flockNameOf } from '../../data/flock-name-of';
import { flocksProvider, salesProvider } from '../../data/list-providers';
import { recordsProvider } from '../../data/records';
import { Sale } from '../../data/sale';
import { saleStatus } from '../../data/sale-products';
import { useList } from '../../data/use-list';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons, SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { DataListPanel, type SortOption } from '../../widgets/lists/data-list-panel';
import { KeyValue } from '../../widgets/panels/key-value';
import { LoadGate } from '../../widgets/loading/load-gate';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { RecordRow } from '../../widgets/lists/record-row';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { StatTile } from '../../widgets/panels/stat-tile';
import { textTones } from '../../widgets/panels/tones';
import { useRowAction } from '../../widgets/actions/use-row-action';
import { LineChartCard } from '../../widgets/charts/line-chart-card';
import { SaleFormPage } from './sale-form-page';
import {
  averagePerSellingDay,
  batchMonthSales,
  batchWeekSales,
  dailySales,
  growth,
  growthRemark,
  growthText,
  monthlySales,
  monthSoFar,
  quantityText,
  saleSearchText,
  statusLabel,
  statusTone,
} from './sales-figures';
import type { NamedFlock } from '../../data/flock-name-of';

/**
 * The list starts with the entry at position 0, in descending order, so Date has to stay first for
 * the newest sale to lead. Dates are turned into milliseconds so that they sort as plain numbers.
 */
const sortOptions: readonly SortOption<Sale>[] = [
  { label: 'Date', key: (s) => s.date.getTime() },
  { label: 'Amount', key: (s) => s.amount },
  { label: 'Ref No', key: (s) => s.refNo },
  { label: 'Category', key: (s) => s.category },
  { label: 'Sale Type', key: (s) => s.saleType },
  { label: 'Status', key: (s) => s.status },
];

/**
 * One element used in two places, which is fine because React elements are never changed after
 * creation.
 */
const divider = <hr className="my-2 border-outline-variant" />;

function Overview({ sales, now }: { sales: readonly Sale[]; now: Date }) {
  // Both sums cover this month up to now and come from the same sales, so total minus paid is
  // exactly the unpaid part: 2000 in total with 1200 paid leaves 800 pending. The average further
  // down is different, as it spans sales of all time.
  const { total, paid } = monthSoFar(sales, now);
  // Sets a month in progress against a complete one: 2000 so far after a month of 500 gives 300
  // percent, while 250 so far gives -50 and turns red. Zero, which is also the result when the
  // previous month sold nothing, is shown in green.
  const rise = growth(sales, now);
  return (
    <Panel>
      <div className="mb-2 flex items-center gap-2">
        <SvgIcon icon={AppIcons.chartLine} size={20} className="text-accent" />
        <h2 className="font-bold text-text">Sales Overview (Current Month)</h2>
      </div>
      <StatTile layout="line" label="Total Sales" value={money(total)} size="large" />
      {divider}
      <StatTile layout="line" label="Paid Sales" value={money(paid)} valueColor="green" />
      <StatTile layout="line" label="Pending Payment" value={money(total - paid)} valueColor="yellow" />
      {divider}
      <StatTile layout="line" label="Average Sales (per active day)" value={money(averagePerSellingDay(sales))} />
      <StatTile
        layout="line"
        label="Sales Growth (from last month)"
        value={growthText(rise)}
        valueColor={rise >= 0 ? 'green' : 'red'}
      />
    </Panel>
  );
}

function Remark({ icon, title, children }: { icon: IconGlyph; title: string; children: ReactNode }) {
  return (
    <div>
      <h3 className="flex items-center gap-2 font-bold text-text">
        <SvgIcon icon={icon} size={18} className="text-accent" />
        {title}
      </h3>
      <p className="mt-1 text-muted">{children}</p>
    </div>
  );
}

/**
 * Works from the same sales and time as the overview panel, so the two agree. The total in the
 * details is again this month so far, not all time, and the recommendation is a fixed sentence
 * that does not depend on the figures.
 */
function Remarks({ sales, now }: { sales: readonly Sale[]; now: Date }) {
  return (
    <Panel>
      <div className="flex flex-col gap-4">
        <Remark icon={MaterialIcons.info} title="Remarks">
          {growthRemark(growth(sales, now))}
        </Remark>
        <Remark icon={MaterialIcons.receipt} title="Miscellaneous Details">
          Total sales amount to {money(monthSoFar(sales, now).total)}.
        </Remark>
        <Remark icon={MaterialIcons.lightbulb} title="Recommendations">
          Consider diversifying product offerings to boost sales further.
        </Remark>
      </div>
    </Panel>
  );
}

/**
 * The one-tap switch between paid and pending payment. Only the status is sent; the row changes
 * once the sale list has been fetched again.
 */
function StatusButton({ sale, running, onPress }: { sale: Sale; running: boolean; onPress: () => void }) {
  // Label and colour describe what a press will do, not the present state: a paid sale gets the
  // amber "Mark Pending". The busy property is false when idle and the word "Changing" while the
  // request runs.
  return (
    <Button
      variant={sale.isPaid ? 'amber' : 'green'}
      busy={running && 'Changing'}
      busyLook="spinner"
      className="min-w-32 text-sm"
      onClick={onPress}
    >
      {sale.isPaid ? 'Mark Pending' : 'Mark Paid'}
    </Button>
  );
}

function RecentSales({
  list,
  batches,
  onEdit,
}: {
  /**
   * The whole list handle rather than its data, because the panel takes the handle itself.
   */
  list: ReturnType<typeof useList<Sale[]>>;
  /**
   * Used for the flock name in a row and for the search text, so a sale can be found by its flock.
   * Empty until the flocks have loaded.
   */
  batches: readonly NamedFlock[];
  onEdit: (sale: Sale) => void;
}) {
  const records = useRead(recordsProvider);
  // Actions are tracked by sale id, so the busy state shown on a row is looked up for that sale
  // alone.
  const rows = useRowAction<number>();

  // Takes the status to change to, not the present one, and the success message is chosen from it.
  // The type allows just the two values that the button can ask for.
  const setStatus = (sale: Sale, status: typeof saleStatus.paid | typeof saleStatus.pending) =>
    rows.run(
      sale.id,
      () => records.saveSale(sale.id, Sale.statusBody(status)),
      status === saleStatus.paid ? 'Sale marked as paid.' : 'Sale marked as pending.',
    );

  return (
    <DataListPanel
      title="Recent Sales"
      list={list}
      searchHint="Search sales by columns eg Date, Status, etc"
      searchText={(s) => saleSearchText(s, batches)}
      sortOptions={sortOptions}
      initialSort={0}
      initialAscending={false}
      emptyText="No sales recorded yet."
      itemBuilder={(s) => {
        // Undefined for a quantity of 0 on anything but meat; the "Qty" line is then left out
        // instead of being shown empty. An empty description is dropped in the same way.
        const quantity = quantityText(s);
        // The title falls back to the category when the sale has no reference number, so it does
        // not begin with a bare separator.
        return (
          <RecordRow
            title={`${s.refNo || s.category} · ${money(s.amount)}`}
            trailing={
              <span className={`shrink-0 font-semibold ${textTones[statusTone(s.status)]}`}>
                {statusLabel(s.status)}
              </span>
            }
            details={[
              <KeyValue key="category" label="Category" value={s.category} />,
              <KeyValue key="type" label="Sale Type" value={s.saleType} />,
              <KeyValue key="date" label="Date" value={listDate(s.date)} />,
              <KeyValue key="flock" label="Flock" value={flockNameOf(batches, s.flockId)} />,
              ...(quantity === undefined ? [] : [<KeyValue key="qty" label="Qty" value={quantity} />]),
              ...(s.description === ''
                ? []
                : [<KeyValue key="description" label="Description" value={s.description} />]),
            ]}
            actions={
              <StatusButton
                sale={s}
                running={rows.busy(s.id)}
                onPress={() => void setStatus(s, s.isPaid ? saleStatus.pending : saleStatus.paid)}
              />
            }
            onTap={() => {
              onEdit(s);
            }}
          />
        );
      }}
    />
  );
}

/**
 * The farm's sales: charts by day, month and batch, this month against the last, the sale list
 * with its one-tap status switch, and the sale form. Every figure comes from the sale list.
 */
export function SalesPage() {
  const sales = useList(salesProvider);
  // Falls back to no batches while the flocks are loading or missing. The page still shows its
  // figures then, with no series in the two flock charts.
  const batches = useList(flocksProvider).data ?? [];
  const pages = useRead(pageStackProvider);
  // Read once here and passed on, so that charts, totals and remarks agree on the day and month
  // even if midnight passes during a drawing.
  const now = new Date();
  const all = sales.data ?? [];
  // Opens the form for the given sale, or an empty one without it. The "Create New Sale" button
  // calls this through a function of its own, so nothing the button might pass on can be mistaken
  // for a sale.
  const open = (sale?: Sale) => void pages.push(() => <SaleFormPage sale={sale} />);

  // Header and create button stay outside the load gate, which keeps them usable while the sales
  // are loading or have failed.
  return (
    <SectionScaffold lists={[sales]}>
      <PageHeader
        icon={AppIcons.moneyBill}
        title="Now, Let's Manage Your Sales!"
        subtitle="Keep track of your sales, manage transactions efficiently, and enhance your performance."
      />
      <div className="mt-4 flex justify-center">
        <AddButton label="Create New Sale" color="primary" icon={MaterialIcons.add} onPressed={() => open()} />
      </div>
      <LoadGate list={sales}>
        <LineChartCard title="Daily Sales Chart" figures={dailySales(all, now)} />
        <Overview sales={all} now={now} />
        <LineChartCard title="Sales Trend (Last 6 Months)" figures={monthlySales(all, now)} />
        <RecentSales list={sales} batches={batches} onEdit={open} />
        <LineChartCard title="Sales Trend by Flock (This Month)" figures={batchWeekSales(all, batches, now)} />
        <LineChartCard title="Sales Trend by Flock (Last 6 Months)" figures={batchMonthSales(all, batches, now)} />
        <Remarks sales={all} now={now} />
      </LoadGate>
    </SectionScaffold>
  );
}
