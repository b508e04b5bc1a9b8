/*
 * Puts up to 30 of the batch's movements in a panel, each row built from the figures helpers:
 * `changeText` for the signed number and its colour, `movementDetail` for the line below the
 * title. The farm's batch list is read as well, because a movement holds just the id of the other
 * batch and the name has to be looked up. One row action, keyed by movement id, runs the undo of
 * whichever row is pressed.
 */
import { useRead } from '../../core/use-container';
import type { Flock } from '../../data/flock';
import { flocksProvider, movementsProvider } from '../../data/list-providers';
import { movementLabels } from '../../data/options';
import { recordsProvider } from '../../data/records';
import { useList } from '../../data/use-list';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { Panel } from '../../widgets/panels/panel';
import { PlainList } from '../../widgets/lists/plain-list';
import { textTones } from '../../widgets/panels/tones';
import { useRowAction } from '../../widgets/actions/use-row-action';
import { changeText, movementDetail } from './flock-detail-figures';
import { HistoryRow } from './history-row';
import { shortDate } from '../../core/format';

/** The most movements shown. */
const shownMovements = 30;

/** The batch's bird movements, newest first as the server sends them, each undone with one tap. */
export function BirdHistory({ flock }: { flock: Flock }) {
  const movements = useList(movementsProvider(flock.id));
  // While the batch list has no data, moved birds show without the other batch's name; the rest of
  // the row does not depend on it.
  const flocks = useList(flocksProvider).data ?? [];
  const records = useRead(recordsProvider);
  const undo = useRowAction<number>();
  return (
    <Panel title="Bird History">
      <PlainList
        list={movements}
        rows={(movements.data ?? []).slice(0, shownMovements)}
        rowKey={(m) => m.id}
        subject="the history"
        loadingText="Loading..."
        emptyText="Nothing recorded yet."
        className="flex flex-col divide-y divide-outline-variant"
        row={(m) => {
          // A delta of 12 gives "+12" in green and -3 gives "-3" in red; 0 is no gain, so it is
          // red too.
          const change = changeText(m.delta);
          return (
            <HistoryRow
              date={shortDate(m.date)}
              title={movementLabels.get(m.type) ?? m.type}
              detail={movementDetail(m, flocks)}
              trailing={
                <span className={`font-bold ${change.gain ? textTones.green : textTones.red}`}>{change.text}</span>
              }
              action={
                m.canUndo
                  ? {
                      icon: MaterialIcons.undo,
                      label: 'Undo',
                      busy: undo.busy(m.id),
                      // The same id goes to `busy` and `run`, which ties the busy state to this
                      // row.
                      onPressed: () => void undo.run(m.id, () => records.undoMovement(m.id), 'Removed.'),
                    }
                  : undefined
              }
            />
          );
        }}
      />
    </Panel>
  );
}
