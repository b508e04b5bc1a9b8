import { useEffect, useRef } from 'react';
import { useRead } from '../../core/use-container';
import type { Flock } from '../../data/flock';
import { flocksProvider, movementsProvider } from '../../data/list-providers';
import { productionTypeLabels } from '../../data/options';
import { useList } from '../../data/use-list';
import { FarmCharts } from '../../widgets/charts/farm-charts';
import { Button } from '../../widgets/buttons/button';
import { KeyValue } from '../../widgets/panels/key-value';
import { QueryView } from '../../widgets/loading/query-view';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { PageBar, PageBarAction } from '../../widgets/page/page-bar';
import { pageStackProvider, useStackedEntry } from '../../widgets/layers/page-stack';
import { Section, sectionProvider } from '../../widgets/page/section';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { StatusChip } from '../../widgets/panels/status-chip';
import { VaccinationFormPage } from '../../widgets/shared-records/vaccination-form-page';
import { BirdHistory } from './bird-history';
import { FeedAndWeights } from './feed-and-weights';
import { ageText, stageLabel } from './flock-figures';
import { FlockFormPage } from './flock-form-page';
import { HealthStatus } from './health-status';
import { PerformancePanel } from './performance-panel';
import { QuickActions } from './quick-actions';
import { VaccinationSchedule } from './vaccination-schedule';
import { listDate } from '../../core/format';

/**
 * One batch and everything recorded against it, looked up in the batch list on every redraw, so
 * a change to the batch shows at once. A batch that has gone from the loaded list reads "This
 * flock no longer exists."; a list that failed to load shows the load error with its retry.
 */
export function FlockDetailPage({ flockId }: { flockId: number }) {
  const flocks = useList(flocksProvider);
  const movements = useList(movementsProvider(flockId));
  const pages = useRead(pageStackProvider);
  const entry = useStackedEntry();
  const flock = flocks.data?.find((f) => f.id === flockId);
  // The list as it stands when the edit form closes, which may be after this redraw.
  const latest = useRef(flocks.data);
  useEffect(() => {
    latest.current = flocks.data;
  });

  const sections = useRead(sectionProvider);
  // Another section opens in the shell beneath this page, so the page closes first.
  const openSection = (section: Section) => {
    entry.close();
    sections.set(section);
  };

  const edit = async (batch: Flock) => {
    const changed = await pages.push<boolean>(() => <FlockFormPage flock={batch} />);
    // After a save or delete, the list as the server now has it: a batch deleted from its form
    // closes this page rather than leaving "no longer exists" on it. The save has started that
    // fetch already; this waits for it rather than sending another.
    const now = changed === true ? (await flocks.refetch({ cancelRefetch: false })).data : latest.current;
    if (now !== undefined && !now.some((f) => f.id === flockId) && entry.isOpen()) entry.close();
  };

  return (
    <div className="flex h-full flex-col">
      <PageBar
        title="Flock Details"
        actions={
          flock && <PageBarAction icon={MaterialIcons.edit} label="Edit batch" onPressed={() => void edit(flock)} />
        }
      />
      <div className="flex-1 overflow-y-auto">
        <QueryView list={flocks}>
          {() =>
            flock === undefined ? (
              <p className="mt-16 text-center text-muted">This flock no longer exists.</p>
            ) : (
              <SectionScaffold lists={[flocks, movements]}>
                <FlockDetails flock={flock} onBack={() => entry.close()} onSection={openSection} />
              </SectionScaffold>
            )
          }
        </QueryView>
      </div>
    </div>
  );
}

function FlockDetails({
  flock,
  onBack,
  onSection,
}: {
  flock: Flock;
  onBack: () => void;
  onSection: (section: Section) => void;
}) {
  const pages = useRead(pageStackProvider);
  const supplier = flock.supplier === '' ? '' : ` from ${flock.supplier}`;
  return (
    <>
      <div>
        <Button variant="text" icon={MaterialIcons.arrowBack} onClick={onBack} className="-ml-3">
          Back to Flock List
        </Button>
      </div>
      <h2 className="mt-1 text-[22px] font-bold break-words text-text">Managing Flock: {flock.name}</h2>
      <div className="mt-2 flex flex-wrap gap-2">
        <StatusChip status={productionTypeLabels.get(flock.productionType) ?? flock.productionType} />
        <StatusChip status={stageLabel(flock.stage)} />
      </div>
      <div className="mt-2 flex flex-wrap gap-x-4 gap-y-1">
        <KeyValue label="Breed" value={flock.breed} />
        <KeyValue label="Age" value={ageText(flock.ageDays)} />
        <KeyValue label="Hatched" value={listDate(flock.hatchDate)} />
        <KeyValue
          label={flock.source === 'hatched' ? 'Hatched here' : 'Bought'}
          value={`${listDate(flock.placedAt)}${supplier}`}
        />
      </div>
      <QuickActions
        flock={flock}
        onVaccinate={() => void pages.push(() => <VaccinationFormPage flockId={flock.id} />)}
        onReport={() => {
          onSection(Section.reports);
        }}
      />
      <BirdHistory flock={flock} />
      <PerformancePanel flock={flock} />
      <FeedAndWeights flock={flock} />
      <HealthStatus flock={flock} />
      <VaccinationSchedule
        flock={flock}
        onOpen={(v) => void pages.push(() => <VaccinationFormPage vaccination={v} />)}
      />
      <FarmCharts flockId={flock.id} />
    </>
  );
}
