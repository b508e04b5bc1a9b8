/*
 * Draws the reports page: a generator that asks the server for reports, and below it a searchable
 * list whose rows open or delete one. The page owns the list, the delete question and the calls to
 * the records; the generator owns its dates, chosen categories and error, and reaches the server
 * through the `send` it is handed. A run checks the form first, then sends the categories one
 * after another and keeps the unmade ones chosen. A delete goes from the row to the question, and
 * is sent once that is answered with yes.
 */
import { useMemo, useState } from 'react';
import { listDateTime } from '../../core/format';
import { formErrorMessage } from '../../core/form-error-message';
import { configProvider, platformProvider } from '../../core/platform-providers';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { reportsProvider } from '../../data/list-providers';
import { recordsProvider } from '../../data/records';
import { reportBody, reportUrl, type Report } from '../../data/report';
import { sendInOrder, useActiveFarm } from '../../data/send-in-order';
import { useList, type ListResult } from '../../data/use-list';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { toastProvider, ToastType } from '../../widgets/layers/app-toast';
import { Button } from '../../widgets/buttons/button';
import { DataListPanel, type SortOption } from '../../widgets/lists/data-list-panel';
import { FormErrorText } from '../../widgets/forms/form-error-text';
import { DateField } from '../../widgets/forms/date-field';
import { DeleteConfirmation } from '../../widgets/forms/delete-confirmation';
import { useFormTexts } from '../../widgets/forms/use-form-texts';
import { KeyValue } from '../../widgets/panels/key-value';
import { PageHeader } from '../../widgets/page/page-header';
import { Panel } from '../../widgets/panels/panel';
import { RecordRow } from '../../widgets/lists/record-row';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { useAction } from '../../widgets/actions/use-action';
import { useStillShown } from '../../widgets/actions/use-still-shown';
import { useRowAction } from '../../widgets/actions/use-row-action';
import {
  chosenInOrder,
  generateProblem,
  generatorFormTexts,
  reportCategories,
  reportItems,
  reportSearchText,
  toggledCategory,
  type ReportItem,
} from './report-figures';

const cannotOpenText = "Couldn't open the report.";

/**
 * The keys read through `i.report` because the list holds rows keyed for React, not bare reports.
 */
const sortOptions: readonly SortOption<ReportItem>[] = [
  { label: 'Date Generated', key: (i) => i.report.createdAt },
  { label: 'Report Name', key: (i) => i.report.name },
];
const searchText = (i: ReportItem) => reportSearchText(i.report);

/** Reports the server makes for the signed-in user: the generator, and the list to open or delete. */
export function ReportsPage() {
  const userId = useWatch(sessionProvider).user?.id;
  const records = useRead(recordsProvider);
  const { apiBaseUrl, allowLoopbackHttp } = useRead(configProvider);
  const { urlOpener } = useRead(platformProvider);
  const toast = useRead(toastProvider);
  // Opening a link settles later, when the user may have left the page; this tells whether it is
  // still on screen.
  const shown = useStillShown();
  // Running deletes are tracked by report id, so one row's Delete can be disabled while the others
  // still take taps.
  const deletes = useRowAction<number>();
  const reports = useList(reportsProvider(userId));
  // The report the question is about; undefined means no question is open.
  const [deleting, setDeleting] = useState<Report>();

  const data = reports.data;
  // Rows are built again when the loaded data changes, not on every draw. Data not yet loaded
  // stays undefined, so the panel can tell it from an empty list.
  const items = useMemo(() => data && reportItems(data), [data]);
  // The same list result with its reports swapped for keyed rows; error and retry still belong to
  // the original query.
  const list: ListResult<readonly ReportItem[]> = {
    data: items,
    error: reports.error,
    failureReason: reports.failureReason,
    refetch: reports.refetch,
  };
  const download = (report: Report) => {
    // Shared by both failures: a link that can't be used at all, and one the platform refuses to
    // open.
    const cannotOpen = () => {
      if (shown.current) toast.show(cannotOpenText, ToastType.error);
    };
    // A path on the API server is completed with the base address and a web link is kept.
    // Undefined means the content gives no link to open, such as one with a `javascript:` scheme.
    const url = reportUrl(report.content, apiBaseUrl, allowLoopbackHttp);
    if (url === undefined) cannotOpen();
    else urlOpener.open(url).catch(cannotOpen);
  };

  // The id marks the row busy while the request runs; the last argument is the text shown on
  // success.
  const remove = (report: Report) => deletes.run(report.id, () => records.deleteReport(report.id), 'Report deleted');

  return (
    <SectionScaffold lists={[reports]}>
      <PageHeader
        icon={AppIcons.fileAlt}
        iconColor="yellow"
        title="Reports"
        subtitle="Generate, view, and manage your reports efficiently."
      />
      <Generator send={(slug, start, end) => records.generateReport(slug, reportBody(start, end, userId))} />
      <DataListPanel
        title="Recent Reports"
        list={list}
        errorText={formErrorMessage}
        searchHint="Search by report name, date..."
        searchText={searchText}
        sortOptions={sortOptions}
        initialAscending={false}
        emptyText="No reports available."
        itemBuilder={({ report }) => (
          <ReportRow
            report={report}
            deleting={deletes.busy(report.id)}
            onDownload={() => {
              download(report);
            }}
            onDelete={() => {
              // Opens the question and sends nothing; the request waits for the answer.
              setDeleting(report);
            }}
          />
        )}
      />
      {deleting && (
        <DeleteConfirmation
          title="Delete report?"
          message="Are you sure you want to delete this report?"
          danger
          onAnswer={(yes) => {
            // The question closes before the request starts. `deleting` in this closure still
            // holds the report after the state is cleared, so the next line deletes the right one.
            setDeleting(undefined);
            if (yes) void remove(deleting);
          }}
        />
      )}
    </SectionScaffold>
  );
}

/**
 * The generator: a date range and the categories; one request per chosen category in the
 * categories' order. Each report made refreshes the list, so those made before a failure show;
 * then only the categories not made stay chosen.
 */
function Generator({ send }: { send: (slug: string, start: Date, end: Date) => Promise<unknown> }) {
  // On 9 March at 10:00 the form opens with 1 March 00:00 to 9 March 10:00 and no category.
  const { texts: form, set, change } = useFormTexts(() => generatorFormTexts(new Date()));
  const { start, end, chosen } = form;
  const action = useAction();
  // Handed to `sendInOrder` so that a run stops, with the rest unsent, when the farm changes
  // between two categories.
  const activeFarm = useActiveFarm();
  const { busy, error } = action;

  const toggle = (slug: string) => {
    // The message on show may be about the choice being changed, so a tap clears it.
    action.setError(undefined);
    // Worked out from the form's value at the time of the change and not from the `chosen` of this
    // draw, so a tap builds on the one before it.
    change((old) => ({ chosen: toggledCategory(old.chosen, slug) }));
  };

  const generate = async () => {
    // A second call during a run would request the same categories again.
    if (busy) return;
    const problem = generateProblem(chosen, start, end);
    // Set even when there is no problem: undefined clears the text left by an earlier failed run.
    action.setError(problem);
    if (problem !== undefined) return;
    await action.run(async () => {
      // Dates and categories are those of the draw in which the button was tapped, so one run uses
      // one range throughout. If flock succeeds and egg-production fails with sales still to come,
      // `left` holds egg-production and sales.
      const outcome = await sendInOrder(chosenInOrder(chosen), (slug) => send(slug, start, end), activeFarm);
      // Must come before the throw, or a failed run would keep the finished categories chosen and
      // the next one would make them again. After full success `left` is empty and every chip is
      // released.
      change({ chosen: new Set(outcome.left) });
      // Throwing inside the action is what makes it report the failure in place of the success
      // text.
      if (outcome.left.length > 0) throw outcome.failure;
    }, 'Report generated successfully');
  };

  return (
    <Panel title="Generate Report">
      <p className="text-sm text-muted">
        Please select the categories for which you want to generate the report. Once you make your selection, click on
        the &quot;Generate Report&quot; button.
      </p>
      <div className="mt-3 flex flex-col gap-3">
        <DateField label="Start Date" value={start} onChanged={set('start')} />
        <DateField label="End Date" value={end} onChanged={set('end')} />
      </div>
      <div role="group" aria-label="Categories" className="mt-3 flex flex-wrap gap-2">
        {reportCategories.map((c) => {
          // Drives both the look and `aria-pressed`, so the choice is not told by colour alone.
          const on = chosen.has(c.slug);
          return (
            <button
              key={c.slug}
              type="button"
              aria-pressed={on}
              disabled={busy}
              onClick={() => {
                toggle(c.slug);
              }}
              className={`inline-flex min-h-12 items-center gap-2 rounded-full border-[1.5px] px-4 text-sm text-text disabled:opacity-60 ${
                on ? 'border-status-green bg-status-green/15 font-semibold' : 'border-outline-variant bg-card'
              }`}
            >
              <SvgIcon icon={c.icon} size={16} className={c.colour} />
              {c.label}
            </button>
          );
        })}
      </div>
      <div className="mt-3">
        <FormErrorText text={error} />
        <Button
          variant="green"
          wide
          busy={busy && 'Generating...'}
          busyLook="spinnerText"
          onClick={() => void generate()}
        >
          Generate Report
        </Button>
      </div>
    </Panel>
  );
}

/**
 * Draws one report and holds no state; both taps go back to the page. The type line is left out
 * when the type is empty, so no label stands without a value. The details form an array, which is
 * why its elements carry keys. The buttons' labels include the report's name, so a screen reader
 * can tell one row's Download or Delete from another's.
 */
function ReportRow({
  report,
  deleting,
  onDownload,
  onDelete,
}: {
  report: Report;
  /** While its delete runs, the row's Delete takes no tap. */
  deleting: boolean;
  onDownload: () => void;
  /**
   * Asks for the delete question; the row itself deletes nothing.
   */
  onDelete: () => void;
}) {
  return (
    <RecordRow
      title={report.name}
      details={[
        <KeyValue key="date" label="Date Generated" value={listDateTime(report.createdAt)} />,
        ...(report.reportType === '' ? [] : [<KeyValue key="type" label="Report Type" value={report.reportType} />]),
        <div key="actions" className="mt-1 flex flex-wrap gap-2">
          <Button variant="green" icon={AppIcons.download} onClick={onDownload} aria-label={`Download ${report.name}`}>
            Download
          </Button>
          <Button
            variant="dangerOutlined"
            icon={MaterialIcons.deleteOutline}
            disabled={deleting}
            onClick={onDelete}
            aria-label={`Delete ${report.name}`}
          >
            Delete
          </Button>
        </div>,
      ]}
    />
  );
}
