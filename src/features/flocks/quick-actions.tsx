/*
 * Gathers what can be done with one batch in a single panel. Vaccinating and reporting are handed
 * to the parent through callbacks, while movements open a MovementSheet on the page stack and
 * closing or reopening writes straight to the records store. Whether the batch is closed steers
 * the whole panel: it removes the vaccinate card, disables the movement buttons and turns the
 * close button into a reopen button.
 */
import { count } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { MovementType } from '../../data/bird-movement';
import { Flock } from '../../data/flock';
import { recordsProvider } from '../../data/records';
import { AppIcons, MaterialIcons, SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { GridRows } from '../../widgets/panels/grid-rows';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { textTones } from '../../widgets/panels/tones';
import { useAction } from '../../widgets/actions/use-action';
import { cardClass } from '../../widgets/panels/web-card';
import { MovementSheet } from './movement-sheet';

/**
 * Label, icon and movement type of each button, in display order across two columns: deaths and
 * cull on the first row, move and recount on the second. The type is also the React key, so a type
 * may appear only once.
 */
const movementButtons: readonly (readonly [string, IconGlyph, MovementType])[] = [
  ['Record deaths', MaterialIcons.removeCircleOutline, 'died'],
  ['Cull', MaterialIcons.contentCut, 'culled'],
  ['Move birds', MaterialIcons.swap, 'transfer'],
  ['Recount', MaterialIcons.checklist, 'adjust'],
];

/**
 * The card fills its grid cell and the description takes up the spare height, which keeps the
 * buttons of neighbouring cards level when their texts differ in length.
 */
function ActionCard({
  icon,
  tone,
  title,
  description,
  button,
  onPressed,
}: {
  icon: IconGlyph;
  /** The card's colour: its icon and its filled button. */
  tone: 'blue' | 'purple';
  title: string;
  description: string;
  button: string;
  onPressed: () => void;
}) {
  return (
    <div className={`${cardClass} flex h-full flex-col items-center gap-1 p-3 text-center`}>
      <SvgIcon icon={icon} size={30} className={textTones[tone]} />
      <h3 className="font-semibold text-text">{title}</h3>
      <p className="flex-1 text-xs text-muted">{description}</p>
      <Button variant={tone} wide className="mt-2" onClick={onPressed}>
        {button}
      </Button>
    </div>
  );
}

/**
 * The batch's actions: vaccinate, report, the bird count with its four movements, and closing or
 * reopening the batch (at once, without asking).
 */
export function QuickActions({
  flock,
  onVaccinate,
  onReport,
}: {
  flock: Flock;
  /**
   * Runs on a press of "Schedule"; what opens is up to the parent. The card is absent for a closed
   * batch, so this is not called then.
   */
  onVaccinate: () => void;
  onReport: () => void;
}) {
  const records = useRead(recordsProvider);
  const pages = useRead(pageStackProvider);
  // There is no form here to hold an error message, so a failed write is reported in a toast. Its
  // busy flag disables the close or reopen button while the write runs.
  const status = useAction({ failureAs: 'toast' });
  const closed = flock.isClosed;

  // Closing and reopening share this one path and differ only in the target status and the
  // message. The write starts as soon as this is called, with no confirmation step in between.
  const setStatus = (to: 'closed' | 'active', message: string) =>
    status.run(() => records.saveFlock(flock.id, Flock.statusBody(to)), message, { check: false });
  // The sheet receives the flock as it was at the press and then looks it up by id in the list, so
  // a count that changes while the sheet is open still reaches it.
  const movement = (type: MovementType) => void pages.sheet(() => <MovementSheet flock={flock} type={type} />);

  // The report card stays for a closed batch, so the grid holds two cards for an open batch and
  // one for a closed one. The cards sit in an array and therefore need their keys.
  const cards = [
    ...(closed
      ? []
      : [
          <ActionCard
            key="vaccinate"
            icon={AppIcons.syringe}
            tone="blue"
            title="Vaccinate Flock"
            description="Schedule vaccination for the flock."
            button="Schedule"
            onPressed={onVaccinate}
          />,
        ]),
    <ActionCard
      key="report"
      icon={AppIcons.fileAlt}
      tone="purple"
      title="Generate Report"
      description="Create a performance report for the flock."
      button="Generate"
      onPressed={onReport}
    />,
  ];

  return (
    <Panel title="Quick Actions">
      <GridRows columns={2} spacing={12}>
        {cards}
      </GridRows>
      <div className={`${cardClass} mt-3 p-3`}>
        <div className="flex items-center gap-2">
          <SvgIcon icon={AppIcons.dove} size={22} className="text-accent" />
          <span className="flex-1 font-semibold text-text">Bird Count</span>
          <span className="text-xl font-bold text-text">{count(flock.birdCount)}</span>
        </div>
        <p className="mt-1 text-xs text-muted">
          Birds that die, are culled, sold or moved are taken off here, so the count and mortality stay right.
        </p>
        <div className="mt-2 grid grid-cols-2 gap-2">
          {movementButtons.map(([label, icon, type]) => (
            <Button
              key={type}
              variant="outlined"
              icon={icon}
              iconSize={18}
              className="px-2"
              disabled={closed}
              onClick={() => {
                movement(type);
              }}
            >
              {label}
            </Button>
          ))}
        </div>
      </div>
      <div className={`${cardClass} mt-3 p-3`}>
        <div className="flex items-center gap-3">
          <SvgIcon
            icon={closed ? MaterialIcons.unarchive : MaterialIcons.archive}
            className={closed ? textTones.green : textTones.red}
          />
          <p className="flex-1 font-bold text-text">
            {closed ? 'This batch is closed.' : 'Sold out or finished? Close the batch.'}
          </p>
        </div>
        <div className="-mb-2 flex justify-end">
          <Button
            variant="text"
            disabled={status.busy}
            onClick={() =>
              void (closed ? setStatus('active', 'Batch reopened.') : setStatus('closed', 'Batch closed.'))
            }
          >
            {closed ? 'Reopen' : 'Close batch'}
          </Button>
        </div>
      </div>
    </Panel>
  );
}
