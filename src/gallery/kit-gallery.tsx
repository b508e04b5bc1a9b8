/** Every page-kit piece on fixed figures, and a long record list for the bench. */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AppContainer } from '../core/container';
import { count, dayLabel, money } from '../core/format';
import { FormErrorText } from '../widgets/forms/form-error-text';
import { ContainerScope, useRead } from '../core/use-container';
import { listOf } from '../data/use-list';
import { replyFailure } from '../test/http-failures';
import { galleryContainer } from './gallery-container';
import { AddButton } from '../widgets/buttons/add-button';
import { AppIcons, SvgIcon } from '../widgets/icons/app-icons';
import { ResultModalLayer, resultModalProvider } from '../widgets/layers/app-result-modal';
import { ToastLayer, toastProvider, ToastType } from '../widgets/layers/app-toast';
import { BrandLogo } from '../widgets/icons/brand-logo';
import { DataListPanel, type SortOption } from '../widgets/lists/data-list-panel';
import { EmptyNote } from '../widgets/panels/empty-note';
import { GridRows } from '../widgets/panels/grid-rows';
import { KeyValue } from '../widgets/panels/key-value';
import { LoadError } from '../widgets/loading/load-error';
import { PageHeader } from '../widgets/page/page-header';
import { Panel } from '../widgets/panels/panel';
import { RecordRow } from '../widgets/lists/record-row';
import { StatTile } from '../widgets/panels/stat-tile';
import { StatusChip } from '../widgets/panels/status-chip';
import { WebCard } from '../widgets/panels/web-card';

/**
 * One made-up sale as the list draws it. The id is also the number at the end of the customer
 * text, so a row and the toast it opens can be matched by eye.
 */
interface Sale {
  readonly id: number;
  readonly customer: string;
  readonly amount: number;
  readonly date: Date;
  readonly status: string;
}

/**
 * Taken in turn by record index. Six names against two statuses means a name keeps one status
 * throughout: the first, third and fifth are always paid, the others always pending.
 */
const customers = ['Mama Njeri', 'Kamau Hotel', 'Otieno Stores', 'Wanjiku Grocers', 'Baraka Eatery', 'Achieng Mart'];
const statuses = ['Paid', 'Pending payment'];

/**
 * Makes n sales by arithmetic on the index, with no randomness, so two runs on the same day give
 * the same list. For i = 7: 7 * 7919 = 55,433, which leaves 5,433 and gives an amount of 5,683; 7
 * * 13 = 91 leaves 1, so it is dated yesterday; the customer is "Kamau Hotel 8" and the status is
 * "Pending payment".
 */
function sales(n: number): Sale[] {
  // Read once, so every record counts back from the same day even if midnight passes while the
  // list is made.
  const today = new Date();
  // Amounts run from 250 to 50,249 and do not repeat within the first 50,000 records, as 7919
  // shares no factor with 50,000. Dates fall 0 to 89 days back, out of order; a day number of zero
  // or below is carried by the Date constructor into an earlier month. A length of 0 or NaN gives
  // an empty array.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    customer: `${customers[i % customers.length] ?? ''} ${String(i + 1)}`,
    amount: ((i * 7919) % 50_000) + 250,
    date: new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((i * 13) % 90)),
    status: statuses[i % 2] ?? 'Paid',
  }));
}

/**
 * Each key returns the raw value, a Date, a number or a string, and not the formatted text, so
 * amounts can be ordered as numbers. Kept outside the component so that the array stays the same
 * object between renders.
 */
const sorts: SortOption<Sale>[] = [
  { label: 'Date', key: (s) => s.date },
  { label: 'Amount', key: (s) => s.amount },
  { label: 'Customer', key: (s) => s.customer },
];

/**
 * The one list behind both the full gallery and the bench view. It reads the toast service from
 * the container, so it has to be drawn inside a ContainerScope, which WithLayers provides.
 */
function SalesList({ items }: { items: readonly Sale[] }) {
  const toast = useRead(toastProvider);
  return (
    <DataListPanel
      title="Sales"
      list={listOf(items)}
      searchHint="Search by customer"
      searchText={(s) => s.customer}
      sortOptions={sorts}
      initialAscending={false}
      itemBuilder={(s) => (
        <RecordRow
          title={s.customer}
          trailing={<span className="font-semibold text-tone-green">{money(s.amount)}</span>}
          details={[
            <KeyValue key="d" label="Date" value={dayLabel(s.date)} />,
            <KeyValue key="s" label="Status" value={s.status} />,
          ]}
          onTap={() => {
            toast.show(`Opened sale ${String(s.id)}`, ToastType.info);
          }}
        />
      )}
      emptyText="No sales yet."
    />
  );
}

/**
 * Mixed capitals and a phrase with spaces, to show the chip on differently written statuses. Each
 * word is also its chip's React key, so a new one must not repeat an existing entry.
 */
const statusWords = [
  'Active',
  'growing',
  'closed',
  'chicks',
  'mature',
  'laying',
  'spent',
  'broilers',
  'kienyeji',
  'breeders',
  'Chicks For Sale',
  'incubating',
];

/**
 * The theme is only printed in the subtitle. The dark class is set by the gallery's main module
 * from the same query parameter, so an unknown theme name would be shown here while the page stays
 * light.
 */
function Gallery({ theme }: { theme: string }) {
  const toast = useRead(toastProvider);
  const errorDialog = useRead(resultModalProvider);
  // Made once per mount: pressing Add redraws the gallery, and the list must keep the same array
  // then and not receive a new one.
  const items = useMemo(() => sales(25), []);
  // The number itself is never read; the state exists for its setter, which makes the gallery
  // render again.
  const [, redraw] = useState(0);
  return (
    <div className="mx-auto max-w-screen-sm pb-24">
      <PageHeader icon={AppIcons.egg} title="Page kit" subtitle={`Every piece, ${theme} theme`} />
      <Panel
        title="Figures"
        trailing={
          <AddButton
            label="Add"
            color="primary"
            icon={AppIcons.plusCircle}
            onPressed={() => {
              // Counting up gives a new value on each press. Setting an equal value would let
              // React skip the render.
              redraw((n) => n + 1);
            }}
          />
        }
      >
        <GridRows columns={2} spacing={8}>
          {[
            <StatTile
              key="a"
              icon={AppIcons.dollar}
              color="green"
              label="Revenue"
              value={money(1_234_567.5)}
              caption="This month"
            />,
            <StatTile
              key="b"
              icon={AppIcons.skull}
              color="red"
              label="Mortality"
              value={`${count(2.5)}%`}
              valueColor="red"
            />,
            <StatTile key="c" icon={AppIcons.egg} color="yellow" label="Eggs on hand" value={count(14_250)} />,
            <StatTile
              key="d"
              icon={AppIcons.users}
              color="blue"
              label="Birds"
              value={count(1500)}
              caption="3 batches"
            />,
            <StatTile
              key="e"
              icon={AppIcons.wallet}
              color="purple"
              label="Profit"
              value={money(-800)}
              valueColor="red"
            />,
          ]}
        </GridRows>
        <div className="mt-3">
          <GridRows columns={2} spacing={12}>
            {[
              <StatTile
                key="f"
                layout="stacked"
                icon={AppIcons.creditCard}
                color="red"
                label="Total Expenses"
                value={money(125_275)}
                caption="This month"
              />,
              <StatTile
                key="g"
                layout="valueFirst"
                icon={AppIcons.batch}
                color="yellow"
                label="Total Birds"
                value={count(2423)}
                caption="As of today"
              />,
            ]}
          </GridRows>
        </div>
        <StatTile layout="line" label="Paid Sales" value={money(43_940)} valueColor="green" size="large" />
      </Panel>
      <Panel title="Details" trailing={<AddButton label="Disabled" color="green" icon={AppIcons.plusCircle} />}>
        <KeyValue label="Breed" value="Kuroiler" />
        <KeyValue label="Placed" value={dayLabel(new Date())} valueColor="blue" />
        <div className="mt-2 flex flex-wrap gap-2">
          {statusWords.map((w) => (
            <StatusChip key={w} status={w} />
          ))}
        </div>
        <div className="mt-3">
          <WebCard
            onTap={() => {
              toast.show('Saved');
            }}
          >
            <span className="font-semibold text-text">A tappable card</span>
          </WebCard>
        </div>
        <div className="mt-3">
          <FormErrorText text="That code is wrong or has expired." />
        </div>
      </Panel>
      <Panel title="Icons">
        <GridRows columns={4} spacing={8}>
          {Object.entries(AppIcons).map(([name, icon]) => (
            <div key={name} className="flex flex-col items-center gap-1 text-text">
              <SvgIcon icon={icon} size={24} />
              <span className="text-xs text-muted">{name}</span>
            </div>
          ))}
        </GridRows>
      </Panel>
      <SalesList items={items} />
      <Panel title="Fallbacks" centered>
        <BrandLogo size={88} />
        <LoadError onRetry={() => undefined} />
        <EmptyNote text="No vaccinations recorded yet." />
      </Panel>
      <Panel title="Messages">
        <div className="flex flex-wrap gap-2">
          {(['success', 'error', 'info'] as const).map((type) => (
            <AddButton
              key={type}
              label={`Toast ${type}`}
              color={type === 'error' ? 'red' : type === 'info' ? 'blue' : 'green'}
              icon={AppIcons.bell}
              onPressed={() => {
                toast.show(`A ${type} message that is long enough to wrap onto a second line`, type);
              }}
            />
          ))}
          <AddButton
            label="Error dialog"
            color="red"
            icon={AppIcons.bell}
            onPressed={() => {
              // Shows the dialog on a request failure without any server: the built reply is a 422
              // whose detail holds two messages, the case where a single failure carries several
              // field errors. The result is discarded with void because nothing here waits for the
              // dialog.
              void errorDialog.showError(undefined, 'Could not invite', {
                requestError: replyFailure(
                  422,
                  { detail: [{ msg: 'email is not valid' }, { msg: 'role is required' }] },
                  'Unprocessable Entity',
                ),
              });
            }}
          />
        </div>
      </Panel>
    </div>
  );
}

/** The layers the app lays over every page, over a container of fake device services. */
function WithLayers({ children }: { children: ReactNode }) {
  // Undefined until the asynchronous set-up is done, which is what selects the loading text below.
  const [container, setContainer] = useState<AppContainer>();
  // Runs on mount and not on later renders, so the container, and the state held in it, lasts as
  // long as this component stays mounted.
  useEffect(() => {
    // The setter can be passed directly because the container is an object; React would call a
    // function given here as an updater and not store it.
    void galleryContainer().then(setContainer);
  }, []);
  // The children are held back until the container exists, since they read their services from it
  // as soon as they render.
  if (!container) return <p aria-busy="true">Loading…</p>;
  return (
    <ContainerScope container={container}>
      {children}
      <ResultModalLayer />
      <ToastLayer />
    </ContainerScope>
  );
}

/** Every page-kit piece: gallery.html?view=kit&theme=dark */
export function kitGalleryView(params: URLSearchParams) {
  return (
    <WithLayers>
      <Gallery theme={params.get('theme') ?? 'light'} />
    </WithLayers>
  );
}

/**
 * A component of its own so that the records are generated only once WithLayers mounts its
 * children, and again only if the size changes.
 */
function BenchList({ size }: { size: number }) {
  const items = useMemo(() => sales(size), [size]);
  return <SalesList items={items} />;
}

/** Only a record list of N sales, for the bench: gallery.html?view=record-list&records=N */
export function recordListGalleryView(params: URLSearchParams) {
  // Without the parameter the list has 10,000 sales. An empty value becomes 0 and text that is not
  // a number becomes NaN; both give an empty list.
  return (
    <WithLayers>
      <BenchList size={Number(params.get('records') ?? 10_000)} />
    </WithLayers>
  );
}
