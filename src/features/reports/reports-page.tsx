import { useMemo, useState } from 'react';
import { apiClientProvider } from '../../core/api-client';
import { formErrorMessage } from '../../core/form-error-message';
import { configProvider, platformProvider } from '../../core/platform-providers';
import { activeFarmIdProvider, sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { invalidateLists } from '../../data/invalidate-lists';
import { reportsProvider } from '../../data/list-providers';
import { queryClientProvider } from '../../data/query-client-provider';
import { reportBody, reportRequests, reportUrl, type Report } from '../../data/report';
import { useList, type ListResult } from '../../data/use-list';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/app-icons';
import { toastProvider, ToastType } from '../../widgets/app-toast';
import { Button } from '../../widgets/button';
import { DataListPanel, type SortOption } from '../../widgets/data-list-panel';
import { FormErrorText } from '../../widgets/form-error-text';
import { DateField } from '../../widgets/forms/date-field';
import { DeleteConfirmation } from '../../widgets/forms/delete-confirmation';
import { KeyValue } from '../../widgets/key-value';
import { PageHeader } from '../../widgets/page-header';
import { Panel } from '../../widgets/panel';
import { RecordRow } from '../../widgets/record-row';
import { SectionScaffold } from '../../widgets/section-scaffold';
import { useStillShown } from '../../widgets/use-still-shown';
import { useTapAction } from '../../widgets/use-tap-action';
import {
  generateInOrder,
  generateProblem,
  monthStart,
  reportCategories,
  reportDate,
  reportItems,
  reportSearchText,
  type ReportItem,
} from './report-figures';

const cannotOpenText = "Couldn't open the report.";

const sortOptions: readonly SortOption<ReportItem>[] = [
  { label: 'Date Generated', key: (i) => i.report.createdAt },
  { label: 'Report Name', key: (i) => i.report.name },
];
const searchText = (i: ReportItem) => reportSearchText(i.report);

/** Reports the server makes for the signed-in user: the generator, and the list to open or delete. */
export function ReportsPage() {
  const userId = useWatch(sessionProvider).user?.id;
  const farmId = useWatch(activeFarmIdProvider);
  const api = useRead(apiClientProvider);
  const queryClient = useRead(queryClientProvider);
  const { apiBaseUrl, allowLoopbackHttp } = useRead(configProvider);
  const { urlOpener } = useRead(platformProvider);
  const toast = useRead(toastProvider);
  const shown = useStillShown();
  const tap = useTapAction();
  const reports = useList(reportsProvider(userId));
  const [deleting, setDeleting] = useState<Report>();

  const data = reports.data;
  const items = useMemo(() => data && reportItems(data), [data]);
  const list: ListResult<readonly ReportItem[]> = {
    data: items,
    error: reports.error,
    failureReason: reports.failureReason,
    refetch: reports.refetch,
  };
  const refresh = () => {
    invalidateLists(queryClient, farmId, [reportsProvider]);
  };

  const download = (report: Report) => {
    const cannotOpen = () => {
      if (shown.current) toast.show(cannotOpenText, ToastType.error);
    };
    const url = reportUrl(report.content, apiBaseUrl, allowLoopbackHttp);
    if (url === undefined) cannotOpen();
    else urlOpener.open(url).catch(cannotOpen);
  };

  const remove = (report: Report) =>
    tap(async () => {
      await reportRequests.remove(api, report);
      refresh();
    }, 'Report deleted');

  return (
    <SectionScaffold lists={[reports]}>
      <PageHeader
        icon={AppIcons.fileAlt}
        iconColor="yellow"
        title="Reports"
        subtitle="Generate, view, and manage your reports efficiently."
      />
      <Generator
        send={(slug, start, end) => reportRequests.generate(api, slug, reportBody(start, end, userId))}
        onRun={refresh}
      />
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
            onDownload={() => {
              download(report);
            }}
            onDelete={() => {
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
 * categories' order. After a run the list is fetched again, also when it stopped part way, so
 * the reports already made show; then only the categories not made stay chosen.
 */
function Generator({
  send,
  onRun,
}: {
  send: (slug: string, start: Date, end: Date) => Promise<unknown>;
  onRun: () => void;
}) {
  const [start, setStart] = useState(() => monthStart(new Date()));
  const [end, setEnd] = useState(() => new Date());
  const [chosen, setChosen] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string>();
  const shown = useStillShown();
  const toast = useRead(toastProvider);

  const toggle = (slug: string) => {
    setError(undefined);
    setChosen((c) => {
      const next = new Set(c);
      if (!next.delete(slug)) next.add(slug);
      return next;
    });
  };

  const generate = async () => {
    setError(undefined);
    const problem = generateProblem(chosen, start, end);
    if (problem !== undefined) {
      setError(problem);
      return;
    }
    setBusy(true);
    const outcome = await generateInOrder(chosen, (slug) => send(slug, start, end));
    onRun();
    if (!shown.current) return;
    setChosen(new Set(outcome.left));
    if (outcome.left.length === 0) toast.show('Report generated successfully');
    else setError(formErrorMessage(outcome.failure));
    setBusy(false);
  };

  return (
    <Panel title="Generate Report">
      <p className="text-sm text-muted">
        Please select the categories for which you want to generate the report. Once you make your selection, click on
        the &quot;Generate Report&quot; button.
      </p>
      <div className="mt-3 flex flex-col gap-3">
        <DateField label="Start Date" value={start} onChanged={setStart} />
        <DateField label="End Date" value={end} onChanged={setEnd} />
      </div>
      <div role="group" aria-label="Categories" className="mt-3 flex flex-wrap gap-2">
        {reportCategories.map((c) => {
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
        <Button variant="green" wide busy={busy && 'Generating...'} onClick={() => void generate()}>
          Generate Report
        </Button>
      </div>
    </Panel>
  );
}

function ReportRow({ report, onDownload, onDelete }: { report: Report; onDownload: () => void; onDelete: () => void }) {
  return (
    <RecordRow
      title={report.name}
      details={[
        <KeyValue key="date" label="Date Generated" value={reportDate(report.createdAt)} />,
        ...(report.reportType === '' ? [] : [<KeyValue key="type" label="Report Type" value={report.reportType} />]),
        <div key="actions" className="mt-1 flex flex-wrap gap-2">
          <Button variant="green" icon={AppIcons.download} onClick={onDownload} aria-label={`Download ${report.name}`}>
            Download
          </Button>
          <Button
            variant="dangerOutlined"
            icon={MaterialIcons.deleteOutline}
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
