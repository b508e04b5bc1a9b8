/*
 * Shows a batch's latest weigh-ins and, below them in the same list, its latest feed records, with
 * two buttons that open the sheets for adding either. Each kind is cut to its own limit and keeps
 * the order its provider gives; the two are not merged by date. Both kinds delete through one
 * shared row action, so their rows are told apart by a key made of a letter and the id.
 */
import { money, shortDate } from '../../core/format';
import { fixed } from '../../core/fixed-number';
import { useRead } from '../../core/use-container';
import type { Flock } from '../../data/flock';
import { feedLogsProvider, weighInsProvider } from '../../data/list-providers';
import { recordsProvider } from '../../data/records';
import { useList } from '../../data/use-list';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { useRowAction } from '../../widgets/actions/use-row-action';
import { FeedSheet } from './feed-sheet';
import { feedTitle } from './flock-detail-figures';
import { HistoryRow } from './history-row';
import { WeighSheet } from './weigh-sheet';

/**
 * The limits apply separately, so the panel holds at most 5 + 10 = 15 rows, and many feed records
 * cannot push the weigh-ins out.
 */
const shownWeighIns = 5;
const shownFeedLogs = 10;

/** The batch's weigh-ins and feed records, with the sheets that add them; each row deleted with one tap. */
export function FeedAndWeights({ flock }: { flock: Flock }) {
  // A list without data counts as empty here, and the hint text takes the rows' place when both
  // are empty.
  const feed = useList(feedLogsProvider(flock.id)).data ?? [];
  const weighIns = useList(weighInsProvider(flock.id)).data ?? [];
  const records = useRead(recordsProvider);
  const pages = useRead(pageStackProvider);
  // Weigh-in 7 is keyed "w7" and feed record 7 "f7"; with the bare number, deleting one would mark
  // the other busy too. The list keys below use the same form for the same reason.
  const deletes = useRowAction<string>();
  /** The delete button of the row `row` (a kind and an id: weigh-ins and feed records share ids). */
  const remove = (row: string, action: () => Promise<unknown>) => ({
    icon: MaterialIcons.deleteOutline,
    label: 'Delete',
    busy: deletes.busy(row),
    // The request is wrapped in a function, so it starts on the press and not while the row is
    // drawn.
    onPressed: () => void deletes.run(row, action),
  });

  return (
    <Panel title="Feed & Weights">
      <div className="flex flex-wrap gap-2">
        <Button
          variant="outlined"
          icon={MaterialIcons.grass}
          onClick={() => void pages.sheet(() => <FeedSheet flock={flock} />)}
        >
          Log feed
        </Button>
        <Button
          variant="outlined"
          icon={MaterialIcons.scale}
          onClick={() => void pages.sheet(() => <WeighSheet flock={flock} />)}
        >
          Weigh birds
        </Button>
      </div>
      {feed.length === 0 && weighIns.length === 0 ? (
        <p className="mt-3 text-muted">
          Log feed and weigh a few birds each week to see feed conversion and weight gain.
        </p>
      ) : (
        <ul className="mt-2 flex flex-col divide-y divide-outline-variant">
          {weighIns.slice(0, shownWeighIns).map((w) => (
            <li key={`w${String(w.id)}`}>
              <HistoryRow
                date={shortDate(w.date)}
                title={`Weighed: ${fixed(w.avgWeightG / 1000, 2)} kg average`}
                detail={`${String(w.sampleSize)} birds`}
                action={remove(`w${String(w.id)}`, () => records.deleteWeighIn(w.id))}
              />
            </li>
          ))}
          {feed.slice(0, shownFeedLogs).map((log) => (
            <li key={`f${String(log.id)}`}>
              <HistoryRow
                date={shortDate(log.date)}
                title={feedTitle(log)}
                detail={log.cost > 0 ? money(log.cost) : ''}
                action={remove(`f${String(log.id)}`, () => records.deleteFeed(log.id))}
              />
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
