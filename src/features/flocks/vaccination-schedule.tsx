import type { Flock } from '../../data/flock';
import { vaccinationsProvider } from '../../data/list-providers';
import { loadFailed, useList } from '../../data/use-list';
import type { Vaccination } from '../../data/vaccination';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/app-icons';
import { Panel } from '../../widgets/panel';
import { PanelHeading } from './panel-heading';
import { textTones } from '../../widgets/tones';
import { listDate } from '../../core/format';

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
  const mine = (list.data ?? [])
    .filter((v) => v.flockId === flock.id)
    .sort((a, b) => a.date.getTime() - b.date.getTime());
  let body;
  if (loadFailed(list)) body = <p className="text-muted">Couldn&apos;t load the vaccinations.</p>;
  else if (mine.length === 0) body = <p className="text-muted">No vaccinations scheduled yet.</p>;
  else
    body = (
      <ul className="flex flex-col">
        {mine.map((v) => (
          <li key={v.id}>
            {onOpen === undefined ? (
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
            )}
          </li>
        ))}
      </ul>
    );
  return (
    <Panel>
      <PanelHeading icon={AppIcons.syringe} tone="yellow">
        Vaccination Schedule
      </PanelHeading>
      {body}
    </Panel>
  );
}
