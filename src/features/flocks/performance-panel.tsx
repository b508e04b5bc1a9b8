/*
 * Turns the server's performance figures for one batch into a two-column grid of tiles, a profit
 * tile and a card of cost lines. PerformancePanel reads the figures by flock id and passes them to
 * tiles, which needs the flock as well because its production type picks the last tile. Figures
 * that may be undefined either show a dash or drop their line, so a missing value is not mistaken
 * for zero.
 */
import { count, money, plainMoney, shortDate } from '../../core/format';
import { fixed } from '../../core/fixed-number';
import type { Flock } from '../../data/flock';
import { performanceProvider } from '../../data/list-providers';
import { layingTypes } from '../../data/options';
import type { Performance } from '../../data/performance';
import { useList } from '../../data/use-list';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { GridRows } from '../../widgets/panels/grid-rows';
import { KeyValue } from '../../widgets/panels/key-value';
import { Panel } from '../../widgets/panels/panel';
import { StatTile } from '../../widgets/panels/stat-tile';
import { WebCard } from '../../widgets/panels/web-card';
import { fcrCaption } from './flock-detail-figures';

/**
 * The unit goes on real numbers only: 82 with '%' reads "82%", while undefined reads a bare "-".
 * Zero counts as a real number and is printed.
 */
const orDash = (n: number | undefined, decimals: number, unit = '') =>
  n === undefined ? '-' : `${fixed(n, decimals)}${unit}`;

function tiles(flock: Flock, p: Performance) {
  // Spreading an empty object leaves the caption prop out entirely instead of passing it as
  // undefined.
  const optional = (caption: string | undefined) => (caption === undefined ? {} : { caption });
  // The average comes in grams and is shown in kilograms, so 1850 reads "1.85 kg". Zero means
  // there is no weight to show, and the tile says so in words.
  const weight = (
    <StatTile
      key="weight"
      icon={MaterialIcons.scale}
      color="blue"
      label="Avg weight"
      value={p.avgWeightG > 0 ? `${fixed(p.avgWeightG / 1000, 2)} kg` : 'Not weighed'}
      {...optional(p.weighedAt && `Weighed ${shortDate(p.weighedAt)}`)}
    />
  );
  // The total is rounded to whole kilograms before formatting, so 1234.6 counts as 1235; the
  // amount per bird keeps two decimals and is left out at zero.
  const feed = (
    <StatTile
      key="feed"
      icon={MaterialIcons.grass}
      color="green"
      label="Feed used"
      value={`${count(Math.round(p.feedKg))} kg`}
      {...optional(p.feedPerBirdKg > 0 ? `${fixed(p.feedPerBirdKg, 2)} kg per bird` : undefined)}
    />
  );
  const fcr = (
    <StatTile
      key="fcr"
      icon={MaterialIcons.syncAlt}
      color="orange"
      label="FCR"
      value={orDash(p.fcr, 2)}
      caption={fcrCaption(flock.productionType, p.fcr)}
    />
  );
  // Laying types get their egg rate over the last seven days and other types get the cost per
  // kilogram, so there are four tiles either way.
  const last = layingTypes.includes(flock.productionType) ? (
    <StatTile
      key="laying"
      icon={AppIcons.egg}
      color="yellow"
      label="Laying (7 days)"
      value={orDash(p.layingRate7, 0, '%')}
      caption={`${count(p.eggsLast7)} eggs, ${fixed(p.eggsPerBird, 1)} per bird to date`}
    />
  ) : (
    <StatTile
      key="cost"
      icon={MaterialIcons.payments}
      color="purple"
      label="Cost / kg"
      value={p.costPerKg === undefined ? '-' : money(p.costPerKg)}
      caption={`${fixed(p.producedKg, 0)} kg produced (incl. birds sold)`}
    />
  );
  // The order is the reading order of the grid: weight beside feed, then FCR beside the tile that
  // depends on the type.
  return [weight, feed, fcr, last];
}

/** The server's figures of the batch; left out of the page while they have not come. */
export function PerformancePanel({ flock }: { flock: Flock }) {
  // The figures are read per batch, and undefined means they are not there yet, so nothing is
  // drawn, not even the panel's title.
  const p = useList(performanceProvider(flock.id)).data;
  if (p === undefined) return null;
  return (
    <Panel title="Performance">
      <GridRows columns={2} spacing={12}>
        {tiles(flock, p)}
      </GridRows>
      <div className="mt-3 flex flex-col gap-3">
        <StatTile
          icon={AppIcons.dollar}
          color={p.profit < 0 ? 'red' : 'green'}
          label="Batch profit so far"
          value={money(p.profit)}
          caption={`Sales ${money(p.revenue)} less costs ${money(p.costs)}`}
        />
        <WebCard padding="p-3">
          <div className="flex flex-col gap-1">
            <KeyValue label="Its own expenses" value={money(p.expenses)} />
            <KeyValue label="Feed from stock" value={money(p.stockFeedCost)} />
            <KeyValue label="Share of farm costs" value={money(p.sharedCosts)} />
            {p.costPerEgg !== undefined && <KeyValue label="Cost per egg" value={plainMoney(p.costPerEgg, 2)} />}
            {p.costPerChick !== undefined && <KeyValue label="Cost per chick" value={plainMoney(p.costPerChick, 0)} />}
            {p.costPerKg !== undefined && <KeyValue label="Cost per kg" value={plainMoney(p.costPerKg, 0)} />}
          </div>
        </WebCard>
      </div>
    </Panel>
  );
}
