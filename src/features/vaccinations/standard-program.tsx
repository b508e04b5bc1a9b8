/*
 * Lets the user pick a batch, tick rows of the vaccination programme for its production type,
 * choose a mode for each and save them as vaccinations. `StandardProgram` holds all the state, and
 * `FlockChoice` and `RowCard` only report choices back to it. Ticks and chosen modes are keyed by
 * a row's position in the programme, so they mean something only for the batch they were made for
 * and are cleared when one is chosen. `apply` goes from ticked positions through a fresh look at
 * the schedule to the requests, then updates the ticks.
 */
import { useId, useState } from 'react';
import { useRead } from '../../core/use-container';
import type { Flock } from '../../data/flock';
import { flocksProvider, vaccinationsProvider } from '../../data/list-providers';
import { productionTypeLabels } from '../../data/options';
import { recordsProvider } from '../../data/records';
import { sendInOrder, useActiveFarm } from '../../data/send-in-order';
import { useFreshList, useList } from '../../data/use-list';
import { Vaccination } from '../../data/vaccination';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { SelectControl } from '../../widgets/forms/choice-field';
import { FieldFrame } from '../../widgets/forms/field-frame';
import { Panel } from '../../widgets/panels/panel';
import { useAction } from '../../widgets/actions/use-action';
import { cardClass } from '../../widgets/panels/web-card';
import {
  isPast,
  isScheduled,
  programFor,
  programModes,
  scheduledDate,
  vaccineDay,
  type ProgramRow,
} from './vaccination-programs';
import { listDate, shortDate } from '../../core/format';

function FlockChoice({ flocks, onChosen }: { flocks: readonly Flock[]; onChosen: (flockId: number) => void }) {
  const id = useId();
  return (
    <FieldFrame id={id} label="Select Flock" icon={AppIcons.batch} error={undefined}>
      <SelectControl
        id={id}
        error={undefined}
        entries={flocks.map((f) => ({ value: String(f.id), text: f.name === '' ? 'Unnamed Flock' : f.name }))}
        selected={undefined}
        onSelect={(v) => {
          // Option values are texts, while the batch is later looked up with `===` against a
          // numeric id, so the value must become a number here or no batch would match.
          onChosen(Number(v));
        }}
      />
    </FieldFrame>
  );
}

function RowCard({
  row,
  flock,
  scheduled,
  ticked,
  mode,
  onTick,
  onMode,
}: {
  row: ProgramRow;
  flock: Flock;
  /** The batch's schedule holds the row already: it cannot be ticked. */
  scheduled: boolean;
  /**
   * May still be true for a row the schedule has gained since it was ticked. The checkbox
   * therefore shows `ticked && !scheduled`, and such a row looks unticked and locked.
   */
  ticked: boolean;
  /**
   * The chosen mode, or the programme's own when none was chosen. It shows on unticked rows too,
   * but can be changed only while the row is ticked and not yet scheduled.
   */
  mode: string;
  onTick: (on: boolean) => void;
  onMode: (mode: string) => void;
}) {
  // One card is drawn for each programme row, so the id has to be unique per card for the label to
  // belong to its own dropdown.
  const modeId = useId();
  // Serves as the checkbox's accessible name, since the label around the box holds no text. Day 14
  // with Gumboro reads "Week 2 — Gumboro".
  const title = `${vaccineDay(row.day)} — ${row.vaccine}`;
  return (
    <li className={`${cardClass} p-3`}>
      <div className="flex items-start gap-2">
        <div className="min-w-0 flex-1">
          <p className="text-text">
            <strong className="text-tone-blue">{vaccineDay(row.day)}</strong> — {row.vaccine}
          </p>
          <p className="text-sm text-muted">
            {shortDate(scheduledDate(flock.hatchDate, row.day))}
            {isPast(row, flock.ageDays) && ' (already past)'}
            {scheduled && ' (already scheduled)'}
          </p>
        </div>
        <label className="-m-2 grid size-12 shrink-0 cursor-pointer place-items-center">
          <input
            type="checkbox"
            aria-label={title}
            checked={ticked && !scheduled}
            disabled={scheduled}
            onChange={(e) => {
              onTick(e.target.checked);
            }}
            className="size-6 cursor-pointer accent-status-green disabled:cursor-default disabled:opacity-40"
          />
        </label>
      </div>
      <div className="mt-2">
        <FieldFrame id={modeId} label="Mode of Administration" icon={MaterialIcons.medication} error={undefined}>
          <SelectControl
            id={modeId}
            error={undefined}
            entries={programModes.map((m) => ({ value: m, text: m }))}
            selected={mode}
            disabled={!ticked || scheduled}
            onSelect={onMode}
          />
        </FieldFrame>
      </div>
    </li>
  );
}

/**
 * Schedules rows of the chosen batch's standard programme as pending vaccinations, one request
 * at a time in programme order. A row whose vaccine the batch's schedule holds on its day already
 * is shown so and never sent: what stands in the schedule is the server's vaccinations list, read
 * again before sending when it may be stale, so applying again after the ticks were lost (a farm
 * switch, a session end) doubles nothing. After a failure the rows already sent are unticked.
 */
export function StandardProgram() {
  const flocks = useList(flocksProvider).data ?? [];
  // Until the list has loaded it counts as empty, so no row appears as scheduled yet. That affects
  // only what is shown, because `apply` checks again against the list that `schedule` returns.
  const vaccinations = useList(vaccinationsProvider).data ?? [];
  const schedule = useFreshList(vaccinationsProvider);
  const records = useRead(recordsProvider);
  const action = useAction({ failureAs: 'toast' });
  const activeFarm = useActiveFarm();
  const [flockId, setFlockId] = useState<number | undefined>(undefined);
  // Positions in the programme, not days or ids. React compares state by reference, so each change
  // has to put a new set in place; adding to the old one would not redraw the rows.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // Holds only the modes the user changed; a position without an entry uses the row's own mode.
  // Unticking a row keeps its entry, so ticking it again brings the chosen mode back.
  const [overrides, setOverrides] = useState<ReadonlyMap<number, string>>(new Map());
  const flock = flocks.find((f) => f.id === flockId);
  // Undefined while no batch is chosen, and also when the chosen one is no longer in the list; the
  // panel then shows the batch choice again.
  const program = flock && programFor(flock.productionType);
  /** The ticked rows still to schedule, as the list on screen tells. */
  const wanted = [...ticked].filter((p) => {
    const row = program?.[p];
    return flock && row && !isScheduled(row, flock, vaccinations);
  });

  // The three updates belong together. Position 3 can be a different vaccine in another batch's
  // programme, so a tick or mode left from the previous batch would apply to the wrong row.
  const choose = (id: number) => {
    setFlockId(id);
    setTicked(new Set());
    setOverrides(new Map());
  };
  const tick = (position: number, on: boolean) => {
    setTicked((t) => {
      const next = new Set(t);
      if (on) next.add(position);
      else next.delete(position);
      return next;
    });
  };

  const apply = (batch: Flock, rows: readonly ProgramRow[]) => {
    // A set keeps the order of ticking, so ticks made as 4, 0, 2 are sorted to 0, 2, 4 to send in
    // programme order. The comparison is numeric because the default sort compares texts.
    const positions = [...wanted].sort((a, b) => a - b);
    const names = positions.map((p) => rows[p]?.vaccine).join(', ');
    return action.run(async () => {
      // The schedule as the server holds it now: a row saved since the screen's list was fetched
      // (a reply lost, another phone) is not sent again.
      const standing = await schedule();
      // A row dropped here still counts in `positions` but cannot be in `outcome.left`, so it is
      // unticked below like a row that was sent. If `schedule` rejects, nothing is sent and the
      // ticks stay.
      const toSend = positions.filter((p) => {
        const row = rows[p];
        return row !== undefined && !isScheduled(row, batch, standing);
      });
      const outcome = await sendInOrder(
        toSend,
        (position) => {
          const row = rows[position];
          // Rows without an entry were filtered out of `toSend` already; this satisfies the type
          // check on the indexed access.
          if (row === undefined) return Promise.resolve();
          const body = Vaccination.programBody({
            name: row.vaccine,
            date: scheduledDate(batch.hatchDate, row.day),
            mode: overrides.get(position) ?? row.mode,
          });
          return records.saveVaccination(batch.id, undefined, body);
        },
        activeFarm,
      );
      // The rows now in the schedule are unticked, so applying again sends only the rest.
      setTicked((t) => new Set([...t].filter((p) => !positions.includes(p) || outcome.left.includes(p))));
      // Thrown only after the ticks are updated, so that a failed run still remembers what went
      // through. With positions 0, 2 and 4 and `left` holding 2 and 4, row 0 is unticked and the
      // other two stay for the next attempt.
      if (outcome.left.length > 0) throw outcome.failure;
    }, `Scheduled vaccinations: ${names}`);
  };

  return (
    <Panel title="Apply Standard Vaccination Program">
      <p className="mb-3 text-muted">
        Quickly select and schedule vaccinations for your flock based on standard vaccination guidelines.
      </p>
      {flock === undefined || program === undefined ? (
        <FlockChoice flocks={flocks} onChosen={choose} />
      ) : (
        <>
          <div className="flex items-center gap-2">
            <p className="min-w-0 flex-1 text-text">
              Flock: <strong>{flock.name}</strong>
            </p>
            <Button
              variant="text"
              onClick={() => {
                // Clearing the id alone is enough to return to the batch choice; the old ticks and
                // modes stay unused until `choose` clears them, even if the same batch is picked
                // again.
                setFlockId(undefined);
              }}
            >
              Switch Flock
            </Button>
          </div>
          <p className="text-sm text-muted">
            {productionTypeLabels.get(flock.productionType) ?? flock.productionType} program, from hatch date{' '}
            {listDate(flock.hatchDate)}
          </p>
          <ul className="mt-3 flex flex-col gap-3">
            {program.map((row, position) => (
              <RowCard
                key={position}
                row={row}
                flock={flock}
                scheduled={isScheduled(row, flock, vaccinations)}
                ticked={ticked.has(position)}
                mode={overrides.get(position) ?? row.mode}
                onTick={(on) => {
                  tick(position, on);
                }}
                onMode={(mode) => {
                  setOverrides((o) => new Map(o).set(position, mode));
                }}
              />
            ))}
          </ul>
          <Button
            variant="green"
            wide
            className="mt-4"
            disabled={wanted.length === 0}
            busy={action.busy && 'Applying'}
            busyLook="spinner"
            onClick={() => void apply(flock, program)}
          >
            Apply Selected Vaccines
          </Button>
        </>
      )}
    </Panel>
  );
}
