/*
 * Lays out the vaccinations screen, from scheduling at the top to the history and the counts
 * below. The page component reads the vaccination and flock lists and passes them down, so the
 * history and the statistics are drawn from the same data. Status changes and deletions go from a
 * history row through the write service, wrapped in a row action that knows which record is busy.
 * Adding and editing both open the same form on the page stack, with or without a record. Only the
 * history and the counts wait for the vaccination list to load.
 */
import { useState } from 'react';
import { count, listDate } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { Flock } from '../../data/flock';
import { flocksProvider, vaccinationsProvider } from '../../data/list-providers';
import { recordsProvider } from '../../data/records';
import { useList, type ListResult } from '../../data/use-list';
import { Vaccination, vaccinationStatus } from '../../data/vaccination';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { DataListPanel } from '../../widgets/lists/data-list-panel';
import { DeleteConfirmation } from '../../widgets/forms/delete-confirmation';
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
import { VaccinationFormPage } from '../../widgets/shared-records/vaccination-form-page';
import { StandardProgram } from './standard-program';
import {
  vaccinationCounts,
  vaccinationFlockName,
  vaccinationSearchText,
  vaccinationSorts,
  vaccinationTone,
} from './vaccination-figures';

/**
 * Shows the searchable list of records and holds the delete question for the whole list, so at
 * most one record is being asked about at a time. The flocks are needed for the name shown in each
 * row as well as for searching and sorting.
 */
function History({
  list,
  flocks,
  onEdit,
}: {
  list: ListResult<readonly Vaccination[]>;
  flocks: readonly Flock[];
  onEdit: (v: Vaccination) => void;
}) {
  const records = useRead(recordsProvider);
  // Keyed by the record's id. While an action runs for one record, both of its buttons are
  // disabled, which prevents a status change and a delete of the same record from overlapping.
  const rows = useRowAction<number>();
  // The record whose deletion is being asked about; undefined means that no dialog is shown.
  const [deleting, setDeleting] = useState<Vaccination | undefined>(undefined);

  // Switches on isDone and not on the status text, so a record that isn't done, a cancelled one
  // for instance, becomes completed. From then on it moves between completed and pending, and its
  // earlier status is not restored. The body holds the status alone, leaving the record's other
  // fields out of the request.
  const toggle = (v: Vaccination) => {
    const status = v.isDone ? vaccinationStatus.pending : vaccinationStatus.completed;
    void rows.run(
      v.id,
      () => records.saveVaccination(v.flockId, v.id, Vaccination.statusBody(status)),
      `Vaccination status updated to ${status}!`,
    );
  };
  // Either answer closes the dialog, and it closes before the request starts, so a delete that
  // fails doesn't leave the question open. The record is taken from state first because the
  // request still needs its ids.
  const answer = (yes: boolean) => {
    const v = deleting;
    setDeleting(undefined);
    if (yes && v)
      void rows.run(v.id, () => records.deleteVaccination(v.flockId, v.id), 'Vaccination record deleted successfully!');
  };

  // The list opens on the first sort option in descending order, ten records a page. The mode uses
  // || and not ??, so an empty text shows as "N/A" as well. The status is printed as stored, while
  // the icon and the button follow isDone.
  return (
    <>
      <DataListPanel
        title="Vaccination History"
        list={list}
        searchHint="Search by vaccine, flock, status or date..."
        searchText={(v) => vaccinationSearchText(v, flocks)}
        sortOptions={vaccinationSorts(flocks)}
        initialSort={0}
        initialAscending={false}
        emptyText="No vaccination records available."
        pageSize={10}
        itemBuilder={(v) => (
          <RecordRow
            title={v.vaccineName}
            trailing={
              <span
                className={`flex shrink-0 items-center gap-1 text-sm font-semibold ${textTones[vaccinationTone(v)]}`}
              >
                <SvgIcon icon={v.isDone ? MaterialIcons.checkCircle : MaterialIcons.schedule} size={16} />
                {v.status}
              </span>
            }
            details={[
              <KeyValue key="date" label="Date" value={listDate(v.date)} />,
              <KeyValue key="mode" label="Mode" value={v.modeOfAdministration || 'N/A'} />,
              <KeyValue key="flock" label="Flock" value={vaccinationFlockName(v, flocks)} />,
            ]}
            actions={
              <>
                <Button
                  variant={v.isDone ? 'amber' : 'green'}
                  className="text-sm"
                  disabled={rows.busy(v.id)}
                  onClick={() => {
                    toggle(v);
                  }}
                >
                  {v.isDone ? 'Mark as Pending' : 'Mark as Completed'}
                </Button>
                <Button
                  variant="dangerOutlined"
                  className="text-sm"
                  disabled={rows.busy(v.id)}
                  onClick={() => {
                    // Only asks: nothing is sent until the dialog is answered with yes.
                    setDeleting(v);
                  }}
                >
                  Delete
                </Button>
              </>
            }
            onTap={() => {
              onEdit(v);
            }}
          />
        )}
      />
      {deleting && (
        <DeleteConfirmation
          title="Delete vaccination?"
          message="Are you sure you want to delete this vaccination record?"
          danger
          onAnswer={answer}
        />
      )}
    </>
  );
}

/**
 * Counts the full list it is given, so a search typed into the history doesn't change these
 * figures. Records with a status other than the two counted ones still add to the total, which can
 * therefore exceed the sum of pending and completed.
 */
function Statistics({ list }: { list: readonly Vaccination[] }) {
  const counts = vaccinationCounts(list);
  return (
    <Panel title="Vaccination Statistics">
      <div className="flex flex-col gap-3">
        <StatTile icon={AppIcons.syringe} color="blue" label="Total Vaccinations" value={count(counts.total)} />
        <StatTile
          icon={MaterialIcons.hourglassBottom}
          color="yellow"
          label="Pending Vaccinations"
          value={count(counts.pending)}
        />
        <StatTile
          icon={MaterialIcons.checkCircle}
          color="green"
          label="Completed Vaccinations"
          value={count(counts.completed)}
        />
      </div>
    </Panel>
  );
}

/**
 * The farm's vaccinations: a batch's standard programme to schedule, custom vaccinations, the
 * history with its one-tap status switch and delete, and the counts.
 */
export function VaccinationsPage() {
  const list = useList(vaccinationsProvider);
  // Falls back to no flocks while that list has no data, so the history doesn't have to wait for
  // it. Rows are drawn again with their flock once the list arrives.
  const flocks = useList(flocksProvider).data ?? [];
  const pages = useRead(pageStackProvider);
  // Without a record the form starts a new vaccination; with one it edits that record. The history
  // passes this function on directly as its edit handler.
  const open = (vaccination?: Vaccination) => void pages.push(() => <VaccinationFormPage vaccination={vaccination} />);

  // The programme panel and the button for custom vaccines stand outside the load gate, so
  // scheduling stays on screen when the vaccination list can't be loaded.
  return (
    <SectionScaffold lists={[list]}>
      <PageHeader
        icon={AppIcons.syringe}
        iconColor="red"
        title="Vaccination Scheduling"
        subtitle="Easily schedule and manage vaccinations for your flock following recommended poultry health standards."
      />
      <StandardProgram />
      <Panel>
        <p className="text-text">
          You can also add custom vaccines that are not included in the standard vaccination schedule above.
        </p>
        <div className="mt-3">
          <AddButton
            label="Add Custom Vaccination"
            icon={MaterialIcons.add}
            color="green"
            onPressed={() => {
              // Called with no argument on purpose: handing open itself to the button would let
              // whatever the button passes be taken for a record to edit.
              open();
            }}
          />
        </div>
      </Panel>
      <LoadGate list={list}>
        <History list={list} flocks={flocks} onEdit={open} />
        <Statistics list={list.data ?? []} />
      </LoadGate>
    </SectionScaffold>
  );
}
