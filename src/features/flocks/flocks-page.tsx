/*
 * Reads the flock list in `FlocksPage` and hands it down as props, so the statistics, the overview
 * and the batch cards all draw on the same data, while `FarmCharts` is given none of it. The
 * components here keep no state of their own: the helpers from `flock-figures` work the figures
 * out again on each render, and this code adds the formatting and the wording for special values.
 * Control travels back up through callbacks: a card reports its flock's id, and the page turns
 * that into a detail page pushed on the page stack.
 */
import { count } from '../../core/format';
import { percent } from '../../core/fixed-number';
import { useRead } from '../../core/use-container';
import type { Flock } from '../../data/flock';
import { flocksProvider } from '../../data/list-providers';
import { productionTypeLabels } from '../../data/options';
import { useList } from '../../data/use-list';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons, SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { FarmCharts } from '../../widgets/charts/farm-charts';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { KeyValue } from '../../widgets/panels/key-value';
import { LoadGate } from '../../widgets/loading/load-gate';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { RecordRow } from '../../widgets/lists/record-row';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { Spinner } from '../../widgets/loading/spinner';
import { StatTile } from '../../widgets/panels/stat-tile';
import { StatusChip } from '../../widgets/panels/status-chip';
import { FlockDetailPage } from './flock-detail-page';
import {
  ageText,
  averageHealth,
  breedCount,
  mortalityRate,
  stageBar,
  stageGroups,
  stageLabel,
  totalBirds,
} from './flock-figures';
import { FlockFormPage } from './flock-form-page';
import { StageBar, StageLegend } from './stage-bar';

/** The flocks section: farm-wide figures, the birds by stage, every batch, and the farm charts. */
export function FlocksPage() {
  const list = useList(flocksProvider);
  const pages = useRead(pageStackProvider);
  // The stack is given a function that renders the page, not a finished element. Only the id goes
  // along, so the detail page doesn't receive the flock object this list holds. `void` discards
  // whatever `push` returns.
  const open = (flockId: number) => void pages.push(() => <FlockDetailPage flockId={flockId} />);
  const add = () => void pages.push(() => <FlockFormPage />);
  // Gives the figures an array to work on while there is no data. `FlockList` gets the raw
  // `list.data` instead, because this fallback would make a list that hasn't arrived look like an
  // empty one.
  const flocks = list.data ?? [];
  return (
    <SectionScaffold lists={[list]}>
      <PageHeader
        icon={AppIcons.batch}
        title="Let's Manage Your Flock"
        subtitle="Keep track of your flocks, monitor their health, and optimize your poultry management."
      />
      <LoadGate list={list}>
        <FlockStatistics flocks={flocks} />
        <FlockOverview flocks={flocks} />
        <FlockList flocks={list.data} onAdd={add} onOpen={open} />
        <FarmCharts />
      </LoadGate>
    </SectionScaffold>
  );
}

function FlockStatistics({ flocks }: { flocks: readonly Flock[] }) {
  // Undefined means there is no average to show, and the tile then reads "Monitoring...". The test
  // is against undefined rather than falsiness, so an average of 0 is still shown as a percentage.
  const health = averageHealth(flocks);
  // Compared with exactly 0 before formatting, so any other rate, however small, gets the red
  // percentage and not the green message.
  const mortality = mortalityRate(flocks);
  return (
    <Panel title="Flock Statistics">
      <div className="flex flex-col gap-2.5">
        <StatTile icon={AppIcons.batch} color="accent" label="Total Birds" value={count(totalBirds(flocks))} />
        <StatTile
          icon={AppIcons.heartPulse}
          color="red"
          label="Average Health"
          value={health === undefined ? 'Monitoring...' : percent(health, 0)}
        />
        <StatTile
          icon={AppIcons.skull}
          color="muted"
          label="Mortality Rate"
          value={mortality === 0 ? 'No mortalities recorded !!' : percent(mortality, 2)}
          valueColor={mortality === 0 ? 'green' : 'red'}
        />
      </div>
    </Panel>
  );
}

/**
 * The label is printed as passed, so callers include the colon, and numbers must arrive already
 * turned into text.
 */
function Fact({ icon, label, value }: { icon: IconGlyph; label: string; value: string }) {
  return (
    <p className="flex items-center gap-2 text-sm text-text">
      <SvgIcon icon={icon} size={16} className="text-accent" />
      <span className="font-bold">{label}</span> <span>{value}</span>
    </p>
  );
}

function FlockOverview({ flocks }: { flocks: readonly Flock[] }) {
  // Serves both the "Stages:" count and the legend, which keeps the two in step. The bar gets its
  // segments from `stageBar`, worked out from the same flocks.
  const groups = stageGroups(flocks);
  return (
    <Panel
      title="Flock Overview"
      trailing={
        <span className="text-sm text-text">
          Total Flocks: <strong>{flocks.length}</strong>
        </span>
      }
    >
      <div className="flex flex-col gap-1.5">
        <Fact icon={MaterialIcons.category} label="Total Breeds:" value={String(breedCount(flocks))} />
        <Fact icon={AppIcons.batch} label="Total Size:" value={`${count(totalBirds(flocks))} Birds`} />
        <Fact icon={MaterialIcons.spa} label="Stages:" value={String(groups.length)} />
      </div>
      <h3 className="mt-4 mb-2 text-sm font-semibold text-text">Birds by Stage</h3>
      <StageBar segments={stageBar(flocks)} />
      <StageLegend groups={groups} />
    </Panel>
  );
}

function FlockList({
  flocks,
  onAdd,
  onOpen,
}: {
  /**
   * Undefined while there is no data yet; an empty array means the farm has no flocks.
   */
  flocks: readonly Flock[] | undefined;
  onAdd: () => void;
  onOpen: (flockId: number) => void;
}) {
  let body;
  // Undefined has to be ruled out first, since the next branch reads `length`.
  if (flocks === undefined) body = <Spinner centered size={32} label="Loading" />;
  else if (flocks.length === 0) body = <EmptyNote text="No flocks yet. Add your first flock to get started." />;
  else
    body = (
      <ul className="flex flex-col gap-2.5">
        {flocks.map((flock) => (
          <li key={flock.id}>
            <FlockCard flock={flock} onOpen={onOpen} />
          </li>
        ))}
      </ul>
    );
  // The panel and its add button surround whichever body was chosen, so the first flock can be
  // added while the empty note is showing.
  return (
    <Panel
      title="Flock List"
      trailing={<AddButton label="Add Flock" icon={AppIcons.plusCircle} color="primary" onPressed={onAdd} />}
    >
      {body}
    </Panel>
  );
}

function FlockCard({ flock, onOpen }: { flock: Flock; onOpen: (flockId: number) => void }) {
  // A production type without an entry in `productionTypeLabels` is shown as its stored value, so
  // the row is not left without text. The facts are passed as an array, which is why each carries
  // a key.
  return (
    <RecordRow
      title={flock.name}
      trailing={<StatusChip status={stageLabel(flock.stage)} />}
      details={[
        <KeyValue
          key="kept"
          label="Kept for"
          value={productionTypeLabels.get(flock.productionType) ?? flock.productionType}
        />,
        <KeyValue key="breed" label="Breed" value={flock.breed} />,
        <KeyValue key="age" label="Age" value={ageText(flock.ageDays)} />,
        <KeyValue key="birds" label="Bird Count" value={count(flock.birdCount)} />,
      ]}
      onTap={() => {
        onOpen(flock.id);
      }}
      actionLabel="View Details"
      actionName={`View details of ${flock.name}`}
    />
  );
}
