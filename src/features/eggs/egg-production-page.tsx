/*
 * Reads the farm's lists, turns them into figures with the functions of `egg-figures`, and hands
 * the results to small panels that only lay them out. Collections decide whether the gated content
 * shows; adjustments, sales and batches fall back to an empty list, so their figures start at zero
 * and fill in as the data comes. The eggs on hand take another path: each tile reads the server's
 * stock itself. Adding a record and tapping a row both push a form page onto the page stack, with
 * or without a record.
 */
import type { ReactNode } from 'react';
import { count, listDate, money } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { EggAdjustment } from '../../data/egg-adjustment';
import type { EggProduction } from '../../data/egg-production';
import type { Flock } from '../../data/flock';
import { flockNameOf } from '../../data/flock-name-of';
import {
  eggAdjustmentsProvider,
  eggProductionsProvider,
  eggStockProvider,
  flocksProvider,
  salesProvider,
} from '../../data/list-providers';
import { traysText } from '../../data/trays-text';
import { listOf, useList } from '../../data/use-list';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { ChartCard } from '../../widgets/charts/chart-card';
import { GroupedBarChart } from '../../widgets/charts/grouped-bar-chart';
import { LineSeriesChart } from '../../widgets/charts/line-series-chart';
import { PieChartView } from '../../widgets/charts/pie-chart-view';
import { DataListPanel } from '../../widgets/lists/data-list-panel';
import { GridRows } from '../../widgets/panels/grid-rows';
import { KeyValue } from '../../widgets/panels/key-value';
import { LoadGate } from '../../widgets/loading/load-gate';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { RecordRow } from '../../widgets/lists/record-row';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { StatTile, type StatTileProps } from '../../widgets/panels/stat-tile';
import type { Tone } from '../../widgets/panels/tones';
import { AdjustmentFormPage } from './adjustment-form-page';
import { EggFormPage } from './egg-form-page';
import {
  adjustmentCharts,
  adjustmentKindLabel,
  adjustmentSummary,
  eggStatistics,
  productionCharts,
  trayRowText,
  type AdjustmentCharts as AdjustmentChartFigures,
  type AdjustmentSummary,
  type EggStatistics,
  type ProductionCharts as ProductionChartFigures,
} from './egg-figures';

/**
 * Shared by the month's tiles in both panels. It is set before each tile's own props are spread,
 * so a tile that brought its own caption would replace it.
 */
const thisMonthCaption = 'This month';

/** The farm's eggs on hand as the server counts them; "..." until the stock has loaded. */
function EggsOnHandTile({ color }: { color: Tone }) {
  // The tile reads the stock itself, so the two panels that show it agree and neither has to pass
  // the figure down. Adjustments and sales can exceed the collections, and `Math.max` then stops
  // the tile at zero: 20 collected and 50 adjusted is -30, shown as 0 trays.
  const stock = useList(eggStockProvider).data;
  return (
    <StatTile
      icon={MaterialIcons.eggOutlined}
      color={color}
      label="Eggs on Hand"
      value={stock === undefined ? '...' : traysText(Math.max(stock.farm.onHand, 0))}
      caption="Collected minus breakages and sales"
    />
  );
}

function Statistics({ figures }: { figures: EggStatistics }) {
  // The total is a number of eggs and goes through `traysText`, so 59 reads "1 Trays & 29 Eggs".
  // The average is already in trays and only gets its unit here. Labels serve as React keys below,
  // so they must differ.
  const tiles: readonly StatTileProps[] = [
    { icon: AppIcons.egg, color: 'orange', label: 'Eggs Collected (Trays)', value: traysText(figures.total) },
    {
      icon: AppIcons.chartLine,
      color: 'blue',
      label: 'Average Trays per Day',
      value: `${String(figures.averageTrays)} Trays`,
    },
    { icon: MaterialIcons.calendarToday, color: 'purple', label: 'Total Production Days', value: String(figures.days) },
    { icon: AppIcons.moneyBill, color: 'green', label: 'Revenue from Egg Sales', value: money(figures.revenue) },
  ];
  // Eggs on hand stand outside the mapped tiles because they are a running stock, not a figure for
  // the month, and need a caption of their own.
  return (
    <Panel title="Egg Production Statistics">
      <div className="flex flex-col gap-3">
        {tiles.map((t) => (
          <StatTile key={t.label} caption={thisMonthCaption} {...t} />
        ))}
        <EggsOnHandTile color="yellow" />
      </div>
    </Panel>
  );
}

function AdjustmentSummaryPanel({ summary }: { summary: AdjustmentSummary }) {
  // The single kinds are shown in plain eggs, while the total is split into trays: 14 eggs in all
  // read "0 Trays & 14 Eggs" beside "10 Eggs" for giveaways.
  const eggs = (n: number) => `${String(n)} Eggs`;
  // The three kinds needn't add up to the total, because an adjustment of another kind counts only
  // there: 10 given away and 4 of kind "other" give a total of 14 with 10, 0 and 0 beside it.
  const minis: readonly StatTileProps[] = [
    { icon: MaterialIcons.removeCircleOutline, color: 'red', value: traysText(summary.total), label: 'Total Adjusted' },
    { icon: AppIcons.users, color: 'blue', value: eggs(summary.giveaway), label: 'Giveaways' },
    { icon: MaterialIcons.eggOutlined, color: 'orange', value: eggs(summary.breakage), label: 'Breakages' },
    { icon: MaterialIcons.restaurant, color: 'green', value: eggs(summary.consumption), label: 'Consumption' },
  ];
  return (
    <Panel title="Egg Adjustment Summary">
      <p className="text-[13px] text-muted">
        Adjusted eggs are those that have been removed from the regular count due to reasons like <b>breakages</b>,{' '}
        <b>giveaways</b>, or <b>consumption on the farm</b>. These are not sold or recorded as production, but they
        affect your total egg stock.
      </p>
      <div className="mt-3">
        <GridRows columns={2} spacing={12}>
          {minis.map((t) => (
            <StatTile key={t.label} layout="stacked" labelColor="text" caption={thisMonthCaption} {...t} />
          ))}
        </GridRows>
      </div>
      <div className="mt-3">
        <EggsOnHandTile color="yellow" />
      </div>
    </Panel>
  );
}

/**
 * `shrink-0` keeps the date whole when a long batch name needs the room. The lists' search text
 * uses the same `listDate` format, so a date can be searched as it is shown.
 */
function RowDate({ date }: { date: Date }) {
  return <span className="shrink-0 text-xs text-muted">{listDate(date)}</span>;
}

/** Chart cards one under another, each a title and its chart. */
function ChartStack({ cards }: { cards: readonly (readonly [string, ReactNode])[] }) {
  // The title is also the React key, so titles within one stack must differ. The chart elements
  // need no key of their own, as each is the single child of a keyed card.
  return (
    <div className="mt-4 flex flex-col gap-3">
      {cards.map(([title, chart]) => (
        <ChartCard key={title} title={title}>
          {chart}
        </ChartCard>
      ))}
    </div>
  );
}

/**
 * Does no arithmetic: `productionCharts` has already shaped each entry as the props of its chart,
 * which is why they are spread. The pie is the exception and takes its slices as one prop, so a
 * change to a chart's props has to be matched in `egg-figures`.
 */
function ProductionCharts({ charts }: { charts: ProductionChartFigures }) {
  return (
    <ChartStack
      cards={[
        ['Egg Production Over 7 Days', <LineSeriesChart {...charts.week} />],
        ['Egg Production this Month', <GroupedBarChart {...charts.monthWeeks} />],
        ['Average Daily Egg Production', <GroupedBarChart {...charts.months} />],
        ['Egg Production per Flock', <PieChartView slices={charts.perFlock} />],
      ]}
    />
  );
}

function AdjustmentCharts({ charts }: { charts: AdjustmentChartFigures }) {
  // The last two cards both set production against adjustments over seven days, once as lines and
  // once as bars. `stacked` comes after the spread, so it holds whatever the figures contain.
  return (
    <ChartStack
      cards={[
        ['Egg Adjustments Over 7 Days', <LineSeriesChart {...charts.lastSevenDays} />],
        ['Egg Adjustments This Month', <GroupedBarChart {...charts.monthWeeks} />],
        ['Adjustments by Type', <PieChartView slices={charts.byType} />],
        ['Eggs Produced vs Adjusted', <GroupedBarChart {...charts.producedVsAdjusted} />],
        ['Daily Production vs Adjustments (7 Days)', <LineSeriesChart {...charts.dailyProducedVsAdjusted} />],
        ['Stacked Production vs Adjustments vs remaining (7 Days)', <GroupedBarChart {...charts.stacked} stacked />],
      ]}
    />
  );
}

/**
 * One shared empty list, so the fallback keeps the same identity from render to render. Its
 * element type `never` lets it stand in for a list of any record type.
 */
const none: readonly never[] = [];

/**
 * The eggs section: this month's figures, eggs on hand, the month's adjustments, the collection
 * and adjustment lists and their charts. Every figure but eggs on hand is worked out here from
 * the lists; a list other than the collections counts as empty while it has no value.
 */
export function EggProductionPage() {
  const pages = useRead(pageStackProvider);
  const productions = useList(eggProductionsProvider);
  const adjustments = useList(eggAdjustmentsProvider);
  const sales = useList(salesProvider);
  // Read here only to be handed to the scaffold with the other lists; the number on the page comes
  // from the tile's own read of the same provider.
  const stock = useList(eggStockProvider);
  // Batches give the rows their names and the per-flock chart its batches. They may arrive after
  // the collections, so rows can appear before their names do.
  const flocks: readonly Flock[] = useList(flocksProvider).data ?? none;
  // Taken once per render and passed to every calculation, so that all figures of a render agree
  // on the day and the month, even around midnight.
  const now = new Date();

  // The fallback is needed even though the content is gated: JSX children are evaluated before
  // `LoadGate` decides whether to show them, so the figure functions run while the collections are
  // still loading and must cope with an empty list.
  const collectionList = productions.data ?? none;
  const adjustmentList = adjustments.data ?? none;
  // Serves the row title, the search text and the sort key of both lists, so people search and
  // sort by the name they see.
  const nameOf = (flockId: number) => flockNameOf(flocks, flockId);
  // With a record the form edits it, without one it adds a new collection. The prop is left out
  // when there is no record, not passed as undefined, and `void` drops the result of `push`, as
  // nothing here waits for the form to close.
  const openCollection = (production?: EggProduction) =>
    void pages.push(() => <EggFormPage {...(production ? { production } : {})} />);
  const openAdjustment = (adjustment?: EggAdjustment) =>
    void pages.push(() => <AdjustmentFormPage {...(adjustment ? { adjustment } : {})} />);

  // The header and the two buttons stand outside `LoadGate`, so they stay usable while the
  // collections load or after they fail. Inside it, both lists have a date as their first sort
  // option and start descending, which puts a collection of 9 March above one of 2 March. The
  // adjustments' search text holds the stored kind, not its label, along with the notes.
  return (
    <SectionScaffold lists={[adjustments, sales, stock, productions]}>
      <PageHeader
        icon={AppIcons.egg}
        title="Egg Production Dashboard"
        subtitle="Monitor your egg production metrics, view detailed statistics, and analyze trends effortlessly."
      />
      <div className="mt-4 grid grid-cols-2 gap-3 *:w-full *:justify-center">
        <AddButton
          label="Add New Production"
          color="green"
          icon={MaterialIcons.add}
          onPressed={() => {
            // Called without a record, so the form opens with no batch, no eggs and today's date.
            openCollection();
          }}
        />
        <AddButton
          label="Add Egg Adjustment"
          color="red"
          icon={MaterialIcons.removeCircleOutline}
          onPressed={() => {
            openAdjustment();
          }}
        />
      </div>
      <LoadGate list={productions}>
        <Statistics figures={eggStatistics(collectionList, sales.data ?? none, now)} />
        <AdjustmentSummaryPanel summary={adjustmentSummary(adjustmentList, now)} />
        <DataListPanel
          title="Egg Production List"
          list={productions}
          searchHint="Search by Flock Name, Flock ID, or Date..."
          searchText={(p) => `${nameOf(p.flockId)} ${String(p.flockId)} ${listDate(p.dateProduced)}`}
          sortOptions={[
            { label: 'Date Produced', key: (p) => p.dateProduced },
            { label: 'Flock Name', key: (p) => nameOf(p.flockId) },
            { label: 'Eggs Collected', key: (p) => p.eggsCollected },
          ]}
          initialAscending={false}
          emptyText="No egg production recorded yet."
          itemBuilder={(p) => (
            <RecordRow
              title={nameOf(p.flockId)}
              trailing={<RowDate date={p.dateProduced} />}
              details={[
                <KeyValue key="eggs" label="Eggs Collected" value={trayRowText(p.eggsCollected)} />,
                <KeyValue key="total" label="Total" value={count(p.eggsCollected)} />,
              ]}
              onTap={() => {
                // The record goes along, so the form opens filled in, saves under the same id and
                // offers to delete it.
                openCollection(p);
              }}
            />
          )}
        />
        <DataListPanel
          title="Egg Adjustments List"
          // Only the collections show a load error: failed adjustments wait in the loading state.
          list={listOf(adjustments.data)}
          searchHint="Search by Flock Name, Adjustment Type, or Date..."
          searchText={(a) => `${nameOf(a.flockId)} ${a.adjustmentType} ${listDate(a.dateAdjusted)} ${a.notes}`}
          sortOptions={[
            { label: 'Date', key: (a) => a.dateAdjusted },
            { label: 'Flock Name', key: (a) => nameOf(a.flockId) },
            { label: 'Type', key: (a) => a.adjustmentType },
            { label: 'Eggs', key: (a) => a.eggsAdjusted },
          ]}
          initialAscending={false}
          emptyText="No egg adjustments recorded yet."
          itemBuilder={(a) => (
            <RecordRow
              title={nameOf(a.flockId)}
              trailing={<RowDate date={a.dateAdjusted} />}
              details={[
                <KeyValue key="type" label="Type" value={adjustmentKindLabel(a.adjustmentType)} />,
                <KeyValue key="eggs" label="Eggs" value={count(a.eggsAdjusted)} />,
                ...(a.notes === '' ? [] : [<KeyValue key="notes" label="Notes" value={a.notes} />]),
              ]}
              onTap={() => {
                // Passes the whole record and not the label shown in the row, so a kind outside
                // the known ones, such as "spoiled", reaches the form as it was stored.
                openAdjustment(a);
              }}
            />
          )}
        />
        <ProductionCharts charts={productionCharts(collectionList, flocks, now)} />
        <AdjustmentCharts charts={adjustmentCharts(collectionList, adjustmentList, now)} />
      </LoadGate>
    </SectionScaffold>
  );
}
