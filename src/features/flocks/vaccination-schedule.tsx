/*
 * Lists one batch's vaccinations by picking them out of the farm-wide list on each render.
 * PlainList receives both the whole list result and the picked rows, and each row is drawn by
 * VaccinationLine. With an onOpen callback the line is wrapped in a button; without one it stays
 * plain text.
 */
import type { Flock } from '../../data/flock';
import { vaccinationsProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import type { Vaccination } from '../../data/vaccination';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Panel } from '../../widgets/panels/panel';
import { PlainList } from '../../widgets/lists/plain-list';
import { PanelHeading } from './panel-heading';
import { textTones } from '../../widgets/panels/tones';
import { listDate } from '../../core/format';

/**
 * The colour follows isDone alone, green when done and yellow otherwise, while the words in
 * brackets are the status text as it stands.
 */
function VaccinationLine({ vaccination: v }: { vaccination: Vaccination }) {
  return (
    <span className="flex min-h-12 items-center gap-2 text-text">
      <SvgIcon icon={MaterialIcons.eventAvailable} size={20} className={textTones.blue} />
      <span>
        {v.vaccineName} - Due on: <strong>{listDate(v.date)}</strong>{' '}
        <span className={v.isDone ? textTones.green : textTones.yellow}>({v.status})</span>
      </span>
    </span>
  );
}

/** The batch's vaccinations from the farm's list, earliest first. */
export function VaccinationSchedule({
  flock,
  onOpen,
}: {
  flock: Flock;
  /** Opens one vaccination; without it the rows are not buttons. */
  onOpen?: ((vaccination: Vaccination) => void) | undefined;
}) {
  const list = useList(vaccinationsProvider);
  // The filter makes a new array, which matters because sort reorders in place and would otherwise
  // rearrange the list other readers share. Vaccinations on the same date and time keep their
  // order from that list. Without data the result is simply empty.
  const mine = (list.data ?? [])
    .filter((v) => v.flockId === flock.id)
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  return (
    <Panel>
      <PanelHeading icon={AppIcons.syringe} tone="yellow">
        Vaccination Schedule
      </PanelHeading>
      <PlainList
        list={list}
        rows={mine}
        rowKey={(v) => v.id}
        subject="the vaccinations"
        emptyText="No vaccinations scheduled yet."
        row={(v) =>
          onOpen === undefined ? (
            <VaccinationLine vaccination={v} />
          ) : (
            <button
              type="button"
              className="flex min-h-12 w-full items-center text-left"
              onClick={() => {
                onOpen(v);
              }}
            >
              <VaccinationLine vaccination={v} />
            </button>
          )
        }
      />
    </Panel>
  );
}
